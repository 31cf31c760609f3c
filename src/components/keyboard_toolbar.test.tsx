/*
 * Checks when the keyboard toolbar shows, how its buttons move the focus and where it sits. The
 * form has three fields in the toolbar's order and one, "Catatan", outside it. The tests set the
 * focus and the keyboard height separately, since the bar needs both an open keyboard and a
 * focused field of the order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { KeyboardToolbar, useFieldRefs } from './keyboard_toolbar'

const NAMES = ['Nama Lengkap', 'Nama Panggilan', 'Tempat Lahir']

function Form() {
  const fields = useFieldRefs(NAMES.length)
  return (
    <>
      {NAMES.map((name, index) => (
        <input key={name} aria-label={name} ref={fields[index]} />
      ))}
      <input aria-label="Catatan" />
      <KeyboardToolbar fields={fields} />
    </>
  )
}

const toolbar = () => screen.queryByRole('toolbar', { name: 'Keyboard' })
/**
 * Inside `act`, so the toolbar has rendered the new height before the next expectation runs.
 */
const setKeyboardHeight = (height: number) =>
  act(() => (window.soranaTest?.setKeyboardHeight as (height: number) => void)(height))
const focusedName = () => document.activeElement?.getAttribute('aria-label')

describe('the keyboard toolbar', () => {
  it('shows while the keyboard is open for a field of its order and moves through the order', () => {
    render(<Form />)
    act(() => screen.getByLabelText('Nama Lengkap').focus())
    expect(toolbar()).toBeNull()
    // The keyboard is now open, but "Catatan" has no ref in `fields`, so its index is -1 and the
    // bar stays away.
    setKeyboardHeight(300)
    act(() => screen.getByLabelText('Catatan').focus())
    expect(toolbar()).toBeNull()

    act(() => screen.getByLabelText('Nama Lengkap').focus())
    expect(screen.getByRole('button', { name: 'Sebelumnya' })).toHaveProperty('disabled', true)
    // Starts from the first field, index 0, and visits 1, 2, 1, 2, ending on the last one, where
    // "Berikutnya" must be disabled.
    const moves: [string, string][] = [
      ['Berikutnya', 'Nama Panggilan'],
      ['Berikutnya', 'Tempat Lahir'],
      ['Sebelumnya', 'Nama Panggilan'],
      ['Berikutnya', 'Tempat Lahir'],
    ]
    for (const [button, expected] of moves) {
      fireEvent.click(screen.getByRole('button', { name: button }))
      expect(focusedName()).toBe(expected)
      expect(toolbar()).not.toBeNull()
    }
    expect(screen.getByRole('button', { name: 'Berikutnya' })).toHaveProperty('disabled', true)

    fireEvent.click(screen.getByRole('button', { name: 'Selesai' }))
    expect(document.activeElement).toBe(document.body)
    expect(toolbar()).toBeNull()
    // Focus alone does not bring the bar back: "Selesai" closed the keyboard, and no new height
    // has been reported since.
    act(() => screen.getByLabelText('Nama Lengkap').focus())
    expect(toolbar()).toBeNull()
  })

  it('sits on top of the keyboard the platform reports and goes with it', () => {
    render(<Form />)
    act(() => screen.getByLabelText('Tempat Lahir').focus())
    setKeyboardHeight(320)
    expect(toolbar()?.style.bottom).toBe('320px')
    setKeyboardHeight(280)
    expect(toolbar()?.style.bottom).toBe('280px')
    // A height of 0 counts as closed, so the bar goes although "Tempat Lahir" was never blurred.
    setKeyboardHeight(0)
    expect(toolbar()).toBeNull()
  })
})
