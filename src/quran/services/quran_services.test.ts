// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Application } from '../../application'
import { databaseFromSql, fakeAssets, trackingDriver } from '../../test/sqlite_fixtures'
import { BookmarksModel } from '../models/bookmarks_model'
import { Chapter } from '../models/chapters_models'
import { BookmarksDataService, IBookmarksDataService } from './bookmarks_data_service'
import { QuranDataService } from './quran_data_service'
import { ITranslationsListService, TranslationsListService } from './translations_list_service'

/**
 * Row 6 has no verse number, which exercises the fallback to the index column. Verse 2:143 is
 * absent, which the juz failure case relies on.
 */
const QURAN_SQL = [
  'CREATE TABLE quran ("index" INTEGER, sura INTEGER, aya INTEGER, text TEXT, bismillah TEXT)',
  `INSERT INTO quran VALUES (1, 1, 1, 'bismi', NULL), (2, 1, 2, 'alhamdu', NULL), (3, 2, 1, 'alif lam mim', 'bismi'),
    (4, 2, 142, 'sayaqulu', NULL), (5, 2, 255, 'allahu la ilaha', NULL), (6, 3, NULL, 'tanpa nomor', NULL)`,
]

function catalogueSql(rows: string): string[] {
  return [
    'CREATE TABLE translations (id TEXT, name TEXT, translator TEXT, type INTEGER, url TEXT, file_type INTEGER, is_downloaded INTEGER, is_visible INTEGER)',
    `INSERT INTO translations VALUES ${rows}`,
  ]
}

/**
 * The second row has is_visible 0, and assetFiles supplies no hidden.db, so an attempt to copy it
 * would fail the test.
 */
const VISIBLE = `('id_kemenag', 'Indonesia', 'Kemenag', 0, 'assets/quran-data/translations/id_kemenag.db', 0, 1, 1),
  ('hidden', 'Hidden', 'Nobody', 0, 'assets/quran-data/translations/hidden.db', 0, 1, 0)`

/**
 * The sura 2 row stores a null index, for the case of a translation row without one.
 */
const VERSES_SQL = [
  'CREATE TABLE verses ("index" INTEGER, sura INTEGER, text TEXT, bismillah TEXT)',
  `INSERT INTO verses VALUES (1, 1, 'Dengan nama Allah', NULL), (2, 1, 'Segala puji', NULL), (NULL, 2, 'Alif Lam Mim', NULL)`,
]

const CHAPTER = (number: number, count: number) => ({
  id: number,
  chapter_number: number,
  bismillah_pre: number !== 1,
  revelation_order: number,
  revelation_place: 'makkah',
  name_complex: `Surat ${number}`,
  name_arabic: 'سورة',
  name_simple: `Surat-${number}`,
  verses_count: count,
  pages: [1, 2],
  translated_name: { language_name: 'english', name: `Name ${number}` },
})

/**
 * The first verses work out to 1:1 and 2:142, and both have a row in QURAN_SQL.
 */
const JUZ = JSON.stringify({
  juzs: [
    { id: 1, juz_number: 1, verse_mapping: { '1': '1-2', '2': '1-141' } },
    { id: 2, juz_number: 2, verse_mapping: { '2': '142-252' } },
  ],
})

/**
 * Builds fresh databases for each call, so a test may swap or delete an asset without touching
 * another's. The catalogue rows are a parameter, for tests of hidden or refused translations.
 */
async function assetFiles(catalogueRows = VISIBLE) {
  return {
    'assets/quran-data/quran-uthmani.db': await databaseFromSql(QURAN_SQL),
    'assets/quran-data/translations.db': await databaseFromSql(catalogueSql(catalogueRows)),
    'assets/quran-data/translations/id_kemenag.db': await databaseFromSql(VERSES_SQL),
    'assets/quran-data/chapters/chapters.en.json': JSON.stringify({
      chapters: [CHAPTER(1, 7), CHAPTER(2, 286)],
    }),
    'assets/quran-data/juz.json': JUZ,
  }
}

/** The services as the app registers them, on a fresh device. */
function services(driver = trackingDriver()) {
  // Both registrations come before the constructor below, which resolves them at once. They share
  // one driver, so its opened list shows the connections of the three services together.
  Application.container.registerLazySingleton(
    IBookmarksDataService,
    () => new BookmarksDataService('bookmarks', driver),
  )
  Application.container.registerLazySingleton(
    ITranslationsListService,
    () => new TranslationsListService(driver),
  )
  // Constructed directly rather than through QuranDataService.instance, which would keep one
  // service, with its cached juz and connection, across tests.
  return { driver, quran: new QuranDataService(driver) }
}

