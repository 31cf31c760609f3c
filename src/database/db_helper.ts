import { Dokumen } from './model/dokumen'
import { ORANGTUA_TEXT_COLUMNS, Orangtua } from './model/orangtua'
import { Prestasi } from './model/prestasi'
import { sqliteDriver, type SqliteDatabase, type SqliteDriver, type SqlRow } from './sqlite'
import { openDatabase } from './sqlite/open_database'

const DATABASE_FILE = 'cards.db'
const DATABASE_VERSION = 2

const CREATE_TB_DOKUMEN = `CREATE TABLE tb_dokumen (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  id_siswa INTEGER NULL,
  dokumen TEXT NOT NULL,
  nama TEXT NOT NULL,
  path TEXT NOT NULL,
  data TEXT NOT NULL,
  user TEXT NOT NULL
)`

const CREATE_TB_PRESTASI = `CREATE TABLE tb_prestasi (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  nama TEXT NOT NULL,
  bulan TEXT NOT NULL,
  tahun TEXT NOT NULL,
  user TEXT NOT NULL
)`

const CREATE_TB_ORANGTUA = `CREATE TABLE tb_orangtua (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tipe_orangtua TEXT NOT NULL,
  nama_lengkap TEXT NOT NULL,
  nama_panggilan TEXT NOT NULL,
  tempat_lahir TEXT NOT NULL,
  tanggal_lahir TEXT NOT NULL,
  nama_warga_negara TEXT NOT NULL,
  warga_negara TEXT NOT NULL,
  agama TEXT NOT NULL,
  pendidikan TEXT NOT NULL,
  alamat TEXT NOT NULL,
  nomor_rumah TEXT NOT NULL,
  rt TEXT NOT NULL,
  rw TEXT NOT NULL,
  nama_propinsi TEXT NOT NULL,
  id_propinsi TEXT NOT NULL,
  nama_kota TEXT NOT NULL,
  id_kota TEXT NOT NULL,
  nama_kecamatan TEXT NOT NULL,
  id_kecamatan TEXT NOT NULL,
  nama_kelurahan TEXT NOT NULL,
  kelurahan TEXT NOT NULL,
  kode_pos TEXT NOT NULL,
  tipe_pekerjaan TEXT NOT NULL,
  keterangan_pekerjaan TEXT NOT NULL,
  nip_ortu TEXT NULL,
  nama_perusahaan TEXT NULL,
  alamat_perusahaan TEXT NULL,
  kisaran_gaji TEXT NULL,
  email TEXT NOT NULL,
  mobile_phone TEXT NOT NULL,
  telepon TEXT NULL,
  user TEXT NOT NULL
)`

// Built once from the fixed column list; values only ever reach these statements as bound parameters.
const ORANGTUA_PLACEHOLDERS = ORANGTUA_TEXT_COLUMNS.map(() => '?').join(', ')
const ORANGTUA_ASSIGNMENTS = ORANGTUA_TEXT_COLUMNS.map((column) => `${column} = ?`).join(', ')
const INSERT_ORANGTUA = `INSERT INTO tb_orangtua (id, ${ORANGTUA_TEXT_COLUMNS.join(', ')}) VALUES (?, ${ORANGTUA_PLACEHOLDERS})`
const UPDATE_ORANGTUA = `UPDATE tb_orangtua SET ${ORANGTUA_ASSIGNMENTS} WHERE tipe_orangtua = ? AND user = ?`
const INSERT_DOKUMEN =
  'INSERT INTO tb_dokumen (id, dokumen, data, nama, path, id_siswa, user) VALUES (?, ?, ?, ?, ?, ?, ?)'
const INSERT_PRESTASI = 'INSERT INTO tb_prestasi (id, nama, tahun, bulan, user) VALUES (?, ?, ?, ?, ?)'

/**
 * The local draft database "cards.db": the parents, achievements and documents of the admission draft,
 * each row owned by the phone number in its `user` column. The connection is opened at the first call
 * and kept for the life of the process.
 *
 * Every operation that names its owner acts on nothing for an empty owner (count 0, no rows, 0 rows
 * changed): an empty owner means no one is signed in, and must never reach rows written without one.
 * Only the map lists keep reading every owner's rows when given no owner.
 */
export class DraftDatabase {
  private readonly driver: SqliteDriver
  private opening: Promise<SqliteDatabase> | undefined

  constructor(driver: SqliteDriver) {
    this.driver = driver
  }

  /** The open database; the first call opens it. */
  get database(): Promise<SqliteDatabase> {
    if (!this.opening) {
      const opening = this.initializeDatabase()
      this.opening = opening
      // A failed open rejects its callers and is tried again at the next call.
      opening.then(undefined, () => {
        if (this.opening === opening) this.opening = undefined
      })
    }
    return this.opening
  }

  initializeDatabase(): Promise<SqliteDatabase> {
    return openDatabase(this.driver, DATABASE_FILE, {
      version: DATABASE_VERSION,
      onCreate: (db, version) => this._createDb(db, version),
    })
  }

  private async _createDb(db: SqliteDatabase, _version: number): Promise<void> {
    await db.exec(CREATE_TB_DOKUMEN)
    await db.exec(CREATE_TB_PRESTASI)
    await db.exec(CREATE_TB_ORANGTUA)
  }

  async getCountOrtu(tipe: string, user: string): Promise<number> {
    const db = await this.database
    if (!user) return 0
    const { rows } = await db.exec(
      'SELECT COUNT(*) AS count FROM tb_orangtua WHERE tipe_orangtua = ? AND user = ?',
      [tipe, user],
    )
    return Number(rows[0].count)
  }

