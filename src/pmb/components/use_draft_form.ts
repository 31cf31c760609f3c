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

/** The stored form with what the parent changed kept over it. */
function withTouched<T extends object>(stored: T, current: T, touched: ReadonlySet<keyof T>): T {
  const kept: Partial<T> = {}
  for (const key of touched) kept[key] = current[key]
  return { ...stored, ...kept }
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

/**
 * An admission form's state, filled from what is stored when the page opens (`initData`). A field the
 * parent changes before the read lands keeps what was typed. When the read has not landed, or failed, a
 * save reads again first and fills every field the parent has not touched from what is stored, so a save
 * never writes empty text over a stored value. A page closed before the read ends is left alone.
 */
export function useDraftForm<T extends object>(
  page: string,
  empty: T,
  read: () => Promise<T | undefined>,
  failureText?: FailureText,
): DraftForm<T> {
  const [form, setStoredForm] = useState(empty)
  const readRef = useRef(read)
  const touched = useRef(new Set<keyof T>())
  const isRead = useRef(false)
  const oneAtATime = useOneAtATime()

  const [setForm] = useState(
    () => (next: SetStateAction<T>) =>
      setStoredForm((current) => {
        const value = typeof next === 'function' ? (next as (current: T) => T)(current) : next
        for (const key of Object.keys(value) as (keyof T)[])
          if (value[key] !== current[key]) touched.current.add(key)
        return value
      }),
  )

  useEffect(() => {
    let isActive = true
    async function initData() {
      const restored = await readRef.current()
      if (!isActive) return
      isRead.current = true
      if (restored !== undefined) setStoredForm((current) => withTouched(restored, current, touched.current))
    }
    initData().catch((error: unknown) => {
      if (isActive) void report(page, 'not read', error, failureText)
    })
    return () => {
      isActive = false
    }
  }, [page, failureText])

  async function formToSave(current: T): Promise<T> {
    if (isRead.current) return current
    const restored = await readRef.current()
    isRead.current = true
    const filled = restored === undefined ? current : withTouched(restored, current, touched.current)
    setStoredForm(filled)
    return filled
  }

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
