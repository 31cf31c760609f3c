/*
 * Tests the record cache in two parts: the pure step that turns a reply into key and value pairs,
 * and the owner key that decides who may read them. The second part goes through the preference
 * store, since the order of writes and the removal of the owner are what keep one child's record
 * from being read as another's.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { prefs } from '../platform/preferences'
import {
  isMuridCacheOwner,
  MURID_CACHE_KEYS,
  MURID_CACHE_OWNER,
  muridCachePairs,
  readMuridCache,
  releaseMuridCache,
  writeMuridCache,
} from './murid_cache'

/**
 * Holds one field for each kind of JSON value the cache must turn into text: array, text, null,
 * number, boolean and object. `anak_ke` is left out on purpose as the absent case.
 */
const RECORD = {
  orang_tua: [{ tipe_orangtua: 'AYAH', nama: 'Ahmad' }],
  photo_url: 'http://127.0.0.1:8787/static/avatar.png',
  nama_lengkap: 'Aisyah Putri Rahmawati',
  nama_panggilan: null,
  id_kelurahan: 3174,
  id_propinsi: '31',
  jumlah_saudara_tiri: 0,
  golongan_darah: 'o',
  tahun_lulus: true,
  nomor_shun: { nomor: 'X1' },
}
const BODY = JSON.stringify({ success: true, result: [RECORD], message: 'OK' })

describe('muridCachePairs', () => {
  const pairs = muridCachePairs(BODY, RECORD)
  // Gives undefined for a key that has no pair, so a missing pair cannot pass for one that holds
  // the empty text.
  const value = (key: string) => pairs.find(([candidate]) => candidate === key)?.[1]

  it('gives the 87 keys in table order, the body first and the parents second', () => {
    // Comparing the whole key list also catches a swapped or repeated key, which the count of 87
    // (body, parents and 85 record fields) would not.
    expect(pairs.map(([key]) => key)).toEqual(MURID_CACHE_KEYS)
    expect(pairs).toHaveLength(87)
    expect(pairs.slice(0, 4).map(([key]) => key)).toEqual([
      'murid_response',
      'murid_ortu',
      'murid_photo_url',
      'murid_nama_lengkap',
    ])
    expect(pairs.at(-1)?.[0]).toBe('murid_no_shun')
  })

  it.each([
    { key: 'murid_response', expected: BODY, what: 'the raw body' },
    { key: 'murid_ortu', expected: '[{"tipe_orangtua":"AYAH","nama":"Ahmad"}]', what: 'the parents as JSON' },
    { key: 'murid_nama_lengkap', expected: 'Aisyah Putri Rahmawati', what: 'a text as it is' },
    { key: 'murid_nama_panggilan', expected: '', what: 'null' },
    { key: 'murid_anak_ke', expected: '', what: 'an absent field' },
    { key: 'murid_id_kelurahan', expected: '3174', what: 'a number' },
    { key: 'murid_id_propinsi', expected: '31', what: 'a number sent as text' },
    { key: 'murid_jml_tiri', expected: '0', what: 'zero' },
    { key: 'murid_gol_darah', expected: 'o', what: 'a lower-case choice, unchanged' },
    { key: 'murid_tahun_lulus', expected: 'true', what: 'a boolean' },
    { key: 'murid_no_shun', expected: '{"nomor":"X1"}', what: 'an object' },
  ])('$key holds $what', ({ key, expected }) => {
    expect(value(key)).toBe(expected)
  })

  it('a record without parents stores the empty text', () => {
    expect(muridCachePairs('{}', {})[1]).toEqual(['murid_ortu', ''])
  })
})

describe('the cache owner', () => {
  // The store outlives a single test, so it is emptied first; an owner left by an earlier test
  // could otherwise let a read succeed.
  beforeEach(async () => {
    await prefs.clear()
  })

  it('is written after every other key and removed when a new load starts', async () => {
    const written: string[] = []
    // The real method is taken before the spy replaces it. Calling prefs.setString inside the mock
    // would call the mock again without end, and bind keeps `this` pointing at the store.
    const setString = prefs.setString.bind(prefs)
    vi.spyOn(prefs, 'setString').mockImplementation(async (key, value) => {
      written.push(key)
      await setString(key, value)
    })
    await writeMuridCache(501, BODY, RECORD)
    // The order matters as much as the content: were the owner written earlier, a load cut short
    // could leave a half-written record that looks complete.
    expect(written).toEqual([...MURID_CACHE_KEYS, MURID_CACHE_OWNER])
    expect(await prefs.getString(MURID_CACHE_OWNER)).toBe('501')
    await releaseMuridCache()
    expect(await prefs.getString(MURID_CACHE_OWNER)).toBeUndefined()
    // Releasing removes the owner alone. The field values stay in the store, but readMuridCache
    // refuses them until a new load has written an owner.
    expect(await prefs.getString('murid_nama_lengkap')).toBe('Aisyah Putri Rahmawati')
  })

  // The student id is compared as decimal text. The last row shows that an empty owner does not
  // count as student 0, because "" differs from "0"; converting the owner to a number would have
  // made them equal.
  it.each([
    { owner: '501', idSiswa: 501, expected: true },
    { owner: '502', idSiswa: 501, expected: false },
    { owner: undefined, idSiswa: 501, expected: false },
    { owner: '', idSiswa: 0, expected: false },
  ])('owner $owner lets student $idSiswa read: $expected', ({ owner, idSiswa, expected }) => {
    expect(isMuridCacheOwner(owner, idSiswa)).toBe(expected)
  })

  it('a form reads only its own child’s record', async () => {
    await writeMuridCache(501, BODY, RECORD)
    // An owned cache gives the empty text for a field the record lacked, since the load wrote that
    // key as well. Undefined for the whole result means that the record belongs to another child
    // or to none.
    expect(await readMuridCache(501, ['murid_nama_lengkap', 'murid_anak_ke'])).toEqual({
      murid_nama_lengkap: 'Aisyah Putri Rahmawati',
      murid_anak_ke: '',
    })
    expect(await readMuridCache(502, ['murid_nama_lengkap'])).toBeUndefined()
    // Even child 501, whose values are still stored, gets nothing once the owner is gone.
    await releaseMuridCache()
    expect(await readMuridCache(501, ['murid_nama_lengkap'])).toBeUndefined()
  })
})
