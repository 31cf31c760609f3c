/*
 * Exercises the fromJson and toJson methods of the reader's models as plain functions on literal
 * objects, with no database or files. The cases fall into three groups: input that must be refused
 * with ModelReadError, input that is tolerated and leaves a field empty or at a default, and
 * values that must survive a round trip. Two complete sample records serve as the base, and many
 * cases override a single key of them.
 */
import { describe, expect, it } from 'vitest'
import { BookmarksModel } from './bookmarks_model'
import { Chapter, ChaptersModel, RevelationPlace, revelationPlaceValues } from './chapters_models'
import { Juz, JuzModel } from './juz_model'
import { ModelReadError } from './model_fields'
import { Aya } from './quran_data_model'
import { ThemeModel } from './theme_model'
import { TranslationAya, TranslationDataKey } from './translation_quran_model'

/**
 * Holds each key that Chapter writes, so the round trip can compare the whole object. Cases spread
 * it and replace one key, which leaves that key as the sole cause of a failure.
 */
const CHAPTER = {
  id: 2,
  chapter_number: 2,
  bismillah_pre: true,
  revelation_order: 87,
  revelation_place: 'madinah',
  name_complex: 'Al-Baqarah',
  name_arabic: 'البقرة',
  name_simple: 'Al-Baqarah',
  verses_count: 286,
  pages: [2, 49],
  translated_name: { language_name: 'english', name: 'The Cow' },
}

/**
 * The flags are stored as 1 and the two types as indexes, the same form toJson must produce.
 */
const CATALOGUE_ROW = {
  id: 'id_kemenag',
  name: 'Indonesia',
  translator: 'Kemenag',
  type: 0,
  url: 'assets/quran-data/translations/id_kemenag.db',
  file_type: 0,
  is_downloaded: 1,
  is_visible: 1,
}

