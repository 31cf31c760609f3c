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
  /**
   * Reads again, after another page has written what the form shows: what the parent changed until now
   * gives way to what is stored, what is changed while the read runs is kept. A failed read leaves the
   * form as it is, and the next save reads first.
   */
  reload(): void
}

/**
 * A form filled from what is stored when the page opens (`read` gives undefined when nothing is; it gets
 * the form as shown, for a field whose absent value keeps what is shown). A field the parent changes
 * before the read lands keeps what was typed, and no save writes empty text over a stored value the
 * parent did not clear. Only the latest read changes the form, and none once the page has closed.
 */
export function useStoredForm<T extends object>(
  empty: T,
  read: (current: T) => Promise<T | undefined>,
  onReadFailed: (error: unknown) => void,
): StoredForm<T> {
  const [form, setStoredForm] = useState(empty)
  const formRef = useRef(form)
  formRef.current = form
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

  /** Runs a read of the stored form; `landed` gets it only while it is the latest read of an open page. */
  async function latest(landed: (restored: T | undefined) => void): Promise<void> {
    const isLatest = storedRead.begin()
    try {
      const restored = await readRef.current(formRef.current)
      if (isLatest()) landed(restored)
    } catch (error) {
      if (isLatest()) onReadFailedRef.current(error)
    }
  }

  function fill(restored: T | undefined) {
    isRead.current = true
    if (restored !== undefined) setStoredForm((current) => withTouched(restored, current, touched.current))
  }

  useEffect(() => {
    void latest(fill)
    // The first read, once the page is shown; `latest` reads only refs and the stream.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [storedRead])

  function reload() {
    const before = new Set(touched.current)
    touched.current.clear()
    isRead.current = false
    void latest(fill).then(() => {
      if (!isRead.current) for (const key of before) touched.current.add(key)
    })
  }

  async function formToSave(current: T): Promise<T> {
    if (isRead.current) return current
    // A read still on its way would land over what is saved.
    storedRead.begin()
    const restored = await readRef.current(current)
    isRead.current = true
    const filled = restored === undefined ? current : withTouched(restored, current, touched.current)
    setStoredForm(filled)
    return filled
  }

  return { form, setForm, formToSave, reload }
}
