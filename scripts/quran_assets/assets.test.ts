// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { buildQuranAssets, checkQuranAssets, type QuranAssets } from './assets.ts'
import { removeFootnoteMarks } from './footnotes.ts'
import { readQuranSource, type QuranSource } from './source.ts'

// A mark is a number with a closing bracket, and its bracket may be the only one that closes an
// earlier "(". Then the opening one goes too: "(Tidak!878) Demi" becomes "Tidak! Demi". In
// "mereka488))" a second bracket remains to close the pair, so the opening one stays. An open
// bracket in a text without marks is left as it is.
describe('the footnote rule', () => {
  it.each([
    ['Dan menginfakkan6) sebagian rezeki', 'Dan menginfakkan sebagian rezeki'],
    ['sebelum engkau,7) dan mereka', 'sebelum engkau, dan mereka'],
    ['berbuat kerusakan di bumi!"11) Mereka', 'berbuat kerusakan di bumi!" Mereka'],
    [
      'Perkataan yang baik dan pemberian maaf 100) lebih baik',
      'Perkataan yang baik dan pemberian maaf lebih baik',
    ],
    ['dan menyuburkan sedekah.107)Allah tidak menyukai', 'dan menyuburkan sedekah. Allah tidak menyukai'],
    ['(Tidak!878) Demi bulan', 'Tidak! Demi bulan'],
    ['(Sesungguhnya orang-orang kafir,8) sama saja', 'Sesungguhnya orang-orang kafir, sama saja'],
    [
      '(Wahai Bani Israil!21) Ingatlah, kepada-Ku,22) niscaya',
      'Wahai Bani Israil! Ingatlah, kepada-Ku, niscaya',
    ],
    ['kepada (Alquran) yang (diturunkan4) kepadamu', 'kepada (Alquran) yang diturunkan kepadamu'],
    ['(dan Kami teguhkan hati mereka488)) lalu', '(dan Kami teguhkan hati mereka) lalu'],
    ['(yang (tidak) dikenal,9) dan', 'yang (tidak) dikenal, dan'],
    ['(tanpa tanda penutup', '(tanpa tanda penutup'],
    ['Sāibah,299) Waṣīlah300) dan Ḥām.301)', 'Sāibah, Waṣīlah dan Ḥām.'],
    [
      '(yaitu) jalan orang-orang yang telah Engkau beri nikmat',
      '(yaitu) jalan orang-orang yang telah Engkau beri nikmat',
    ],
  ])('%s', (text, cleaned) => {
    expect(removeFootnoteMarks(text).text).toBe(cleaned)
  })

  it('counts what it removed', () => {
    // "1)" and "2)" count; the bracket after "c" has no number before it and belongs to the text.
    expect(removeFootnoteMarks('a1) b2) (c)').removed).toBe(2)
  })
})

describe('the checks on the built data', () => {
  let source: QuranSource
  let built: QuranAssets
  // A function, because `source` is still empty while the tests are being declared and is filled
  // only in `beforeAll`.
  const counts = () => source.suraMeta.map((meta) => meta.ayahCount)

  beforeAll(() => {
    source = readQuranSource()
    built = buildQuranAssets(source)
  })

  it('pass on the packages as they are', () => {
    expect(checkQuranAssets(built, counts())).toEqual([])
    // 114 chapters less two: the first has the basmala as a verse of its own, and the ninth has
    // none.
    expect(built.verses.filter((verse) => verse.bismillah !== null)).toHaveLength(112)
    // The list counts from 0 and the juz from 1, so entry 1 is juz 2.
    expect(built.juzs[1].verse_mapping).toEqual({ '2': '142-252' })
  })

  // Each case damages a copy and leaves `built`, which the tests share, as it was. A row's `index`
  // runs on through all chapters: 7 is 1:7, the last verse of the first chapter, so 10 is 2:3. The
  // leftover mark is placed by position in the list instead, where 9 is the tenth row.
  it.each<[string, (assets: QuranAssets) => QuranAssets, RegExp]>([
    [
      'one verse dropped',
      (assets) => ({ ...assets, verses: assets.verses.filter((verse) => verse.index !== 300) }),
      /6235 verses in quran/,
    ],
    [
      'a juz gap',
      (assets) => ({
        ...assets,
        juzs: assets.juzs.map((juz) =>
          juz.juz_number === 2 ? { ...juz, verse_mapping: { '2': '143-252' } } : juz,
        ),
      }),
      /juz 2 starts 2:143, expected 2:142/,
    ],
    [
      'a leftover mark',
      (assets) => ({
        ...assets,
        translation: assets.translation.map((row, index) =>
          index === 9 ? { ...row, text: `${row.text}12)` } : row,
        ),
      }),
      /1 translation rows keep a footnote mark/,
    ],
    [
      'a bracket left open',
      (assets) => ({
        ...assets,
        translation: assets.translation.map((row) =>
          row.index === 7 ? { ...row, text: `(${row.text}` } : row,
        ),
      }),
      /1 translation rows whose brackets do not pair, the first 1:7/,
    ],
    [
      'a bracket closed twice',
      (assets) => ({
        ...assets,
        translation: assets.translation.map((row) =>
          row.index === 10 ? { ...row, text: `${row.text})` } : row,
        ),
      }),
      /1 translation rows whose brackets do not pair, the first 2:3/,
    ],
    [
      'a chapter file short of a chapter',
      (assets) => ({ ...assets, chapters: { ...assets.chapters, id: assets.chapters.id.slice(1) } }),
      /113 chapters in chapters.id.json/,
    ],
  ])('fail on %s', (_case, doctor, fault) => {
    // The faults are joined into one text, so a case passes when its message is among them, even
    // if the same damage trips another check as well.
    expect(checkQuranAssets(doctor(built), counts()).join('\n')).toMatch(fault)
  })
})