function chapter(number: number): Chapter {
  return Chapter.fromJson(CHAPTER(number, 7))
}

let assets: Awaited<ReturnType<typeof fakeAssets>>

beforeEach(async () => {
  assets = fakeAssets(await assetFiles())
})

describe('copying the shipped databases', () => {
  it('copies each file once; later uses read no asset bytes, even after the asset changed', async () => {
    const { driver, quran } = services()
    // These two calls copy three files between them: the verses, the catalogue and the one visible
    // translation.
    await quran.getQuranListAya(1, false)
    await quran.getTranslations(chapter(1))
    expect(
      await Promise.all(['quran-uthmani.db', 'translations11.db', 'id_kemenag.db'].map(driver.exists)),
    ).toEqual([true, true, true])
    // The new asset has an empty table, so a second copy would show up as an empty list of verses.
    assets.files['assets/quran-data/quran-uthmani.db'] = await databaseFromSql([
      'CREATE TABLE quran ("index" INTEGER, sura INTEGER, aya INTEGER, text TEXT, bismillah TEXT)',
    ])
    quran.dispose()
    // A new service has no connection or cache of its own; the shared driver still has the files,
    // as after an app restart.
    const again = new QuranDataService(driver)
    expect((await again.getQuranListAya(1, false)).map((aya) => aya.text)).toEqual(['bismi', 'alhamdu'])
    await again.getTranslations(chapter(1))
    // Counts reads per asset over both services; a second read of one would mean a second copy.
    expect([...assets.reads.values()].filter((count) => count > 1)).toEqual([])
  })

  it('prepares the verse text and the visible translations, so the first verse screen reads no asset', async () => {
    const { driver, quran } = services()
    await quran.prepare()
    expect(
      await Promise.all(
        ['quran-uthmani.db', 'translations11.db', 'id_kemenag.db', 'hidden.db'].map(driver.exists),
      ),
    ).toEqual([true, true, true, false])
    // A snapshot, because reads goes on counting in the same map.
    const readsBefore = new Map(assets.reads)
    expect(await quran.getQuranListAya(1, false)).toHaveLength(2)
    expect((await quran.getTranslations(chapter(1))).size).toBe(1)
    expect(assets.reads).toEqual(readsBefore)
  })

  it('an import that fails leaves no file, and the next use copies again', async () => {
    const { driver, quran } = services()
    const bytes = assets.files['assets/quran-data/quran-uthmani.db']
    // The asset's bytes are loaded before importFile is called, so a missing asset stops the copy
    // before a file exists.
    delete (assets.files as Record<string, unknown>)['assets/quran-data/quran-uthmani.db']
    await expect(quran.getQuranListAya(1, false)).rejects.toThrow('no asset')
    expect(await driver.exists('quran-uthmani.db')).toBe(false)
    // The failed copy and the failed opening have both been forgotten, so the same service can try
    // again.
    assets.files['assets/quran-data/quran-uthmani.db'] = bytes
    expect(await quran.getQuranListAya(1, false)).toHaveLength(2)
  })
})

describe('verses with bookmarks', () => {
  async function withBookmarks(rows: [number, number][]) {
    const { quran } = services()
    // add rejects without a connection from init. The table is new, so the rows get ids from 1
    // upwards in the order given.
    await quran.bookmarks.init()
    for (const [sura, aya] of rows) {
      const bookmark = new BookmarksModel()
      Object.assign(bookmark, {
        sura,
        aya,
        suraName: 'Al-Baqarah',
        insertTime: new Date(2026, 0, 2, 3, 4, 5, 6),
      })
      await quran.bookmarks.add(bookmark)
    }
    return quran
  }

  it('attaches the first matching row in table order, and only to its verse', async () => {
    // Row 1 has the verse number but another sura. Rows 2 and 3 both fit 2:255, and the lower id
    // is expected.
    const quran = await withBookmarks([
      [1, 255],
      [2, 255],
      [2, 255],
    ])
    const verses = await quran.getQuranListAya(2)
    expect(verses.map((verse) => [verse.aya, verse.isBookmarked, verse.bookmarksModel?.id])).toEqual([
      ['1', false, undefined],
      ['142', false, undefined],
      ['255', true, 2],
    ])
  })

  it('reads no bookmarks table without includesBookmarks', async () => {
    const { quran } = services()
    // init never ran: reading the table would fail.
    const verses = await quran.getQuranListAya(2, false)
    expect(verses.every((verse) => !verse.isBookmarked && verse.bookmarksModel === undefined)).toBe(true)
  })

  it('takes the running index for a verse without a number', async () => {
    const { quran } = services()
    // The only row of sura 3 has a null aya and index 6, so the number given is 6.
    expect((await quran.getQuranListAya(3, false)).map((verse) => verse.aya)).toEqual(['6'])
  })
})

