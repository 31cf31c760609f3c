/*
 * Tests the sign-up page through its rendered fields and button, and the character filter behind
 * those fields directly. The page tests fill both fields by their labels, press "Selanjutnya",
 * then look at the recorded dialogs and at the screen on top. A refused form must show one message
 * and stay; an accepted one must open the code page with no dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { allowedText } from './components/edit_text'
import { wait } from './components/load_more'
import { fakeDialogs, renderScreen, topScreen } from './test/screens'
import { SignupPage } from './signup_page'

/**
 * Finds the field by its label, so the hint given to EditText must also be its accessible name.
 */
function fill(hint: string, value: string) {
  fireEvent.change(screen.getByLabelText(hint), { target: { value } })
}

describe('the sign-up checks', () => {
  it.each([
    ['', 'dewi@contoh.id', 'Nama Lengkap harus diisi'],
    ['Dewi', '', 'Email harus diisi'],
    ['Dewi', 'dewi@contoh', 'Format email salah/tidak valid'],
    ['Dewi', 'dewi,lestari@contoh.id', 'Format email salah/tidak valid'],
  ])('name %j and e-mail %j are answered with %j', async (name, email, shown) => {
    const dialogs = fakeDialogs()
    renderScreen(<SignupPage phone="+6281200001111" />)
    fill('Nama Lengkap', name)
    fill('Email', email)
    fireEvent.click(screen.getByRole('button', { name: 'Selanjutnya' }))
    // Lets the dialog code run inside act before the record is read.
    await act(() => wait(20))
    expect(dialogs.shown.map((dialog) => dialog.message)).toEqual([shown])
    expect(topScreen()?.querySelector('#signup-page')).toBeTruthy()
  })

  it('opens the registration code page for a name and a valid e-mail', async () => {
    const dialogs = fakeDialogs()
    renderScreen(<SignupPage phone="+6281200001111" />)
    fill('Nama Lengkap', ' Dewi ')
    fill('Email', 'dewi@contoh.id')
    fireEvent.click(screen.getByRole('button', { name: 'Selanjutnya' }))
    // The page is given '+6281200001111'; the text shows '812' after the country code as '***'.
    expect(await screen.findByText('Kode OTP akan terkirim ke nomor anda +62***00001111')).toBeTruthy()
    expect(dialogs.shown).toEqual([])
  })
})

describe('the fields drop characters outside their sets', () => {
  it.each([
    ['name', "Dewi O'Neil, S.Pd.", "Dewi O'Neil, S.Pd."],
    ['name', 'Zoë Anne-Marie', 'Zo AnneMarie'],
    ['email', 'dewi_l-1@contoh.id', 'dewi_l-1@contoh.id'],
    ['email', 'dewi +tag@contoh.id', 'dewitag@contoh.id'],
  ] as const)('the %s field keeps %j as %j', (filter, typed, kept) => {
    expect(allowedText(typed, filter)).toBe(kept)
  })

  it('also while typing', () => {
    renderScreen(<SignupPage phone="+6281200001111" />)
    // The blank is dropped by the filter before it reaches the page's state, so the value read
    // back has none.
    fill('Email', 'dewi lestari@contoh.id')
    expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe('dewilestari@contoh.id')
  })
})
