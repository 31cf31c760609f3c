/*
 * Drives the reference list field and the region fields on a rendered screen against a test
 * backend, and checks the held values, the requests sent and the messages shown. Small host
 * components keep what the fields report and print it as JSON, which the tests read back. The
 * helpers open, pick from and dismiss a list, and each waits for its effect, so one step has ended
 * before the next begins. Faults go in through the backend's control and must be added before the
 * tap they are meant for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { useState } from 'react'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Fault } from '../../server/control'
import { signedInBackend } from '../test/backend'
import { fakeDialogs, renderScreen, type FakeDialogs } from '../test/screens'
import { isLoading } from './dialogs'
import { FormRow } from './form_row'
import { isNipOccupation, ReferenceListPicker } from './reference_list_picker'
import { RegionPickers, EMPTY_REGION, type Region } from './region_cascade'

const backend = signedInBackend()
let dialogs: FakeDialogs
beforeEach(() => {
  dialogs = fakeDialogs()
})

/** An occupation field as the forms hold it: the text, the id and the NIP flag. */
function Occupation() {
  const [state, setState] = useState({ text: '', id: '', isNip: false })
  return (
    <>
      <FormRow label="Pekerjaan" isRequired>
        <ReferenceListPicker
          text={state.text}
          path="v2/pekerjaan_ortu"
          title="Pilih Jenis Pekerjaan"
          onPicked={(pick) => setState({ text: pick.label, id: pick.value, isNip: isNipOccupation(pick) })}
        />
      </FormRow>
      <output aria-label="state">{JSON.stringify(state)}</output>
    </>
  )
}

/**
 * The pickers hand back a whole `Region` and this host stores it untouched, so lower levels found
 * empty after a pick were cleared by the pickers.
 */
function Regions() {
  const [region, setRegion] = useState<Region>(EMPTY_REGION)
  return (
    <>
      <RegionPickers region={region} onChange={setRegion} />
      <output aria-label="state">{JSON.stringify(region)}</output>
    </>
  )
}

/**
 * Parses the output anew on each call, so call it after the change has been waited for; an empty
 * output makes the parse throw and fails the test.
 */
const state = () => JSON.parse(screen.getByLabelText('state').textContent ?? '') as unknown

/**
 * `before` counts requests to every path and is taken ahead of the tap: with 3 logged, the wait
 * ends at exactly 4, so a tap that sends two requests can fail here.
 */
async function openList(label: string, title: string) {
  const before = backend.current.control.requests().length
  fireEvent.click(screen.getByLabelText(label))
  await waitFor(() => expect(backend.current.control.requests().length).toBe(before + 1))
  // Must follow the wait for the request: before the load starts, `isLoading()` could already be
  // false and this would pass too early.
  await waitFor(() => expect(isLoading()).toBe(false))
  return screen.findByRole('dialog', { name: title })
}

async function pick(label: string, title: string, option: string) {
  const dialog = await openList(label, title)
  fireEvent.click(within(dialog).getByRole('button', { name: option }))
  // Waits for the dialog to go, or the next `openList` with the same title could find the old one.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull())
}

/**
 * Closes the list without a choice, through the `ion-modal` around the dialog; with no such
 * element the dismissal is skipped and the wait below fails.
 */
async function dismiss(title: string) {
  const modal = screen.getByRole('dialog', { name: title }).closest('ion-modal')
  await act(async () => {
    await modal?.dismiss()
  })
  await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull())
}

