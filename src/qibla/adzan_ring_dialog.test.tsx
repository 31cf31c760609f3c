/*
 * Renders the ring dialog with fixed props and spy callbacks, presses buttons found by role and
 * label, and reads which callbacks ran. The chosen ring is a prop that the spies never change, so
 * a tap on a ring is reported without moving the filled button.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { fakeDialogs, renderScreen } from '../test/screens'
import { AdzanRingDialog, type AdzanRingDialogProps } from './adzan_ring_dialog'

/**
 * The test's props are spread last, so they replace the empty ring choice.
 */
function renderDialog(props: Pick<AdzanRingDialogProps, 'prayer'> & Partial<AdzanRingDialogProps>) {
  const handlers = { onChoose: vi.fn(), onSave: vi.fn(), onClose: vi.fn() }
  renderScreen(<AdzanRingDialog ringChoice="" {...handlers} {...props} />)
  return handlers
}

/**
 * The prayer is part of the dialog's accessible name, so 'Ashar' only finds a dialog labelled
 * "Nada dering Ashar".
 */
async function dialog(prayer: string) {
  return within(await screen.findByRole('dialog', { name: `Nada dering ${prayer}` }))
}

describe('AdzanRingDialog', () => {
  it('with nothing chosen fills no button, and "Simpan" only warns', async () => {
    const dialogs = fakeDialogs()
    const handlers = renderDialog({ prayer: 'Ashar' })
    const ring = await dialog('Ashar')
    expect(ring.queryAllByRole('button', { pressed: true })).toEqual([])
    fireEvent.click(ring.getByRole('button', { name: 'Simpan' }))
    // Waiting for the warning first makes the two negative checks below run after the press has
    // taken effect.
    await vi.waitFor(() =>
      expect(dialogs.shown.map(({ message }) => message)).toEqual(['Anda belum memilih Nada dering.']),
    )
    expect(handlers.onSave).not.toHaveBeenCalled()
    expect(handlers.onClose).not.toHaveBeenCalled()
  })

  it('fills the chosen ring, reports a tap on another and saves the choice', async () => {
    const handlers = renderDialog({ prayer: 'Isya', ringChoice: 'getar' })
    const ring = await dialog('Isya')
    expect(ring.getByRole('button', { pressed: true }).textContent).toBe('Getar')
    fireEvent.click(ring.getByRole('button', { name: 'Adzan' }))
    expect(handlers.onChoose).toHaveBeenCalledWith('adzan')
    fireEvent.click(ring.getByRole('button', { name: 'Simpan' }))
    // The saved ring is 'getar', not the 'adzan' just tapped, because no parent passed the new
    // choice back in.
    expect(handlers.onSave).toHaveBeenCalledWith('getar')
  })

  it('closes by its close button without saving', async () => {
    const handlers = renderDialog({ prayer: 'Maghrib', ringChoice: 'diam' })
    fireEvent.click((await dialog('Maghrib')).getByRole('button', { name: 'Tutup' }))
    expect(handlers.onClose).toHaveBeenCalled()
    expect(handlers.onSave).not.toHaveBeenCalled()
  })
})