describe('bookmarks', () => {
  it('add returns the new id and stores the row', async () => {
    const { quran } = services()
    const bookmarks = quran.bookmarks
    await bookmarks.init()
    // Months count from 0 in Date, so 2 is March. The stored text has no zone and pads the
    // milliseconds, 12 becoming 012.
    const bookmark = Object.assign(new BookmarksModel(), {
      sura: 2,
      suraName: 'Al-Baqarah',
      aya: 7,
      insertTime: new Date(2026, 2, 1, 8, 5, 9, 12),
    })
    const id = await bookmarks.add(bookmark)
    expect(id).toBe(1)
    expect(bookmark.toJson().insert_time).toBe('2026-03-01T08:05:09.012')
    const [stored] = await bookmarks.getListBookmarks()
    expect(stored).toMatchObject({ id: 1, sura: 2, suraName: 'Al-Baqarah', aya: 7 })
    expect(stored.insertTime?.getTime()).toBe(bookmark.insertTime.getTime())
  })

  it("deleting a verse's mark deletes every row of that verse and no other", async () => {
    const { quran } = services()
    const bookmarks = quran.bookmarks
    await bookmarks.init()
    // Verse 2:7 is marked twice; 2:8 shares its sura and 3:7 its number, so a delete that tested
    // one column alone would take a neighbour too.
    for (const [sura, aya] of [
      [2, 7],
      [2, 7],
      [2, 8],
      [3, 7],
    ])
      await bookmarks.add(Object.assign(new BookmarksModel(), { sura, aya, insertTime: new Date() }))
    expect(await bookmarks.deleteVerse(2, 7)).toBe(2)
    expect(await bookmarks.deleteVerse(2, 7)).toBe(0)
    expect((await bookmarks.getListBookmarks()).map(({ sura, aya }) => [sura, aya])).toEqual([
      [2, 8],
      [3, 7],
    ])
  })

  it('refuses a table name that is not an identifier', () => {
    // The constructor throws before it keeps the driver, so no database is touched.
    expect(() => new BookmarksDataService('bookmarks; DROP TABLE x')).toThrow('refused')
  })

  it('opens the database again after dispose, with the rows still there', async () => {
    const { driver, quran } = services()
    await quran.bookmarks.init()
    await quran.bookmarks.add(Object.assign(new BookmarksModel(), { sura: 1, aya: 2 }))
    quran.bookmarks.dispose()
    // dispose drops the connection at once, so the read is refused in the same way as before the
    // first init.
    await expect(quran.bookmarks.getListBookmarks()).rejects.toThrow('before init')
    await quran.bookmarks.init()
    expect(await quran.bookmarks.getListBookmarks()).toHaveLength(1)
    // Two openings of one file: the row survived in the file, not in a connection kept open.
    expect(driver.opened.filter((entry) => entry.fileName === 'bookmarks.db')).toHaveLength(2)
  })
})

describe('juz', () => {
  it('reads the juz file once and fills each first verse', async () => {
    const { quran } = services()
    const first = await quran.getJuzs()
    const second = await quran.getJuzs()
    // The same object, not an equal one: the second call is answered from the cached model.
    expect(second).toBe(first)
    expect(assets.reads.get('assets/quran-data/juz.json')).toBe(1)
    expect(first.juzs.map((juz) => juz.aya)).toEqual(['bismi', 'sayaqulu'])
  })

  it('holds nothing after a failure, and reads again on the next call', async () => {
    const { quran } = services()
    // The table has 2:142 but not 2:143, so the load fails after the JSON has been read.
    assets.files['assets/quran-data/juz.json'] = JSON.stringify({
      juzs: [{ id: 1, juz_number: 1, verse_mapping: { '2': '143-252' } }],
    })
    await expect(quran.getJuzs()).rejects.toThrow('no verse 2:143')
    assets.files['assets/quran-data/juz.json'] = JUZ
    expect((await quran.getJuzs()).juzs).toHaveLength(2)
    expect(assets.reads.get('assets/quran-data/juz.json')).toBe(2)
  })
})

describe('chapters', () => {
  it('maps each chapter to its numbered verses', async () => {
    const { quran } = services()
    const navigator = await quran.getChaptersNavigator({ languageCode: 'en' })
    expect([...navigator].map(([item, verses]) => [item.chapterNumber, verses.length])).toEqual([
      [1, 7],
      [2, 286],
    ])
    expect(
      navigator
        .values()
        .next()
        .value?.map((verse) => verse.aya),
    ).toEqual(['1', '2', '3', '4', '5', '6', '7'])
  })
})