describe('a reference list field', () => {
  it('reads the list afresh on each tap, takes a pick and keeps everything when closed without one', async () => {
    renderScreen(<Occupation />)
    // The exact name matches although the row shows "Pekerjaan *", since the name `FormRow`
    // provides leaves out the mark.
    const field = screen.getByLabelText('Pekerjaan')
    expect(field.hasAttribute('readonly')).toBe(true)

    await pick('Pekerjaan', 'Pilih Jenis Pekerjaan', 'Pegawai Negeri Sipil')
    expect(state()).toEqual({ text: 'Pegawai Negeri Sipil', id: '1', isNip: true })
    expect(field).toHaveProperty('value', 'Pegawai Negeri Sipil')

    await pick('Pekerjaan', 'Pilih Jenis Pekerjaan', 'Wiraswasta')
    expect(state()).toEqual({ text: 'Wiraswasta', id: '4', isNip: false })

    const dialog = await openList('Pekerjaan', 'Pilih Jenis Pekerjaan')
    // Counts every button in the dialog, so one added beside the options would change the 8 as
    // well.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((option) => option.textContent),
    ).toHaveLength(8)
    await dismiss('Pilih Jenis Pekerjaan')
    expect(state()).toEqual({ text: 'Wiraswasta', id: '4', isNip: false })

    // Two picks and one dismissed list make three taps, hence three requests: no tap reuses an
    // earlier reply.
    const requests = backend.current.control.requests('v2/pekerjaan_ortu')
    expect(requests).toHaveLength(3)
    expect(requests.every((request) => request.headers['x-access-token'] !== '')).toBe(true)
    expect(dialogs.shown).toEqual([])
  })

  it.each<[string, Fault, string[]]>([
    ['a refusal', { kind: 'reply', body: { success: false, message: 'Gagal' } }, []],
    ['a body that is not JSON', { kind: 'malformed' }, []],
    ['a server error', { kind: 'http500' }, []],
    ['a lost connection', { kind: 'drop' }, ['Gagal terhubung ke server']],
  ])('after %s opens no list and changes nothing', async (_case, fault, messages) => {
    renderScreen(<Occupation />)
    // A successful pick first gives the failing tap a value to preserve; the fault comes after it
    // so that this pick is not hit.
    await pick('Pekerjaan', 'Pilih Jenis Pekerjaan', 'Guru/Dosen')
    backend.current.control.addFault({ path: 'v2/pekerjaan_ortu', fault })
    // Taps directly, because `openList` would wait for a dialog that must not appear.
    fireEvent.click(screen.getByLabelText('Pekerjaan'))
    await waitFor(() => expect(backend.current.control.requests('v2/pekerjaan_ortu')).toHaveLength(2))
    await waitFor(() => expect(isLoading()).toBe(false))
    await waitFor(() => expect(dialogs.shown.map((dialog) => dialog.message)).toEqual(messages))
    expect(screen.queryByRole('dialog', { name: 'Pilih Jenis Pekerjaan' })).toBeNull()
    expect(state()).toEqual({ text: 'Guru/Dosen', id: '5', isNip: false })
  })

  it('opens an empty list with its title when the reply lists nothing', async () => {
    backend.current.control.addFault({
      path: 'v2/pekerjaan_ortu',
      fault: { kind: 'reply', body: { success: true, result: [] } },
    })
    renderScreen(<Occupation />)
    const dialog = await openList('Pekerjaan', 'Pilih Jenis Pekerjaan')
    expect(within(dialog).queryAllByRole('button')).toEqual([])
    await dismiss('Pilih Jenis Pekerjaan')
    expect(state()).toEqual({ text: '', id: '', isNip: false })
  })

  // A held request that outlives a reset loses its connection when its delay ends.
  it.each([
    { case: 'a list', isDropped: false },
    { case: 'a lost connection', isDropped: true },
  ])('after the field is gone, $case opens no list and tells nothing', async ({ isDropped }) => {
    // The delay keeps the reply back, so the field can be unmounted while its request is still
    // running.
    backend.current.control.addFault({ path: 'v2/pekerjaan_ortu', fault: { kind: 'delay', ms: 200 } })
    const { unmount } = renderScreen(<Occupation />)
    fireEvent.click(screen.getByLabelText('Pekerjaan'))
    await waitFor(() => expect(backend.current.control.requests('v2/pekerjaan_ortu')).toHaveLength(1))
    unmount()
    if (isDropped) backend.current.control.reset()
    await waitFor(() => expect(isLoading()).toBe(false))
    // Lets promise callbacks already queued run before the checks for absence, which could
    // otherwise pass too soon.
    await act(async () => undefined)
    expect(dialogs.shown).toEqual([])
    expect(document.querySelector('ion-modal')).toBeNull()
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

describe('the region fields', () => {
  it('ask each level with the id held above, "" while none is, and clear what a new pick above outdates', async () => {
    renderScreen(<Regions />)
    await openList('Kota', 'Pilih Kota')
    expect(backend.current.control.requests('v2/kota')[0].query).toBe('id_propinsi=')
    await dismiss('Pilih Kota')

    await pick('Propinsi', 'Pilih Propinsi', 'DKI Jakarta')
    await pick('Kota', 'Pilih Kota', 'Kota Jakarta Selatan')
    await pick('Kecamatan', 'Pilih Kecamatan', 'Tebet')
    await pick('Kelurahan', 'Pilih Kelurahan', 'Manggarai')
    expect(backend.current.control.requests('v2/kelurahan')[0].query).toBe('id_kecamatan=317101')
    const full = {
      propinsi: { nama: 'DKI Jakarta', id: '31' },
      kota: { nama: 'Kota Jakarta Selatan', id: '3171' },
      kecamatan: { nama: 'Tebet', id: '317101' },
      kelurahan: { nama: 'Manggarai', id: '3171011002' },
    }
    expect(state()).toEqual(full)

    // Picking the province already held is no change, so the three levels below keep their values.
    await pick('Propinsi', 'Pilih Propinsi', 'DKI Jakarta')
    expect(state()).toEqual(full)
    await openList('Propinsi', 'Pilih Propinsi')
    await dismiss('Pilih Propinsi')
    expect(state()).toEqual(full)

    await pick('Propinsi', 'Pilih Propinsi', 'Jawa Barat')
    expect(state()).toEqual({ ...EMPTY_REGION, propinsi: { nama: 'Jawa Barat', id: '32' } })
    expect((screen.getByLabelText('Kelurahan') as HTMLInputElement).value).toBe('')
    await openList('Kota', 'Pilih Kota')
    // The third request for this list: the first carried an empty id, the second 31, and the last
    // must carry the new province's 32.
    expect(backend.current.control.requests('v2/kota').at(-1)?.query).toBe('id_propinsi=32')
  })
})
