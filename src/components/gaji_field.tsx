import { useLayoutEffect, useRef } from 'react'
import { formatGaji } from '../util/functions'
import { EditText } from './edit_text'

export type GajiFieldProps = { value: string; onChange(value: string): void }

/**
 * A salary typed on the number keyboard and grouped with commas as it changes; a grouped text puts the
 * caret behind its last digit, any other text stays as typed.
 */
export function GajiField({ value, onChange }: GajiFieldProps) {
  const input = useRef<HTMLInputElement>(null)
  const isCaretToEnd = useRef(false)

  // After every change, also one that grouping left as typed.
  useLayoutEffect(() => {
    const field = input.current
    if (!isCaretToEnd.current || !field) return
    isCaretToEnd.current = false
    field.setSelectionRange(field.value.length, field.value.length)
  })

  return (
    <EditText
      value={value}
      onChange={(typed) => {
        const { text, isGrouped } = formatGaji(typed)
        isCaretToEnd.current = isGrouped
        onChange(text)
      }}
      filter="none"
      keyboard="number"
      inputRef={input}
    />
  )
}
