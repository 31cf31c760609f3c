import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react'
import { alert } from '../../components/dialogs'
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

/**
 * An admission form's state, filled once from what is stored when the page opens (`initData`); with
 * nothing stored (`read` gives undefined) what was typed meanwhile stays, and a page closed before the
 * read ends is left alone.
 */
export function useDraftForm<T>(
  page: string,
  empty: T,
  read: () => Promise<T | undefined>,
  failureText?: FailureText,
): [T, Dispatch<SetStateAction<T>>] {
  const [form, setForm] = useState(empty)
  const readRef = useRef(read)

  useEffect(() => {
    let isActive = true
    async function initData() {
      const restored = await readRef.current()
      if (isActive && restored !== undefined) setForm(restored)
    }
    initData().catch((error: unknown) => {
      if (isActive) void report(page, 'not read', error, failureText)
    })
    return () => {
      isActive = false
    }
  }, [page, failureText])

  return [form, setForm]
}

/**
 * The main button of an admission form: the first failed check's message, or the writes, awaited
 * before the next step; a second press while a save runs does nothing.
 */
export function useFormSave(page: string, failureText?: FailureText) {
  const oneAtATime = useOneAtATime()
  return async function save(failure: string | undefined, write: () => Promise<void>, next: () => void) {
    if (failure) return void alert(failure)
    await oneAtATime(async () => {
      try {
        await write()
        next()
      } catch (error) {
        await report(page, 'not saved', error, failureText)
      }
    })
  }
}
