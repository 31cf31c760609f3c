/*
 * Pins the checks of the three profile pages and the character filter for names. Each page's table
 * feeds a form to the page's check and expects the message of the first failing field, or
 * undefined when the form passes. Pages 1 and 2 start from a form that passes and change a few
 * fields, so a message can be traced to the change; page 3 spells out its small form in each case.
 */
import { describe, expect, it } from 'vitest'
import { allowedText } from '../components/edit_text'
import { EMPTY_REGION } from '../components/region_cascade'
import {
  biodataFailure,
  kontakFailure,
  NO_PEKERJAAN,
  pekerjaanFailure,
  type Biodata,
  type Kontak,
} from './profil_utama'

/**
 * A form that passes as it stands: nickname, NIK and photo are empty because biodataFailure does
 * not check them. The birth date is held in both its forms, and the check reads the day-month-year
 * text.
 */
const BIODATA: Biodata = {
  namaLengkap: 'Ahmad Fauzi',
  namaPanggilan: '',
  jenisKelamin: 'L',
  tempatLahir: 'Bandung',
  tanggalLahirText: '05-03-2010',
  tanggalLahir: '2010-03-05',
  wn: 'Indonesia',
  idWn: 'IDN',
  agamaText: 'Islam',
  idAgama: '1',
  bahasa: 'Indonesia',
  nik: '',
  anakKe: '1',
  kandung: '2',
  tiri: '0',
  angkat: '0',
  photo: '',
}

describe('page 1 checks', () => {
  // Where several fields are empty, the expected message shows the order of the checks. With all
  // three sibling counts empty, kandung is reported; with the name filled and the gender still "L"
  // from BIODATA, the birthplace is next. The fresh page blanks every key, then sets the gender to
  // "P", the default readBiodata gives.
  it.each<[string, Partial<Biodata>, string | undefined]>([
    [
      'a fresh page',
      { ...Object.fromEntries(Object.keys(BIODATA).map((key) => [key, ''])), jenisKelamin: 'P' },
      'Nama lengkap harus diisi',
    ],
    [
      'only a name',
      {
        tempatLahir: '',
        tanggalLahirText: '',
        wn: '',
        idAgama: '',
        bahasa: '',
        anakKe: '',
        kandung: '',
        tiri: '',
        angkat: '',
      },
      'Tempat lahir harus diisi',
    ],
    ['no gender', { jenisKelamin: '' }, 'Jenis kelamin harus diisi'],
    ['no birth date', { tanggalLahirText: '', tanggalLahir: '' }, 'Tanggal lahir harus diisi'],
    ['no citizenship', { wn: '', idWn: '' }, 'Warga negara harus diisi'],
    ['a religion shown but not chosen', { idAgama: '' }, 'Agama harus diisi'],
    ['no language', { bahasa: '' }, 'Bahasa  harus diisi'],
    ['no birth order', { anakKe: '' }, 'Anak ke harus diisi'],
    ['no sibling counts', { kandung: '', tiri: '', angkat: '' }, 'Jumlah saudara kandung harus diisi'],
    ['Kandung and Angkat but no Tiri', { tiri: '' }, 'Jumlah saudara tiri harus diisi'],
    ['no Angkat', { angkat: '' }, 'Jumlah saudara angkat harus diisi'],
    ['a name of blanks and no nickname, NIK, code or photo', { namaLengkap: '   ', idWn: '' }, undefined],
  ])('%s: %j', (_case, change, message) => {
    expect(biodataFailure({ ...BIODATA, ...change })).toBe(message)
  })
})

/**
 * Passes with a village name alone in the region: the levels above it stay empty, and so do both
 * phone numbers.
 */
const KONTAK: Kontak = {
  alamat: 'Jl. Merdeka No. 1',
  noRumah: '12',
  rt: '003',
  rw: '005',
  region: { ...EMPTY_REGION, kelurahan: { nama: 'Dago', id: '3273011001' } },
  kodepos: '40135',
  nohp: '',
  notelp: '',
}

describe('page 2 checks', () => {
  // Empty means length 0 here too, so an address of two blanks passes while '' fails.
  it.each<[string, Partial<Kontak>, string | undefined]>([
    ['no address', { alamat: '' }, 'Alamat harus diisi'],
    ['an address of blanks', { alamat: '  ' }, undefined],
    ['no house number', { noRumah: '' }, 'No rumah harus diisi'],
    ['no RT', { rt: '' }, 'RT harus diisi'],
    ['no RW', { rw: '' }, 'RW harus diisi'],
    ['no village', { region: EMPTY_REGION }, 'Kelurahan harus diisi'],
    ['no postcode', { kodepos: '' }, 'Kodepos harus diisi'],
    ['a village without province, city and district, and no phones', {}, undefined],
  ])('%s: %j', (_case, change, message) => {
    expect(kontakFailure({ ...KONTAK, ...change })).toBe(message)
  })
})

describe('page 3 checks', () => {
  // The NIP is demanded through isNip, not through the occupation's id. A stored NIP without an
  // occupation is the state readPekerjaan gives on a return visit, and it must still ask for the
  // occupation first.
  it.each([
    ['nothing picked', NO_PEKERJAAN, 'Pekerjaan harus diisi'],
    ['a stored NIP but nothing picked', { ...NO_PEKERJAAN, nip: '1987' }, 'Pekerjaan harus diisi'],
    [
      'the first occupation without a NIP',
      { pekerjaanText: 'PNS', idPekerjaan: '1', isNip: true, nip: '' },
      'NIP harus diisi',
    ],
    [
      'the first occupation with a NIP',
      { pekerjaanText: 'PNS', idPekerjaan: '1', isNip: true, nip: '1987' },
      undefined,
    ],
    [
      'another occupation without a NIP',
      { pekerjaanText: 'Petani', idPekerjaan: '6', isNip: false, nip: '' },
      undefined,
    ],
  ])('%s: %j', (_case, form, message) => {
    expect(pekerjaanFailure(form)).toBe(message)
  })
})

describe('the name filter', () => {
  // Characters outside the filter are dropped, not replaced: "1/2" becomes "12" and "Zoë" becomes
  // "Zo". Digits, blanks, full stops, commas and apostrophes stay.
  it.each([
    ['Siti-Aminah', 'SitiAminah'],
    ['Jl. Merdeka 1/2', 'Jl. Merdeka 12'],
    ['Zoë', 'Zo'],
    ["Nur'aini, S.Pd.", "Nur'aini, S.Pd."],
    ['Anak 2', 'Anak 2'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(allowedText(typed, 'name')).toBe(kept)
  })
})
