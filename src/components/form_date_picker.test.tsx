/*
 * Renders the date field in a labelled row and checks what pressing "Pilih" hands back to the
 * parent. `BirthDate` plays the form: it keeps the picker date and turns the confirmed date into
 * the shown and the stored text. No wheel is moved, so the result depends on the starting date and
 * the limits alone.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { renderScreen } from '../test/screens'
import { drawWheels } from '../test/wheels'
import { dateTexts } from './form_date'
import { FormDatePicker } from './form_date_picker'
import { FormRow } from './form_row'

drawWheels()

function BirthDate({ start }: { start: Date }) {
  const [pickerDate, setPickerDate] = useState(start)
  const [texts, setTexts] = useState({ shown: '', stored: '' })
  return (
    <>
      <FormRow label="Tanggal Lahir" isRequired>
        <FormDatePicker
          text={texts.shown}
          pickerDate={pickerDate}
          onPickerDateChange={setPickerDate}
          min="1970-01-01"
          max="2026-12-31"
          onConfirmed={(date) => setTexts(dateTexts(date))}
        />
      </FormRow>
      <output aria-label="stored">{texts.stored}</output>
    </>
  )
}

describe('the date field', () => {
  // Months count from 0 in the `Date` constructor, so `(2010, 2, 5)` is 5 March 2010. 1 June 1960
  // lies before `min`, so confirming it untouched gives 1 January 1970.
  it.each([
    ['the picker date', new Date(2010, 2, 5, 14, 30), '05-03-2010', '2010-03-05'],
    ['the first allowed date for an earlier one', new Date(1960, 5, 1), '01-01-1970', '1970-01-01'],
  ])('"Pilih" writes %s into the field and the stored value', async (_case, start, shown, stored) => {
    renderScreen(<BirthDate start={start} />)
    const field = screen.getByLabelText('Tanggal Lahir')
    fireEvent.click(field)
    const sheet = await screen.findByRole('dialog', { name: 'Tanggal' })
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Pilih'])
    fireEvent.click(within(sheet).getByRole('button', { name: 'Pilih' }))
    // Both texts come from one state update, so once the field has changed the stored value can be
    // read without waiting.
    await waitFor(() => expect(field).toHaveProperty('value', shown))
    expect(screen.getByLabelText('stored').textContent).toBe(stored)
  })
})
