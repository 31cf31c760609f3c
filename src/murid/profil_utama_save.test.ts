/*
 * Runs the profile save against a test backend and checks both the outcome told to the parent and
 * the requests that reached the backend. The set-up signs a user in and loads record 501 into the
 * preferences, because the save first reads its cached values from there and stops when the cache
 * belongs to another child. Faults added per case then make a chosen path fail, which shows how
 * far the chain of photo, biodata and family data gets.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Fault } from '../../server/control'
import { prefs } from '../platform/preferences'
import { startBackend, type TestBackend } from '../test/backend'
import { loadMuridRecord } from './biodata/murid_record'
import { MURID_CACHE_OWNER } from './murid_cache'
import { choosePekerjaan, startPekerjaan, type ProfilUtamaTiga } from './profil_utama_form'
import { PHOTO_FAILED_TEXT, saveProfilUtama } from './profil_utama_save'

// The smallest PNG: one transparent pixel.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='

/**
 * The `idSiswa` must match the record the set-up loads, or the save ends before its first request.
 * A `foto` is present, so the upload runs unless a test takes it out.
 */
const VALUES: ProfilUtamaTiga = {
  foto: { base64: PNG, dataUrl: `data:image/png;base64,${PNG}`, fileRef: 'foto.png' },
  index: 0,
  namaLengkap: 'Aisyah Putri Rahmawati',
  namaPanggilan: 'Aisyah',
  jenisKelamin: 'P',
  wargaNegara: 'IDN',
  tanggalLahir: '2018-04-12',
  tempatLahir: 'Jakarta',
  agama: '1',
  bahasa: 'Indonesia',
  nik: '3171055204180002',
  anakKe: '1',
  kandung: '2',
  angkat: '0',
  tiri: '0',
  idSiswa: '501',
  alamat: 'Jl. Kenari II',
  noRumah: '14',
  rt: '005',
  rw: '002',
  idKelurahan: '3174011002',
  kodepos: '10430',
  noTelp: '0213901234',
  noHp: '081234567890',
}

const PEKERJAAN = startPekerjaan({ id: '3', nama: 'Karyawan Swasta', nip: '' }, '')

/**
 * One backend serves all the tests, so its faults and received requests carry over unless they are
 * reset.
 */
let backend: TestBackend
beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
// Order matters: the preferences are cleared before the token and user id go in, and the record is
// loaded last, with the session in place. Awaiting `loaded` keeps a test from saving against a
// half-filled cache.
beforeEach(async () => {
  backend.control.reset()
  await prefs.clear()
  const { token } = backend.context.issueSession(backend.context.users[0])
  await prefs.setString('token', token)
  await prefs.setString('id_user', '1001')
  await loadMuridRecord(501).loaded
})

/**
 * A reply that arrives but says no. `message` is left open because the cases use both a plain
 * string and a list, of which the parent is told the first entry.
 */
const refused = (message: unknown): Fault => ({
  kind: 'reply',
  body: { success: false, result: null, message },
})
const signal = () => new AbortController().signal