  async getOrangtua(tipe: string, user: string): Promise<SqlRow[]> {
    const db = await this.database
    if (!user) return []
    const { rows } = await db.exec(
      'SELECT * FROM tb_orangtua WHERE tipe_orangtua = ? AND user = ? ORDER BY id',
      [tipe, user],
    )
    return rows
  }

  /** Every owner's rows when `user` is absent or empty. */
  async getOrangtuaMapList(user?: string | null): Promise<SqlRow[]> {
    return this.ownersRows(
      user,
      'SELECT * FROM tb_orangtua ORDER BY id',
      'SELECT * FROM tb_orangtua WHERE user = ? ORDER BY id',
    )
  }

  async getOrangtuaList(user?: string | null): Promise<Orangtua[]> {
    return (await this.getOrangtuaMapList(user)).map(Orangtua.fromJson)
  }

  /** The new row's id; a model without `id` gets the next one. */
  async insertOrangtua(orangtua: Orangtua): Promise<number> {
    const db = await this.database
    const row = Orangtua.toJsonInsert(orangtua)
    const { lastInsertRowid } = await db.exec(INSERT_ORANGTUA, [
      row.id,
      ...ORANGTUA_TEXT_COLUMNS.map((column) => row[column]),
    ])
    return lastInsertRowid
  }

  /** Rewrites every column but `id` of the rows of the model's type and owner; gives the rows changed. */
  async updateOrangtua(orangtua: Orangtua): Promise<number> {
    const db = await this.database
    if (!orangtua.user) return 0
    const row = Orangtua.toJsonInsert(orangtua)
    const { changes } = await db.exec(UPDATE_ORANGTUA, [
      ...ORANGTUA_TEXT_COLUMNS.map((column) => row[column]),
      orangtua.tipe_orangtua,
      orangtua.user,
    ])
    return changes
  }

  async deleteOrangtuaUser(user: string): Promise<number> {
    return this.deleteOwnersRows('DELETE FROM tb_orangtua WHERE user = ?', user)
  }

  /** Every owner's rows when `user` is absent or empty. */
  async getPrestasiMapList(user?: string | null): Promise<SqlRow[]> {
    return this.ownersRows(
      user,
      'SELECT * FROM tb_prestasi ORDER BY id',
      'SELECT * FROM tb_prestasi WHERE user = ? ORDER BY id',
    )
  }

  async getPrestasiList(user?: string | null): Promise<Prestasi[]> {
    return (await this.getPrestasiMapList(user)).map(Prestasi.fromJson)
  }

  /** The new row's id; a model without `id` gets the next one. */
  async insertPrestasi(prestasi: Prestasi): Promise<number> {
    const db = await this.database
    const row = Prestasi.toJsonInsert(prestasi)
    const { lastInsertRowid } = await db.exec(INSERT_PRESTASI, [
      row.id,
      row.nama,
      row.tahun,
      row.bulan,
      row.user,
    ])
    return lastInsertRowid
  }

  /** Gives the rows deleted, 0 or 1. */
  async deletePrestasi(id: number): Promise<number> {
    const db = await this.database
    return (await db.exec('DELETE FROM tb_prestasi WHERE id = ?', [id])).changes
  }

  async deletePrestasiUser(user: string): Promise<number> {
    return this.deleteOwnersRows('DELETE FROM tb_prestasi WHERE user = ?', user)
  }

  /** Every owner's rows when `user` is absent or empty. */
  async getDokumenMapList(user?: string | null): Promise<SqlRow[]> {
    return this.ownersRows(
      user,
      'SELECT * FROM tb_dokumen ORDER BY id',
      'SELECT * FROM tb_dokumen WHERE user = ? ORDER BY id',
    )
  }

  async getDokumenList(user?: string | null): Promise<Dokumen[]> {
    return (await this.getDokumenMapList(user)).map(Dokumen.fromJson)
  }

  /** The new row's id; a model without `id` gets the next one. */
  async insertDokumen(dokumen: Dokumen): Promise<number> {
    const db = await this.database
    const row = Dokumen.toJson(dokumen)
    const { lastInsertRowid } = await db.exec(INSERT_DOKUMEN, [
      row.id,
      row.dokumen,
      row.data,
      row.nama,
      row.path,
      row.id_siswa,
      row.user,
    ])
    return lastInsertRowid
  }

  /** The owner's documents of one type code. */
  async getCountDokumen(dokumen: string, user: string): Promise<number> {
    const db = await this.database
    if (!user) return 0
    const { rows } = await db.exec(
      'SELECT COUNT(*) AS count FROM tb_dokumen WHERE dokumen = ? AND user = ?',
      [dokumen, user],
    )
    return Number(rows[0].count)
  }

  /** Gives the rows deleted, 0 or 1. */
  async deleteDokumen(id: number): Promise<number> {
    const db = await this.database
    return (await db.exec('DELETE FROM tb_dokumen WHERE id = ?', [id])).changes
  }

  async deleteDokumenUser(user: string): Promise<number> {
    return this.deleteOwnersRows('DELETE FROM tb_dokumen WHERE user = ?', user)
  }

  private async ownersRows(
    user: string | null | undefined,
    allSql: string,
    ownerSql: string,
  ): Promise<SqlRow[]> {
    const db = await this.database
    const { rows } = user ? await db.exec(ownerSql, [user]) : await db.exec(allSql)
    return rows
  }

  private async deleteOwnersRows(sql: string, user: string): Promise<number> {
    const db = await this.database
    if (!user) return 0
    return (await db.exec(sql, [user])).changes
  }
}

let shared: DraftDatabase | undefined

/** The one shared draft database of the app, on the SQLite of the place the code runs in. */
export function DbHelper(): DraftDatabase {
  shared ??= new DraftDatabase(sqliteDriver)
  return shared
}
