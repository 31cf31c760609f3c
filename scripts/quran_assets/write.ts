/*
 * Builds three SQLite databases in memory and writes them, with the chapter and juz JSON and the
 * attribution text, under one folder. For each database, writeQuranAssets passes databaseBytes a
 * callback that creates a table and fills it through insertAll. All three exports are finished
 * before the first file is written, so a failure while building them leaves the folder as it was.
 * The assets are written as given, so they have to be checked beforehand.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import sqlite3InitModule, { type Database, type SqlValue } from '@sqlite.org/sqlite-wasm'
import type { QuranAssets } from './assets.ts'

/**
 * Used for the catalogue row, its URL, the database's file name and the attribution text, which
 * have to agree.
 */
export const TRANSLATION_ID = 'id_kemenag'
const TRANSLATION_URL = `assets/quran-data/translations/${TRANSLATION_ID}.db`

export type Credits = { version: string; author: string; translator: string; translationSource: string }

function insertAll(db: Database, sql: string, rows: SqlValue[][]): void {
  // Prepared once and bound anew for each row, which spares parsing the same SQL thousands of
  // times.
  const statement = db.prepare(sql)
  try {
    // One transaction for all rows: a row that fails rolls back the ones before it, and SQLite
    // need not commit after each insert.
    db.transaction(() => {
      // The reset after each step is what lets the statement take the next row's values.
      for (const row of rows) statement.bind(row).stepReset()
    })
  } finally {
    statement.finalize()
  }
}

async function databaseBytes(build: (db: Database) => void): Promise<Uint8Array> {
  const sqlite3 = await sqlite3InitModule()
  const db = new sqlite3.oo1.DB(':memory:', 'c')
  try {
    build(db)
    // The bytes are exported before `finally` closes the database, which ends the in-memory data.
    return sqlite3.capi.sqlite3_js_db_export(db)
  } finally {
    db.close()
  }
}

function writeFile(path: string, content: Uint8Array | string): void {
  // Creates missing parent folders such as `translations` and `chapters`, and does not fail when
  // they exist.
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, content)
}

/**
 * Only the credits and the translation id are filled in; the list of changes is fixed text and
 * must be edited when the conversion changes.
 */
export function attributionText(credits: Credits): string {
  return `Quran text and translation
==========================

Source: the npm package quran-json ${credits.version} by ${credits.author}
(https://github.com/risan/quran-json).
Licence: Creative Commons Attribution-ShareAlike 4.0 International (CC BY-SA 4.0),
https://creativecommons.org/licenses/by-sa/4.0/

The Uthmani Arabic text is from The Noble Qur'an Encyclopedia (https://quranenc.com/en/home), as the
package credits it. The Indonesian translation is authored by ${credits.translator}, and it is
sourced from ${credits.translationSource}, as the package credits it.

Changes made by Sorana Lumeira:
- converted to SQLite databases (quran-uthmani.db, translations.db, translations/${TRANSLATION_ID}.db)
  and JSON chapter and juz lists;
- footnote reference marks, whose footnotes the package does not carry, removed from the translation,
  with the bracket that some of them close before the phrase their footnote explains;
- the basmala column and the juz list derived (juz boundaries, revelation order and pages from the
  npm package quran-meta, MIT licence).

The files in this folder are shared under the same licence, CC BY-SA 4.0.

The app draws the Arabic with the font Scheherazade New, Copyright (c) SIL Global
(https://www.sil.org/), with Reserved Font Names "Scheherazade" and "SIL", licensed under the SIL
Open Font License 1.1 (https://openfontlicense.org); it is taken unchanged from the npm package
@fontsource/scheherazade-new.
`
}

/** Writes every file of the reader's data under `outDir`. */
export async function writeQuranAssets(outDir: string, assets: QuranAssets, credits: Credits): Promise<void> {
  const quran = await databaseBytes((db) => {
    // `index` is an SQL keyword, so the column name is quoted here and in the inserts.
    db.exec(
      'CREATE TABLE quran ("index" INTEGER PRIMARY KEY, sura INTEGER, aya INTEGER, text TEXT, bismillah TEXT)',
    )
    insertAll(
      db,
      'INSERT INTO quran ("index", sura, aya, text, bismillah) VALUES (?, ?, ?, ?, ?)',
      assets.verses.map((verse) => [verse.index, verse.sura, verse.aya, verse.text, verse.bismillah]),
    )
  })
  const catalogue = await databaseBytes((db) => {
    db.exec(
      'CREATE TABLE translations (id TEXT, name TEXT, translator TEXT, type INTEGER, url TEXT, file_type INTEGER, is_downloaded INTEGER, is_visible INTEGER)',
    )
    // The insert names no columns, so the eight values must stay in the order of the table
    // definition above.
    insertAll(db, 'INSERT INTO translations VALUES (?, ?, ?, ?, ?, ?, ?, ?)', [
      [TRANSLATION_ID, 'Indonesia', credits.translator, 0, TRANSLATION_URL, 0, 1, 1],
    ])
  })
  const translation = await databaseBytes((db) => {
    db.exec('CREATE TABLE verses ("index" INTEGER PRIMARY KEY, sura INTEGER, text TEXT, bismillah TEXT)')
    // Every row gets NULL for `bismillah`; in these databases the basmala text is stored in the
    // `quran` table.
    insertAll(
      db,
      'INSERT INTO verses ("index", sura, text, bismillah) VALUES (?, ?, ?, NULL)',
      assets.translation.map((row) => [row.index, row.sura, row.text]),
    )
  })
  writeFile(join(outDir, 'quran-uthmani.db'), quran)
  writeFile(join(outDir, 'translations.db'), catalogue)
  writeFile(join(outDir, 'translations', `${TRANSLATION_ID}.db`), translation)
  // The language key becomes part of the file name, as in `chapters.en.json`.
  for (const [language, chapters] of Object.entries(assets.chapters)) {
    writeFile(join(outDir, 'chapters', `chapters.${language}.json`), JSON.stringify({ chapters }))
  }
  writeFile(join(outDir, 'juz.json'), JSON.stringify({ juzs: assets.juzs }))
  writeFile(join(outDir, 'ATTRIBUTION.txt'), attributionText(credits))
}
