import type { Dispatch, SetStateAction } from 'react'
import { alert } from '../../components/dialogs'
import { useStoredForm } from '../../components/use_stored_form'
import { errorText } from '../../util/error_text'
import { useOneAtATime } from '../../util/use_one_at_a_time'

/** What a form tells the user when its stored data cannot be read, or written; only logged without it. */
export type FailureTexts = { read: string; save: string }

/** A draft the device cannot read or write: the device's own failure, never the server's. */
export const DRAFT_FAILED: FailureTexts = { read: 'Data gagal dibaca', save: 'Data gagal disimpan' }

async function report(page: string, what: 'read' | 'save', error: unknown, failureTexts?: FailureTexts) {
  console.warn(`${page}: not ${what === 'read' ? 'read' : 'saved'}`, errorText(error))
  if (failureTexts) await alert(failureTexts[what])
}

export type DraftForm<T> = {
  form: T
  setForm: Dispatch<SetStateAction<T>>
  /**
   * The main button: the form to save is checked (the first failed check's message is told) and written,
   * awaited before the next step, which gets the form saved; a second press while a save runs does
   * nothing.
   */
  save(
    check: (form: T) => string | undefined,
    write: (form: T) => Promise<void>,
    next: (saved: T) => void,
  ): Promise<void>
  /** Reads the draft again once a page above has written to it (see `useStoredForm`). */
  reload(): void
}

/** An admission form's state, filled from the draft when the page opens, and its save. */
export function useDraftForm<T extends object>(
  page: string,
  empty: T,
  read: (current: T) => Promise<T | undefined>,
  failureTexts?: FailureTexts,
): DraftForm<T> {
  const { form, setForm, formToSave, reload } = useStoredForm(empty, read, (error) =>
    report(page, 'read', error, failureTexts),
  )
  const oneAtATime = useOneAtATime()

  async function save(
    check: (form: T) => string | undefined,
    write: (form: T) => Promise<void>,
    next: (saved: T) => void,
  ) {
    await oneAtATime(async () => {
      try {
        const saved = await formToSave(form)
        const failure = check(saved)
        if (failure) return void alert(failure)
        await write(saved)
        next(saved)
      } catch (error) {
        await report(page, 'save', error, failureTexts)
      }
    })
  }

  return { form, setForm, save, reload }
}
