import { IonIcon } from '@ionic/react'
import { chevronDown, chevronUp } from 'ionicons/icons'
import { createRef, useEffect, useState, type RefObject } from 'react'
import { createPortal } from 'react-dom'
import { CLOSED_KEYBOARD, softKeyboard } from '../platform/keyboard'
import './keyboard_toolbar.css'

/** Focus handles for `count` typed fields, the same ones on every render. */
export function useFieldRefs(count: number): RefObject<HTMLInputElement | null>[] {
  const [refs] = useState(() => Array.from({ length: count }, () => createRef<HTMLInputElement>()))
  return refs
}

export type KeyboardToolbarProps = {
  /**
   * The typed fields in the order "previous" and "next" move through (picked fields are left out); the
   * same array on every render (`useFieldRefs`).
   */
  fields: RefObject<HTMLInputElement | null>[]
}

/**
 * The bar above the keyboard while it is open for one of `fields`: previous, next, and closing the
 * keyboard.
 */
export function KeyboardToolbar({ fields }: KeyboardToolbarProps) {
  const [focused, setFocused] = useState(-1)
  const [keyboard, setKeyboard] = useState(CLOSED_KEYBOARD)

  useEffect(() => {
    const indexOf = (target: EventTarget | null) => fields.findIndex((field) => field.current === target)
    const onFocusIn = (event: FocusEvent) => setFocused(indexOf(event.target))
    // Moving between two fields of the order keeps the bar in place.
    const onFocusOut = (event: FocusEvent) => {
      if (indexOf(event.relatedTarget) < 0) setFocused(-1)
    }
    setFocused(indexOf(document.activeElement))
    document.addEventListener('focusin', onFocusIn)
    document.addEventListener('focusout', onFocusOut)
    const stopListening = softKeyboard.listen(setKeyboard)
    return () => {
      document.removeEventListener('focusin', onFocusIn)
      document.removeEventListener('focusout', onFocusOut)
      stopListening()
    }
  }, [fields])

  if (focused < 0 || !keyboard.isOpen) return null

  function moveTo(index: number) {
    fields[index]?.current?.focus()
  }

  // The buttons never take the focus themselves, so the keyboard stays up while it moves.
  const keepFocus = (event: { preventDefault(): void }) => event.preventDefault()

  return createPortal(
    <div
      className="keyboard-toolbar"
      role="toolbar"
      aria-label="Keyboard"
      style={{ bottom: keyboard.coveredHeight }}
    >
      <button
        type="button"
        aria-label="Sebelumnya"
        disabled={focused === 0}
        onPointerDown={keepFocus}
        onMouseDown={keepFocus}
        onClick={() => moveTo(focused - 1)}
      >
        <IonIcon icon={chevronUp} />
      </button>
      <button
        type="button"
        aria-label="Berikutnya"
        disabled={focused === fields.length - 1}
        onPointerDown={keepFocus}
        onMouseDown={keepFocus}
        onClick={() => moveTo(focused + 1)}
      >
        <IonIcon icon={chevronDown} />
      </button>
      <span className="keyboard-toolbar-space" />
      <button
        type="button"
        className="keyboard-toolbar-done"
        onPointerDown={keepFocus}
        onMouseDown={keepFocus}
        onClick={() => void softKeyboard.hide()}
      >
        Selesai
      </button>
    </div>,
    document.body,
  )
}
