import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { prefs } from '../platform/preferences'
import { fakeDialogs, renderScreen, type FakeDialogs } from '../test/screens'
import { writeMuridCache } from './murid_cache'
import { MuridProfilUtamaPage } from './murid_profile_utama_page'

const picker = vi.hoisted(() => ({ pickImage: vi.fn() }))
vi.mock('../platform/image_picker', () => ({ imagePicker: picker }))
// Page 2 shows what page 1 hands it.
vi.mock('../navigation/screens', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../navigation/screens')>()),
  MuridProfilUtamaDuaPage: (props: Record<string, unknown>) => (
    <output aria-label="Halaman 2">{JSON.stringify(props)}</output>
  ),
}))

const PICKED = { base64: 'QUJD', dataUrl: 'data:image/jpeg;base64,QUJD', fileRef: 'foto.jpg' }

let dialogs: FakeDialogs
beforeEach(async () => {
  picker.pickImage.mockReset()
  await prefs.clear()
  await writeMuridCache(502, '{}', { nama_lengkap: 'Muhammad Rizky Pratama' })
  dialogs = fakeDialogs()
})

describe('the photo of the main profile', () => {
  it.each([
    {
      case: 'a picture',
      pick: () => Promise.resolve({ kind: 'picked', image: PICKED }),
      messages: [],
      isShown: true,
    },
    { case: 'no choice', pick: () => Promise.resolve({ kind: 'cancelled' }), messages: [], isShown: false },
    {
      case: 'a file that is not a readable picture',
      pick: () => Promise.resolve({ kind: 'refused' }),
      messages: ['File tidak dapat dibaca'],
      isShown: false,
    },
    {
      case: 'a gallery that fails',
      pick: () => Promise.reject(new Error('gallery unavailable')),
      messages: ['File tidak dapat dibaca'],
      isShown: false,
    },
  ])('after $case tells what the parent must know', async ({ pick, messages, isShown }) => {
    picker.pickImage.mockImplementation(pick)
    renderScreen(<MuridProfilUtamaPage idSiswa={502} index={0} />)
    await waitFor(() =>
      expect((screen.getByLabelText('Nama Lengkap') as HTMLInputElement).value).toBe(
        'Muhammad Rizky Pratama',
      ),
    )
    fireEvent.click(screen.getByRole('button', { name: 'Foto murid' }))
    await act(() => picker.pickImage.mock.results[0]?.value?.catch(() => undefined))
    await waitFor(() => expect(dialogs.shown.map((dialog) => dialog.message)).toEqual(messages))
    const shown = screen.getByRole('button', { name: 'Foto murid' }).querySelector('img')?.getAttribute('src')
    expect(shown === PICKED.dataUrl).toBe(isShown)
  })
})

describe('page 1 of the main profile after a failed read of the record', () => {
  it('hands on every field the parent has not touched from the record', async () => {
    await writeMuridCache(502, '{}', {
      nama_lengkap: 'Muhammad Rizky Pratama',
      nama_panggilan: 'Rizky',
      jenis_kelamin: 'L',
      id_warga_negara: 'IDN',
      tanggal_lahir: '2014-05-02',
      tempat_lahir: 'Jakarta',
      id_agama: '1',
      bahasa: 'Indonesia',
      NIK: '3174010205140001',
    })
    vi.spyOn(prefs, 'getString').mockRejectedValueOnce(new Error('store locked'))
    renderScreen(<MuridProfilUtamaPage idSiswa={502} index={0} />)
    fireEvent.change(screen.getByLabelText('Nama Panggilan'), { target: { value: 'Iki' } })
    fireEvent.click(screen.getByRole('button', { name: 'Selanjutnya' }))
    const handedOn = JSON.parse((await screen.findByLabelText('Halaman 2')).textContent ?? '{}')
    expect(handedOn).toMatchObject({
      namaLengkap: 'Muhammad Rizky Pratama',
      namaPanggilan: 'Iki',
      tempatLahir: 'Jakarta',
      bahasa: 'Indonesia',
      nik: '3174010205140001',
    })
  })
})
