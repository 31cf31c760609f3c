/*
 * Turns three linked wheels into one date that stays between `min` and `max`. The parent holds the
 * working date; each render clamps it, derives from it the values the wheels may offer, and sends
 * every wheel movement back through `onPickerDateChange`. Only "Pilih" reports the date as
 * confirmed, so closing the sheet another way leaves the working date where the wheels stood
 * without confirming it.
 */
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react'
import { useState } from 'react'
import { ScreenModal } from './screen_modal'
import { clampDate, dateOnWheels, parseYmd, SHORT_MONTHS, wheelValues } from './form_date'
import { PickedField } from './form_row'
import './form_date_picker.css'

export type FormDatePickerProps = {
  /** The field's text. */
  text: string
  /** Where the wheels start; the page keeps it, and every wheel movement changes it. */
  pickerDate: Date
  onPickerDateChange(date: Date): void
  /** The first and last dates allowed, year-month-day. */
  min: string
  max: string
  /** "Pilih": the date on the wheels. */
  onConfirmed(date: Date): void
}

/** A date field filled from three wheels (day, month, year) in a sheet with the one control "Pilih". */
export function FormDatePicker({
  text,
  pickerDate,
  onPickerDateChange,
  min,
  max,
  onConfirmed,
}: FormDatePickerProps) {
  const [isOpen, setIsOpen] = useState(false)
  // Both bounds become local midnights, the same form `clampDate` gives the shown date, so the
  // comparisons are by whole days and both end dates are allowed.
  const [first, last] = [parseYmd(min), parseYmd(max)]
  // The parent's date may lie outside the bounds: with a `max` of 2025-12-31, a date in March 2030
  // is shown as 31 December 2025. The wheels and "Pilih" use this value rather than `pickerDate`.
  const shown = clampDate(pickerDate, first, last)
  // The lists depend on the shown date and shrink at the bounds: with a `min` of 2020-05-10 and a
  // date in May 2020, the months start at May and the days at 10.
  const { days, months, years } = wheelValues(shown, first, last)

  // Months count from 0 here, as in `Date`. A day the new month lacks is lowered to its last one:
  // moving from 31 January 2023 to February gives 28 February, not a date in March.
  function move(year: number, month: number, day: number) {
    onPickerDateChange(dateOnWheels(year, month, day, first, last))
  }

  function confirm() {
    setIsOpen(false)
    // If no wheel was moved, the parent may still hold a date outside the bounds; this brings it
    // in line with the one being confirmed.
    onPickerDateChange(shown)
    onConfirmed(shown)
  }

  return (
    <>
      <PickedField text={text} onTap={() => setIsOpen(true)} />
      <ScreenModal
        className="form-date-sheet"
        isOpen={isOpen}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        handle={false}
        onDidDismiss={() => setIsOpen(false)}
      >
        <div className="form-date-body" role="dialog" aria-label="Tanggal">
          <div className="form-date-title">
            <button type="button" onClick={confirm}>
              Pilih
            </button>
          </div>
          <div className="form-date-window">
            <IonPicker className="form-date-wheels">
              <IonPickerColumn
                aria-label="Hari"
                value={shown.getDate()}
                onIonChange={(event) =>
                  move(shown.getFullYear(), shown.getMonth(), Number(event.detail.value))
                }
              >
                {days.map((day) => (
                  <IonPickerColumnOption key={day} value={day}>
                    {String(day).padStart(2, '0')}
                  </IonPickerColumnOption>
                ))}
              </IonPickerColumn>
              <IonPickerColumn
                aria-label="Bulan"
                value={shown.getMonth()}
                onIonChange={(event) =>
                  move(shown.getFullYear(), Number(event.detail.value), shown.getDate())
                }
              >
                {months.map((month) => (
                  <IonPickerColumnOption key={month} value={month}>
                    {SHORT_MONTHS[month]}
                  </IonPickerColumnOption>
                ))}
              </IonPickerColumn>
              <IonPickerColumn
                aria-label="Tahun"
                value={shown.getFullYear()}
                onIonChange={(event) => move(Number(event.detail.value), shown.getMonth(), shown.getDate())}
              >
                {years.map((year) => (
                  <IonPickerColumnOption key={year} value={year}>
                    {year}
                  </IonPickerColumnOption>
                ))}
              </IonPickerColumn>
            </IonPicker>
          </div>
        </div>
      </ScreenModal>
    </>
  )
}
