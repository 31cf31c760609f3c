import type { Dispatch, SetStateAction } from 'react'
import { alert } from '../../components/dialogs'
import { useStoredForm } from '../../components/use_stored_form'
import { errorText } from '../../util/error_text'
import { useOneAtATime } from '../../util/use_one_at_a_time'

function warn(page: string, what: string, error: unknown): void {
  console.warn(`${page}: ${what}`, errorText(error))
}

/** What a form tells the user when its stored data cannot be read or written; only logged without it. */
export type FailureText = string | undefined

async function report(page: string, what: string, error: unknown, failureText: FailureText) {
  warn(page, what, error)
  if (failureText) await alert(failureText)
}

export type DraftForm<T> = {
  form: T
  setForm: Dispatch<SetStateAction<T>>
  /**
   * The main button: the form to save is checked (the first failed check's message is told) and written,
   * awaited before the next step; a second press while a save runs does nothing.
   */
  save(
    check: (form: T) => string | undefined,
    write: (form: T) => Promise<void>,
    next: () => void,
  ): Promise<void>
}

/** An admission form's state, filled from the draft when the page opens, and its save. */
export function useDraftForm<T extends object>(
  page: string,
  empty: T,
  read: () => Promise<T | undefined>,
  failureText?: FailureText,
): DraftForm<T> {
  const { form, setForm, formToSave } = useStoredForm(empty, read, (error) =>
    report(page, 'not read', error, failureText),
  )
  const oneAtATime = useOneAtATime()

  async function save(
    check: (form: T) => string | undefined,
    write: (form: T) => Promise<void>,
    next: () => void,
  ) {
    await oneAtATime(async () => {
      try {
        const saved = await formToSave(form)
        const failure = check(saved)
        if (failure) return void alert(failure)
        await write(saved)
        next()
      } catch (error) {
        await report(page, 'not saved', error, failureText)
      }
    })
  }

  return { form, setForm, save }
}
