import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react'
import { useLatestReply } from '../util/use_latest_reply'

/** The stored form with what the parent changed kept over it. */
export function withTouched<T extends object>(stored: T, current: T, touched: ReadonlySet<keyof T>): T {
  const kept: Partial<T> = {}
  for (const key of touched) kept[key] = current[key]
  return { ...stored, ...kept }
}

export type StoredForm<T> = {
  form: T
  setForm: Dispatch<SetStateAction<T>>
  /**
   * The form a save sends: when the read has not landed, or failed, it reads again first and fills every
   * field the parent has not touched from what is stored. Rejects when that read fails.
   */
  formToSave(current: T): Promise<T>
}

/**
 * A form filled from what is stored when the page opens (`read` gives undefined when nothing is). A field
 * the parent changes before the read lands keeps what was typed, and no save writes empty text over a
 * stored value the parent did not clear. A page closed before the read ends is left alone.
 */
export function useStoredForm<T extends object>(
  empty: T,
  read: () => Promise<T | undefined>,
  onReadFailed: (error: unknown) => void,
): StoredForm<T> {
  const [form, setStoredForm] = useState(empty)
  const readRef = useRef(read)
  const onReadFailedRef = useRef(onReadFailed)
  const touched = useRef(new Set<keyof T>())
  const isRead = useRef(false)
  const storedRead = useLatestReply()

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
    const isLatest = storedRead.begin()
    async function initData() {
      const restored = await readRef.current()
      if (!isLatest()) return
      isRead.current = true
      if (restored !== undefined) setStoredForm((current) => withTouched(restored, current, touched.current))
    }
    initData().catch((error: unknown) => {
      if (isLatest()) onReadFailedRef.current(error)
    })
  }, [storedRead])

  async function formToSave(current: T): Promise<T> {
    if (isRead.current) return current
    const restored = await readRef.current()
    isRead.current = true
    const filled = restored === undefined ? current : withTouched(restored, current, touched.current)
    setStoredForm(filled)
    return filled
  }

  return { form, setForm, formToSave }
}
