/*
 * Pins the grades text that buildRapor produces for both school levels: which items it has, their
 * order and the exact characters of each grade. The text itself is compared where spacing and
 * quoting matter, and the parsed items where the order of subjects is the point. The last table
 * ties nilaiJson to buildRapor, so a typed grade must come out the same alone and inside the
 * array.
 */
import { describe, expect, it } from 'vitest'
import { GRADE_KEYS } from './pmb_draft_keys'
import { buildRapor, nilaiJson, RAPOR_LEVELS } from './rapor'

/**
 * Every grade key filled with '0', so a case needs to name just the grades it cares about.
 */
const zeros = Object.fromEntries(GRADE_KEYS.map((key) => [key, '0']))

describe('the grades text', () => {
  it('for a junior high school has twelve items of classes 4 and 5, without English and social studies', () => {
    // The draft keys say class 7 and 8 at either level, so the 90 under Kelas7 is sent as class 4.
    // The 99 for English must vanish, as this level does not ask for that subject.
    const text = buildRapor(RAPOR_LEVELS.SMP, {
      ...zeros,
      pref_mtkSem1Kelas7: '90',
      pref_ingSem1Kelas7: '99',
    })
    const item = (kelas: number, semester: number, subject: string, nilai: number) =>
      `{"kelas":${kelas},"semester":${semester},"mata_pelajaran":"${subject}","nilai":${nilai}}`
    expect(text).toBe(
      '[' +
        [
          item(4, 1, 'matematika', 90),
          item(4, 1, 'bahasa indonesia', 0),
          item(4, 1, 'ipa', 0),
          item(4, 2, 'matematika', 0),
          item(4, 2, 'bahasa indonesia', 0),
          item(4, 2, 'ipa', 0),
          item(5, 1, 'matematika', 0),
          item(5, 1, 'bahasa indonesia', 0),
          item(5, 1, 'ipa', 0),
          item(5, 2, 'matematika', 0),
          item(5, 2, 'bahasa indonesia', 0),
          item(5, 2, 'ipa', 0),
        ].join(',') +
        ']',
    )
  })

  it('for a senior high school has twenty items, the last group with "ipa" before English and social studies', () => {
    // Gives every key its own number, 60 plus its position in GRADE_KEYS, so a grade read from the
    // wrong key shows up. Mathematics of class 8, semester 2 is at position 11 and becomes 71.
    const grades = Object.fromEntries(GRADE_KEYS.map((key, index) => [key, String(60 + index)]))
    const items = JSON.parse(buildRapor(RAPOR_LEVELS.SMA, grades)) as {
      kelas: number
      semester: number
      mata_pelajaran: string
      nilai: number
    }[]
    expect(items).toHaveLength(20)
    expect(
      items.slice(0, 5).map((item) => [item.kelas, item.semester, item.mata_pelajaran, item.nilai]),
    ).toEqual([
      [7, 1, 'matematika', 60],
      [7, 1, 'bahasa indonesia', 62],
      [7, 1, 'bahasa inggris', 64],
      [7, 1, 'ips', 68],
      [7, 1, 'ipa', 66],
    ])
    // Fifteen skips the first three groups of five. In this group "ipa" (77) precedes English
    // (75), whereas the groups before it end with it.
    expect(
      items.slice(15).map((item) => [item.kelas, item.semester, item.mata_pelajaran, item.nilai]),
    ).toEqual([
      [8, 2, 'matematika', 71],
      [8, 2, 'bahasa indonesia', 73],
      [8, 2, 'ipa', 77],
      [8, 2, 'bahasa inggris', 75],
      [8, 2, 'ips', 79],
    ])
    // Parsing keeps the order of the names, so this also fixes the order of the fields in the
    // text.
    expect(Object.keys(items[0])).toEqual(['kelas', 'semester', 'mata_pelajaran', 'nilai'])
  })

  // Bare values keep their characters, such as the last zero of 78.50. A leading zero, a comma or
  // a trailing point is not a JSON number, so "085" goes out quoted.
  it.each([
    ['92', '92'],
    ['78.50', '78.50'],
    [' 77 ', '77'],
    ['-5', '-5'],
    ['1e2', '1e2'],
    ['085', '"085"'],
    ['7,25', '"7,25"'],
    ['', '""'],
    ['abc', '"abc"'],
    ['8"5\\', '"8\\"5\\\\"'],
    ['1.', '"1."'],
    ['Infinity', '"Infinity"'],
  ])('sends the grade %o as %s', (typed, json) => {
    expect(nilaiJson(typed)).toBe(json)
    const text = buildRapor(RAPOR_LEVELS.SMA, { ...zeros, pref_mtkSem1Kelas7: typed })
    // First-semester mathematics of class 7 is the first item, so the typed grade can be checked
    // at the start of the text.
    expect(text.startsWith(`[{"kelas":7,"semester":1,"mata_pelajaran":"matematika","nilai":${json}}`)).toBe(
      true,
    )
    expect(() => JSON.parse(text)).not.toThrow()
  })
})
