import { describe, expect, it, vi } from 'vitest'
import { Application } from '../application'
import { lastReadText } from './helpers/last_read_mark'
import { SettingsHelpers } from './helpers/settings_helpers'
import { BookmarksModel } from './models/bookmarks_model'
import { Chapter } from './models/chapters_models'
import { Aya } from './models/quran_data_model'
import { TranslationAya, TranslationDataKey } from './models/translation_quran_model'
import {
  QuranAyaScreenScopedModel,
  hasBismillah,
  sortTranslations,
  translationPairs,
  wholeNumber,
} from './quran_aya_screen_scoped_model'
import { IBookmarksDataService } from './services/bookmarks_data_service'
import { IQuranDataService } from './services/quran_data_service'

/**
 * Each call makes a new object, and a Map compares object keys by identity, so two keys of one
 * name would still be two entries.
 */
function key(name: string): TranslationDataKey {
  return Object.assign(new TranslationDataKey(), { id: name, name })
}

/**
 * The index field counts from "1" while translationPairs goes by array position, so verse index 2
 * finds the row whose index is "3".
 */
function rows(...texts: string[]): TranslationAya[] {
  return texts.map((text, index) => Object.assign(new TranslationAya(), { index: String(index + 1), text }))
}

describe('the translation pairs of a verse', () => {
  const translations = new Map([
    [key('indonesia'), rows('i1', 'i2', 'i3')],
    [key('Zulu'), rows('z1', 'z2', 'z3')],
    [key('English'), rows('e1')],
  ])
  const sorted = sortTranslations(translations)

  // "Z" is code unit 90 and "i" is 105, so Zulu comes before indonesia; a locale-aware sort would
  // swap them.
  it('sorts by code units, capitals before every small letter', () => {
    expect(sorted.map(([translation]) => translation.name)).toEqual(['English', 'Zulu', 'indonesia'])
  })

  // English has a single row, so at index 2 it drops out and the other two keep their order.
  it.each([
    [0, ['English:e1', 'Zulu:z1', 'indonesia:i1']],
    [2, ['Zulu:z3', 'indonesia:i3']],
  ])('verse %i takes row %i of each translation that has one', (index, pairs) => {
    expect(translationPairs(sorted, index).map(([k, row]) => `${k.name}:${row.text}`)).toEqual(pairs)
  })
})

describe('the verse cell', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['  \n ', false],
    ['بِسۡمِ ٱللَّهِ', true],
  ])('shows the basmala line for bismillah %j: %s', (bismillah, shown) => {
    expect(hasBismillah(Object.assign(new Aya(), { bismillah }))).toBe(shown)
  })

  it('writes the last-read mark as "<name> ayat <verse>"', () => {
    expect(lastReadText('Al-Baqarah', '255')).toBe('Al-Baqarah ayat 255')
  })

  // The empty text must give undefined, although Number('') would be 0.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['0', 0],
    ['', undefined],
    ['1.5', undefined],
    ['-3', undefined],
    ['12a', undefined],
  ])('reads %j as the whole number %s', (text, number) => {
    expect(wholeNumber(text)).toBe(number)
  })
})

/** The one verse source of this file: the model keeps the first it is given. */
const quranData = {
  getQuranListAya: vi.fn<IQuranDataService['getQuranListAya']>(),
  getTranslations: vi.fn<IQuranDataService['getTranslations']>(),
  getChaptersNavigator: vi.fn<IQuranDataService['getChaptersNavigator']>(async () => new Map()),
}

function fakeServices(add: (bookmark: BookmarksModel) => Promise<number>) {
  const bookmarks = {
    tableName: 'bookmarks',
    init: vi.fn(async () => undefined),
    getListBookmarks: vi.fn(async () => []),
    add: vi.fn(add),
    deleteVerse: vi.fn(async () => 1),
    dispose: vi.fn(),
  }
  Application.container.registerLazySingleton(IBookmarksDataService, () => bookmarks)
  Application.container.registerLazySingleton(
    IQuranDataService,
    () => quranData as unknown as IQuranDataService,
  )
  return bookmarks
}

describe('bookmarks of the verse screen', () => {
  const chapter = Chapter.fromJson({
    chapter_number: 2,
    name_simple: 'Al-Baqarah',
    pages: [],
    translated_name: {},
  })
  const aya = Object.assign(new Aya(), { aya: '7', text: 'x' })

  it('stores the sura, its name, the verse and the time, and gives the row its new id', async () => {
    const bookmarks = fakeServices(async () => 41)
    // Both times may fall in the same millisecond, hence greater or equal.
    const before = Date.now()
    const stored = await new QuranAyaScreenScopedModel().addBookmark(aya, chapter)
    expect(stored).toMatchObject({ id: 41, sura: 2, suraName: 'Al-Baqarah', aya: 7 })
    expect(stored.insertTime?.getTime()).toBeGreaterThanOrEqual(before)
    // The pattern ends right after the milliseconds, so a stored time with a trailing "Z" or an
    // offset fails.
    expect(bookmarks.add.mock.calls[0][0].toJson().insert_time).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/,
    )
  })

  it('passes a failed write on', async () => {
    fakeServices(async () => Promise.reject(new Error('disk full')))
    await expect(new QuranAyaScreenScopedModel().addBookmark(aya, chapter)).rejects.toThrow('disk full')
  })
})

describe('a chapter chosen on the verse screen', () => {
  const chapterOf = (number: number, name: string) =>
    Chapter.fromJson({ chapter_number: number, name_simple: name, pages: [], translated_name: {} })
  const verses = (...texts: string[]) =>
    texts.map((text, index) => Object.assign(new Aya(), { aya: String(index + 1), text }))

  it.each([
    ['its translations', () => quranData.getTranslations.mockRejectedValueOnce(new Error('no translations'))],
    ['its verses', () => quranData.getQuranListAya.mockRejectedValueOnce(new Error('no verses'))],
  ])('whose %s fail to load leaves the former chapter whole', async (_case, fail) => {
    fakeServices(async () => 1)
    await SettingsHelpers.instance.init()
    quranData.getQuranListAya.mockResolvedValue(verses('a1', 'a2'))
    quranData.getTranslations.mockResolvedValue(new Map([[key('Indonesia'), rows('t1', 't2')]]))
    const model = new QuranAyaScreenScopedModel()
    const former = chapterOf(1, 'Al-Fatihah')
    expect(await model.getAya(former)).toBe(true)

    quranData.getQuranListAya.mockResolvedValue(verses('b1', 'b2', 'b3'))
    fail()
    await expect(model.getAya(chapterOf(2, 'Al-Baqarah'))).rejects.toThrow()
    expect(model.currentChapter).toBe(former)
    expect(model.verses.map((aya) => aya.text)).toEqual(['a1', 'a2'])
    expect(translationPairs(model.sortedTranslations, 1).map(([, row]) => row.text)).toEqual(['t2'])
    expect(model.isGettingAya).toBe(false)
  })
})
