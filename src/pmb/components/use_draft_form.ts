import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react'
import { alert } from '../../components/dialogs'
import { errorText } from '../../util/error_text'

function warn(page: string, what: string, error: unknown): void {
  console.warn(`${page}: ${what}`, errorText(error))
}

/**
 * An admission form's state, filled once from the draft when the page opens (`initData`); a page
 * closed before the draft is read is left alone.
 */
export function useDraftForm<T>(
  page: string,
  empty: T,
  read: () => Promise<T>,
): [T, Dispatch<SetStateAction<T>>] {
  const [form, setForm] = useState(empty)
  const readRef = useRef(read)

  useEffect(() => {
    let isActive = true
    async function initData() {
      const restored = await readRef.current()
      if (isActive) setForm(restored)
    }
    initData().catch((error: unknown) => warn(page, 'draft not read', error))
    return () => {
      isActive = false
    }
  }, [page])

  return [form, setForm]
}

/**
 * The main button of an admission form: the first failed check's message, or the writes, awaited
 * before the next step; a second press while a save runs does nothing.
 */
export function useFormSave(page: string) {
  const isSaving = useRef(false)
  return async function save(failure: string | undefined, write: () => Promise<void>, next: () => void) {
    if (failure) return void alert(failure)
    if (isSaving.current) return
    isSaving.current = true
    try {
      await write()
      next()
    } catch (error) {
      warn(page, 'not saved', error)
    } finally {
      isSaving.current = false
    }
  }
}