describe('translations', () => {
  it('returns each visible translation with its rows of the chapter, and closes their databases', async () => {
    const { driver, quran } = services()
    const translations = await quran.getTranslations(chapter(1))
    expect([...translations].map(([key, rows]) => [key.id, rows.map((row) => row.text)])).toEqual([
      ['id_kemenag', ['Dengan nama Allah', 'Segala puji']],
    ])
    expect((await quran.getTranslations(chapter(2))).values().next().value?.[0].index).toBe('')
    const translationDbs = driver.opened.filter((entry) => entry.fileName === 'id_kemenag.db')
    // Two entries, one per getTranslations call, since these connections are not kept.
    expect(translationDbs.map((entry) => entry.db.isOpen)).toEqual([false, false])
  })

  it('closes the translation databases after a failure too', async () => {
    const { driver, quran } = services()
    // A valid database without a verses table opens normally and fails at the query, which puts
    // the close in the finally block to the test.
    assets.files['assets/quran-data/translations/id_kemenag.db'] = await databaseFromSql([
      'CREATE TABLE other (x)',
    ])
    await expect(quran.getTranslations(chapter(1))).rejects.toThrow()
    const opened = driver.opened.filter((entry) => entry.fileName === 'id_kemenag.db')
    expect(opened).toHaveLength(1)
    expect(opened[0].db.isOpen).toBe(false)
  })

  it('opens no translation database when every row is hidden', async () => {
    // One row has is_visible 0 and the other NULL; both count as hidden.
    assets = fakeAssets(
      await assetFiles(
        `('a', 'A', 'x', 0, 'assets/quran-data/a.db', 0, 1, 0), ('b', 'B', 'y', 0, 'assets/quran-data/b.db', 0, 1, NULL)`,
      ),
    )
    const { driver, quran } = services()
    expect((await quran.getTranslations(chapter(1))).size).toBe(0)
    expect(driver.opened.map((entry) => entry.fileName)).toEqual(['translations11.db'])
  })

  // The first four rows break the rules for ids or asset paths: a reserved name, a slash in the
  // id, another folder, and '..' segments, which the path pattern has no room for. The last two
  // have an acceptable id and path, so their refusal has to come from reading the catalogue.
  it.each([
    ['a file name of another database', `('bookmarks', 'B', 'x', 0, 'assets/quran-data/b.db', 0, 1, 1)`],
    ['a path in the id', `('../cards', 'B', 'x', 0, 'assets/quran-data/b.db', 0, 1, 1)`],
    ['an asset outside the data folder', `('b', 'B', 'x', 0, 'assets/other/b.db', 0, 1, 1)`],
    ['an asset path that climbs out', `('b', 'B', 'x', 0, 'assets/quran-data/../../secret.db', 0, 1, 1)`],
    ['a file type other than SQLite', `('b', 'B', 'x', 0, 'assets/quran-data/b.db', 1, 1, 1)`],
    ['an unknown type', `('b', 'B', 'x', 2, 'assets/quran-data/b.db', 0, 1, 1)`],
  ])('a catalogue row with %s is unreadable', async (_case, row) => {
    assets = fakeAssets(await assetFiles(row))
    const { driver, quran } = services()
    await expect(quran.getTranslations(chapter(1))).rejects.toThrow()
    // Only the catalogue was opened, so the refusal came before the named file reached open.
    expect(driver.opened.map((entry) => entry.fileName)).toEqual(['translations11.db'])
  })

  it('opens the catalogue read-only', async () => {
    const { driver, quran } = services()
    await quran.getTranslations(chapter(1))
    // The catalogue is opened first, since the visible keys are read before a translation is.
    const [catalogue] = driver.opened
    await expect(catalogue.db.exec("INSERT INTO translations (id) VALUES ('x')")).rejects.toThrow()
  })
})

describe('dispose', () => {
  it('closes the verse database and the catalogue; the next use opens them again', async () => {
    const { driver, quran } = services()
    await quran.getQuranListAya(1, false)
    await quran.getTranslations(chapter(1))
    quran.dispose()
    // dispose does not hand back its closing promise; the verse close is already queued on a
    // settled connection, so one microtask turn lets it start.
    await Promise.resolve()
    const namesOpen = () => driver.opened.filter((entry) => entry.db.isOpen).map((entry) => entry.fileName)
    expect(namesOpen()).toEqual([])
    expect(await quran.getQuranListAya(1, false)).toHaveLength(2)
    expect((await quran.getTranslations(chapter(1))).size).toBe(1)
    // The translation's file is missing here because getTranslations closes it before it returns.
    expect(namesOpen()).toEqual(['quran-uthmani.db', 'translations11.db'])
  })
})
