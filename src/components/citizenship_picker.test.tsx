/*
 * Drives the citizenship field against a test back-end. A small form holds the chosen entry and
 * prints it as JSON, which the tests read back after a pick. The reply for the country list has to
 * be set up before the form is rendered, since the picker requests it on mount.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { useState } from 'react'
import { beforeEach, describe, expect, it } from 'vitest'
import { signedInBackend } from '../test/backend'
import { fakeDialogs, renderScreen } from '../test/screens'
import { CitizenshipPicker, type Citizenship } from './citizenship_picker'
import { FormRow } from './form_row'

const backend = signedInBackend()
beforeEach(() => {
  fakeDialogs()
})

/**
 * Keeps the whole entry, as the field shows the name alone and could not tell the two Singapura
 * entries apart.
 */
function Citizen() {
  const [chosen, setChosen] = useState<Citizenship>({ name: '', code: '' })
  return (
    <>
      <FormRow label="Warga Negara" isRequired>
        <CitizenshipPicker text={chosen.name} onChosen={setChosen} />
      </FormRow>
      <output aria-label="state">{JSON.stringify(chosen)}</output>
    </>
  )
}

const state = () => JSON.parse(screen.getByLabelText('state').textContent ?? '') as unknown

async function openDialog() {
  fireEvent.click(screen.getByLabelText('Warga Negara'))
  return screen.findByRole('dialog', { name: 'Pilih Warga Negara' })
}

/**
 * Queried anew at each call, because the options change once the countries arrive.
 */
const options = (dialog: HTMLElement) => [...dialog.querySelectorAll<HTMLElement>('.selection-option')]
const names = (dialog: HTMLElement) => options(dialog).map((option) => option.textContent)

describe('the citizenship field', () => {
  it('reads the countries once and stores the code of the entry chosen, also of two alike', async () => {
    backend.current.control.addFault({
      path: 'v2/negara',
      fault: {
        kind: 'reply',
        body: {
          success: true,
          result: [
            { kode: 'MYS', nama: 'Malaysia' },
            { kode: 'IDN', nama: 'Republik Indonesia' },
            { kode: 'SGP', nama: 'Singapura' },
            { kode: 'SG2', nama: 'Singapura' },
          ],
        },
      },
    })
    renderScreen(<Citizen />)
    await waitFor(() => expect(backend.current.control.requests('v2/negara')).toHaveLength(1))

    let dialog = await openDialog()
    await waitFor(() => expect(names(dialog)).toEqual(['Indonesia', 'Malaysia', 'Singapura', 'Singapura']))
    expect(within(dialog).getByRole('button', { name: 'Indonesia' }).getAttribute('aria-current')).toBe(
      'true',
    )
    // Index 3 is the second Singapura: Indonesia takes 0, the server's IDN row is dropped,
    // Malaysia is 1 and the Singapura rows are 2 and 3.
    fireEvent.click(options(dialog)[3])
    await waitFor(() => expect(state()).toEqual({ name: 'Singapura', code: 'SG2' }))

    dialog = await openDialog()
    await waitFor(() => expect(names(dialog)).toHaveLength(4))
    // Singapura is stored by now, yet the mark stays on Indonesia: the picker compares options
    // with the `INDONESIA` constant, not with the choice.
    expect(within(dialog).getByRole('button', { name: 'Indonesia' }).getAttribute('aria-current')).toBe(
      'true',
    )
    fireEvent.click(within(dialog).getByRole('button', { name: 'Indonesia' }))
    await waitFor(() => expect(state()).toEqual({ name: 'Indonesia', code: 'IDN' }))
    // Two openings still make one request, since the list stays in the picker's state.
    expect(backend.current.control.requests('v2/negara')).toHaveLength(1)
  })

  it('offers nothing, not even Indonesia, when the countries could not be read', async () => {
    backend.current.control.addFault({ path: 'v2/negara', fault: { kind: 'http500' } })
    renderScreen(<Citizen />)
    await waitFor(() => expect(backend.current.control.requests('v2/negara')).toHaveLength(1))
    const dialog = await openDialog()
    // Indonesia is added by `citizenshipOptions`, which runs only for a successful reply, so the
    // options keep their initial empty list.
    expect(names(dialog)).toEqual([])
    expect(state()).toEqual({ name: '', code: '' })
  })
})