describe('reading the models', () => {
  // Each case wraps its read in a function, because a read made while the table is being built
  // would throw before any test ran.
  it.each<[string, () => unknown]>([
    ['a chapter number as text', () => Chapter.fromJson({ ...CHAPTER, chapter_number: '2' })],
    ['a fractional verse count', () => Chapter.fromJson({ ...CHAPTER, verses_count: 2.5 })],
    ['bismillah_pre as a number', () => Chapter.fromJson({ ...CHAPTER, bismillah_pre: 1 })],
    ['a page as text', () => Chapter.fromJson({ ...CHAPTER, pages: [2, '49'] })],
    ['no pages', () => Chapter.fromJson({ ...CHAPTER, pages: undefined })],
    ['no translated name', () => Chapter.fromJson({ ...CHAPTER, translated_name: undefined })],
    ['a translated name as text', () => Chapter.fromJson({ ...CHAPTER, translated_name: 'The Cow' })],
    ['no chapter list', () => ChaptersModel.fromJson({})],
    ['a chapter that is not an object', () => ChaptersModel.fromJson({ chapters: [1] })],
    ['no juz list', () => JuzModel.fromJson({})],
    ['no verse mapping', () => Juz.fromJson({ id: 1, juz_number: 1 })],
    ['a verse range as a number', () => Juz.fromJson({ id: 1, verse_mapping: { '1': 7 } })],
    ['a catalogue row without type', () => TranslationDataKey.fromJson({ ...CATALOGUE_ROW, type: null })],
    ['a catalogue row of type 2', () => TranslationDataKey.fromJson({ ...CATALOGUE_ROW, type: 2 })],
    ['a catalogue row of file type 1', () => TranslationDataKey.fromJson({ ...CATALOGUE_ROW, file_type: 1 })],
    ['a verse text as a number', () => Aya.fromJson({ aya: 1, text: 5 })],
    ['a bookmark verse as text', () => BookmarksModel.fromJson({ id: 1, aya: '7' })],
    ['a theme as text', () => ThemeModel.fromJson({ themeEnum: 'dark' })],
    ['a theme of no member', () => ThemeModel.fromJson({ themeEnum: 2 })],
  ])('refuses %s', (_case, read) => {
    // Checking the class matters: a plain TypeError from touching a bad value would also throw,
    // but would not show that the reader refused it.
    expect(read).toThrow(ModelReadError)
  })

  it('reads a chapter and writes back the same keys', () => {
    const chapter = Chapter.fromJson(CHAPTER)
    expect(chapter.revelationPlace).toBe(RevelationPlace.MADINAH)
    expect(chapter.toJson()).toEqual(CHAPTER)
  })

  // The columns are the stored text, the member read and the text written. An unknown place is not
  // kept: "mecca" reads as undefined and is written as null, just like an absent one.
  it.each([
    ['makkah', RevelationPlace.MAKKAH, 'makkah'],
    ['madinah', RevelationPlace.MADINAH, 'madinah'],
    ['mecca', undefined, null],
    [undefined, undefined, null],
  ])('revelation place %s reads as %s and writes back %s', (stored, member, written) => {
    const chapter = Chapter.fromJson({ ...CHAPTER, revelation_place: stored })
    expect(chapter.revelationPlace).toBe(member)
    expect(chapter.toJson().revelation_place).toBe(written)
  })

  it('inverts the revelation places once and keeps the map', () => {
    // toBe compares identity, so this fails if the getter builds a new map on each access.
    expect(revelationPlaceValues.reverse).toBe(revelationPlaceValues.reverse)
    expect(revelationPlaceValues.reverse.get(RevelationPlace.MAKKAH)).toBe('makkah')
  })

  it('gives absent keys an empty field', () => {
    // The page list and the translated name are the two keys a chapter can't do without; both may
    // be empty.
    const chapter = Chapter.fromJson({ pages: [], translated_name: {} })
    expect([chapter.chapterNumber, chapter.nameSimple, chapter.translatedName.name]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    expect(new ChaptersModel().chapters).toBeUndefined()
  })

  // The row's own verse number wins over the running index, which is used when the number is null.
  // Numbers come out as decimal text, and text is passed through.
  it.each([
    [{ aya: 7, index: 14 }, '7'],
    [{ aya: null, index: 14 }, '14'],
    [{ aya: '3', index: 1 }, '3'],
  ])('takes the verse number of %j as %s', (row, aya) => {
    expect(Aya.fromJson(row).aya).toBe(aya)
  })

  it('gives a translation row without index the index ""', () => {
    expect(TranslationAya.fromJson({ sura: 1, text: 'a' }).index).toBe('')
  })

  it('writes a catalogue row back in its stored form', () => {
    expect(TranslationDataKey.fromJson(CATALOGUE_ROW).toJson()).toEqual(CATALOGUE_ROW)
    // A null flag counts as 0 and a flag of 0.5 stays below the threshold of 1, so both read as
    // false.
    expect(
      TranslationDataKey.fromJson({ ...CATALOGUE_ROW, is_downloaded: null, is_visible: 0.5 }),
    ).toMatchObject({
      isDownloaded: false,
      isVisible: false,
    })
  })

  // Months count from 0 in the Date constructor, so 2 is March. The six-digit fraction is cut to
  // 12 ms, missing time parts become 0, and 30 February is refused instead of rolling into March.
  it.each([
    ['2026-03-01T08:05:09.012', new Date(2026, 2, 1, 8, 5, 9, 12)],
    ['2026-03-01T08:05:09.012345', new Date(2026, 2, 1, 8, 5, 9, 12)],
    ['2026-03-01 08:05', new Date(2026, 2, 1, 8, 5)],
    ['2026-03-01', new Date(2026, 2, 1)],
    ['2026-02-30T08:05:09', undefined],
    ['kemarin', undefined],
  ])('reads the insert time %s leniently', (text, date) => {
    expect(BookmarksModel.fromJson({ insert_time: text }).insertTime).toEqual(date)
  })

  // Covers the text entry points, which add JSON decoding and the check that the top level is an
  // object.
  it('reads the three models straight from JSON text', () => {
    expect(
      ChaptersModel.chaptersModelFromJson(JSON.stringify({ chapters: [CHAPTER] })).chapters,
    ).toHaveLength(1)
    expect(
      JuzModel.juzModelFromJson('{"juzs":[{"verse_mapping":{"2":"142-252"}}]}').juzs[0].verseMapping,
    ).toEqual(new Map([['2', '142-252']]))
    expect(ThemeModel.themeModelFromJson('{"themeEnum":1.0}').themeEnum).toBe('ThemeEnum.dark')
    // An array is valid JSON but not an object, so it is refused with the model's own error and
    // not a syntax error.
    expect(() => JuzModel.juzModelFromJson('[]')).toThrow(ModelReadError)
  })
})