describe('saveProfilUtama', () => {
  // A refused biodata stops the family data, yet the photo is already on its way by then. A failed
  // photo stops neither PUT, since its result is looked at only after both have succeeded.
  it.each([
    {
      case: 'all well',
      faults: [],
      outcome: { isSaved: true, message: 'Biodata berhasil diperbarui' },
      sent: ['v2/upload_foto_murid', 'v2/murid_biodata', 'v2/murid_keluarga'],
    },
    {
      case: 'the biodata refused with a list',
      faults: [
        ['v2/murid_biodata', refused([{ message: 'Tanggal lahir tidak valid' }, { message: 'Lainnya' }])],
      ],
      outcome: { isSaved: false, message: 'Tanggal lahir tidak valid' },
      sent: ['v2/upload_foto_murid', 'v2/murid_biodata'],
    },
    {
      case: 'the family data refused',
      faults: [['v2/murid_keluarga', refused('Pekerjaan orang tua tidak dikenal')]],
      outcome: { isSaved: false, message: 'Pekerjaan orang tua tidak dikenal' },
      sent: ['v2/upload_foto_murid', 'v2/murid_biodata', 'v2/murid_keluarga'],
    },
    {
      case: 'the photo refused',
      faults: [['v2/upload_foto_murid', refused('Foto tidak valid')]],
      outcome: { isSaved: false, message: PHOTO_FAILED_TEXT },
      sent: ['v2/upload_foto_murid', 'v2/murid_biodata', 'v2/murid_keluarga'],
    },
    {
      case: 'the photo lost',
      faults: [['v2/upload_foto_murid', { kind: 'drop' }]],
      outcome: { isSaved: false, message: PHOTO_FAILED_TEXT },
      sent: ['v2/upload_foto_murid', 'v2/murid_biodata', 'v2/murid_keluarga'],
    },
  ] as { case: string; faults: [string, Fault][]; outcome: unknown; sent: string[] }[])(
    '$case',
    async ({ faults, outcome, sent }) => {
      for (const [path, fault] of faults) backend.control.addFault({ path, fault })
      expect(await saveProfilUtama(VALUES, PEKERJAAN, signal())).toEqual(outcome)
      const paths = backend.control.received
        .map((request) => request.path)
        .filter((path) => path !== 'v3/murid')
      // Sorted on both sides because the photo and the biodata are sent side by side, so their
      // order of arrival is not fixed.
      expect([...paths].sort()).toEqual([...sent].sort())
    },
  )

  // This child's record holds a NIP and a distance and time of its own, so each rule shows in what is sent.
  const RECORD_NIP = '198703122010011002'
  // Nothing chosen yet, so the NIP sent comes from the cache. Choosing position 0 sends the typed
  // one instead, and position 3 an empty string.
  const KEPT = startPekerjaan({ id: '1', nama: 'Pegawai Negeri Sipil', nip: RECORD_NIP }, '')
  it.each([
    { case: 'the occupation kept sends the record’s NIP', pekerjaan: KEPT, sent: ['1', RECORD_NIP] },
    {
      case: 'the first occupation chosen sends the typed NIP',
      pekerjaan: { ...choosePekerjaan(KEPT, { id: '1', nama: 'Pegawai Negeri Sipil' }, 0), nip: '1990' },
      sent: ['1', '1990'],
    },
    {
      case: 'another occupation sends no NIP',
      pekerjaan: choosePekerjaan(KEPT, { id: '4', nama: 'Wiraswasta' }, 3),
      sent: ['4', ''],
    },
  ])(
    '$case, with the record’s distance and time and no photo when none was picked',
    async ({ pekerjaan, sent }) => {
      // Replaces 501 in the cache; the save below must therefore carry '502' too.
      await loadMuridRecord(502).loaded
      await saveProfilUtama({ ...VALUES, idSiswa: '502', foto: undefined }, pekerjaan, signal())
      const form = (path: string) => Object.fromEntries(backend.control.requests(path)[0].form ?? [])
      expect(form('v2/murid_biodata')).toMatchObject({ jarak_rumah: '12', waktu_jam: '1', waktu_menit: '15' })
      const { pekerjaan_ortu, nip_ortu } = form('v2/murid_keluarga')
      expect([pekerjaan_ortu, nip_ortu]).toEqual(sent)
      expect(backend.control.requests('v2/upload_foto_murid')).toHaveLength(0)
    },
  )

  it('sends nothing when the cache holds another child’s record', async () => {
    // Only the owner changes; the values of 501 stay cached, so it is the owner check alone that
    // stops the save.
    await prefs.setString(MURID_CACHE_OWNER, '502')
    expect(await saveProfilUtama(VALUES, PEKERJAAN, signal())).toEqual({ isSaved: false, isNotLoaded: true })
    expect(backend.control.received.filter((request) => request.path !== 'v3/murid')).toEqual([])
  })
})
