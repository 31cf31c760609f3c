// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DbHelper, DraftDatabase } from './db_helper'
import { Dokumen } from './model/dokumen'
import { Orangtua } from './model/orangtua'
import { Prestasi } from './model/prestasi'
import type { SqliteDatabase, SqliteDriver } from './sqlite'
import { createMemoryDriver } from './sqlite/memory_driver'

/**
 * Parent rows built below often differ only in `user`, so a query that loses its owner filter
 * shows up as a wrong count or a foreign row.
 */
const OWNER_A = '6281200000001'
const OWNER_B = '6281200000002'

/**
 * Fills every NOT NULL column, so a test that nulls one column fails on that column alone.
 * `overrides` is spread last and wins even when its value is null. There is no `id`, which leaves
 * numbering to the database.
 */
function parent(overrides: Partial<Orangtua> = {}): Orangtua {
  return {
    tipe_orangtua: 'AYAH',
    nama_lengkap: 'Ahmad Fauzi',
    nama_panggilan: 'Fauzi',
    tempat_lahir: 'Bandung',
    tanggal_lahir: '1985-04-12',
    nama_warga_negara: 'Indonesia',
    warga_negara: 'IDN',
    agama: '1',
    pendidikan: '5',
    alamat: 'Jl. Merdeka',
    nomor_rumah: '12',
    rt: '003',
    rw: '007',
    nama_propinsi: 'Jawa Barat',
    id_propinsi: '32',
    nama_kota: 'Kota Bandung',
    id_kota: '3273',
    nama_kecamatan: 'Coblong',
    id_kecamatan: '327302',
    nama_kelurahan: 'Dago',
    kelurahan: '3273021001',
    kode_pos: '40135',
    tipe_pekerjaan: '2',
    keterangan_pekerjaan: 'Wiraswasta',
    nip_ortu: null,
    nama_perusahaan: 'CV Maju',
    alamat_perusahaan: 'Jl. Asia Afrika',
    kisaran_gaji: '5000000',
    email: 'ahmad@example.com',
    mobile_phone: '081200000001',
    telepon: null,
    user: OWNER_A,
    ...overrides,
  }
}

/**
 * The default argument is evaluated at each call, so each helper gets its own memory driver and
 * ids start at 1 again. Pass a driver to prepare its files beforehand or to make it fail. Nothing
 * is opened until the first operation.
 */
function freshHelper(driver: SqliteDriver = createMemoryDriver()): DraftDatabase {
  return new DraftDatabase(driver)
}

/**
 * Goes through the helper's own getter, so the tables exist by the time it resolves and raw SQL
 * runs on the same connection as the helper's methods.
 */
async function rawDb(helper: DraftDatabase): Promise<SqliteDatabase> {
  return helper.database
}

/**
 * Plain SQL keeps the read and delete tests independent of `insertPrestasi`. The fixed month '05'
 * and year '2023' are expected again in the wire form test.
 */
async function addPrestasi(helper: DraftDatabase, nama: string, user: string): Promise<void> {
  const db = await rawDb(helper)
  await db.exec('INSERT INTO tb_prestasi (nama, bulan, tahun, user) VALUES (?, ?, ?, ?)', [
    nama,
    '05',
    '2023',
    user,
  ])
}

/**
 * Unlike the `dokumen` builder further down, this sets `id_siswa` to 7, so a test can see a
 * non-null value travel from the row to the wire form.
 */
async function addDokumen(helper: DraftDatabase, nama: string, user: string): Promise<void> {
  const db = await rawDb(helper)
  await db.exec(
    'INSERT INTO tb_dokumen (id_siswa, dokumen, nama, path, data, user) VALUES (?, ?, ?, ?, ?, ?)',
    [7, 'akta', nama, '/files/akta.jpg', 'aGVsbG8=', user],
  )
}

/**
 * Compared as an array, so order counts as well as membership. Of the 32 text columns, nine stay
 * local: the owner, the country name, and the names and ids of the regions except `kelurahan`,
 * which is sent.
 */
const ORANGTUA_WIRE_KEYS = [
  'tipe_orangtua',
  'nama_lengkap',
  'nama_panggilan',
  'tempat_lahir',
  'tanggal_lahir',
  'warga_negara',
  'agama',
  'pendidikan',
  'alamat',
  'nomor_rumah',
  'rt',
  'rw',
  'kelurahan',
  'kode_pos',
  'tipe_pekerjaan',
  'keterangan_pekerjaan',
  'nip_ortu',
  'nama_perusahaan',
  'alamat_perusahaan',
  'kisaran_gaji',
  'email',
  'mobile_phone',
  'telepon',
]

describe('a fresh install', () => {
  it('creates the three tables in order and marks the file with version 2', async () => {
    const db = await rawDb(freshHelper())
    const { rows: version } = await db.exec('PRAGMA user_version')
    // Rows enter `sqlite_master` as tables are created, so ordering by rowid gives the order of
    // creation. The `tb_%` filter also leaves out `sqlite_sequence`, the table SQLite adds by
    // itself for AUTOINCREMENT.
    const { rows: tables } = await db.exec(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'tb_%' ORDER BY rowid",
    )
    expect(version[0].user_version).toBe(2)
    expect(tables.map((table) => table.name)).toEqual(['tb_dokumen', 'tb_prestasi', 'tb_orangtua'])
  })

  it.each([
    [
      'tb_dokumen',
      'id INTEGER pk, id_siswa INTEGER null, dokumen TEXT, nama TEXT, path TEXT, data TEXT, user TEXT',
    ],
    ['tb_prestasi', 'id INTEGER pk, nama TEXT, bulan TEXT, tahun TEXT, user TEXT'],
    [
      'tb_orangtua',
      'id INTEGER pk, tipe_orangtua TEXT, nama_lengkap TEXT, nama_panggilan TEXT, tempat_lahir TEXT, ' +
        'tanggal_lahir TEXT, nama_warga_negara TEXT, warga_negara TEXT, agama TEXT, pendidikan TEXT, alamat TEXT, ' +
        'nomor_rumah TEXT, rt TEXT, rw TEXT, nama_propinsi TEXT, id_propinsi TEXT, nama_kota TEXT, id_kota TEXT, ' +
        'nama_kecamatan TEXT, id_kecamatan TEXT, nama_kelurahan TEXT, kelurahan TEXT, kode_pos TEXT, ' +
        'tipe_pekerjaan TEXT, keterangan_pekerjaan TEXT, nip_ortu TEXT null, nama_perusahaan TEXT null, ' +
        'alamat_perusahaan TEXT null, kisaran_gaji TEXT null, email TEXT, mobile_phone TEXT, telepon TEXT null, ' +
        'user TEXT',
    ],
  ])('gives %s the columns %s (NOT NULL unless marked null)', async (table, columns) => {
    const db = await rawDb(freshHelper())
    const { rows } = await db.exec(
      'SELECT name, type, "notnull", pk FROM pragma_table_info(?) ORDER BY cid',
      [table],
    )
    // `pk` is tested first because SQLite reports `notnull` as 0 for `id INTEGER PRIMARY KEY`,
    // which would otherwise read as "null". `filter(Boolean)` drops the empty mark: `dokumen` with
    // notnull 1 becomes "dokumen TEXT", while `id_siswa` with notnull 0 becomes "id_siswa INTEGER
    // null".
    const described = rows.map(({ name, type, notnull, pk }) =>
      [name, type, pk ? 'pk' : notnull ? '' : 'null'].filter(Boolean).join(' '),
    )
    expect(described.join(', ')).toBe(columns)
  })

  it('declares id AUTOINCREMENT and has the columns in the order of the insert map', async () => {
    const db = await rawDb(freshHelper())
    const { rows } = await db.exec("SELECT sql FROM sqlite_master WHERE name = 'tb_orangtua'")
    const { rows: columns } = await db.exec("SELECT name FROM pragma_table_info('tb_orangtua') ORDER BY cid")
    expect(rows[0].sql).toMatch(/id INTEGER PRIMARY KEY AUTOINCREMENT/)
    // `parent()` has no `id`, yet the map must still list that key first, since the table does. A
    // new column therefore has to take the same position in the CREATE statement and in the insert
    // map.
    expect(columns.map((column) => column.name)).toEqual(Object.keys(Orangtua.toJsonInsert(parent())))
  })

  it('counts 0 for every type and has no rows, for an owner and for everyone', async () => {
    const helper = freshHelper()
    // `COUNT(*)` gives one row even for an empty table, which is why the helper can read `rows[0]`
    // without a check.
    for (const tipe of ['AYAH', 'IBU', 'WALI']) expect(await helper.getCountOrtu(tipe, OWNER_A)).toBe(0)
    expect(await helper.getOrangtua('AYAH', OWNER_A)).toEqual([])
    for (const owner of [OWNER_A, undefined]) {
      expect(await helper.getOrangtuaList(owner)).toEqual([])
      expect(await helper.getPrestasiList(owner)).toEqual([])
      expect(await helper.getDokumenList(owner)).toEqual([])
    }
  })

  it('only marks a file of an older version with version 2, creating no tables', async () => {
    const driver = createMemoryDriver()
    // The name must equal the one the helper opens, and the driver must be shared: only then does
    // the helper find version 1 here. Under another name it would meet a new file and create three
    // tables, and the count below would be 3.
    const old = await driver.open('cards.db')
    await old.exec('PRAGMA user_version = 1')
    const db = await rawDb(freshHelper(driver))
    const { rows: version } = await db.exec('PRAGMA user_version')
    const { rows: tables } = await db.exec(
      "SELECT COUNT(*) AS count FROM sqlite_master WHERE name LIKE 'tb_%'",
    )
    expect(version[0].user_version).toBe(2)
    expect(tables[0].count).toBe(0)
  })
})

describe('parent rows of two owners', () => {
  // Ids run 1 to 3 in this order. Both owners have an 'AYAH' row and OWNER_B has two types, so
  // filtering by type alone or by owner alone gives 2 where the right count is 1.
  async function twoOwners(): Promise<DraftDatabase> {
    const helper = freshHelper()
    await helper.insertOrangtua(parent({ user: OWNER_A, nama_lengkap: 'Ayah A' }))
    await helper.insertOrangtua(parent({ user: OWNER_B, nama_lengkap: 'Ayah B' }))
    await helper.insertOrangtua(parent({ user: OWNER_B, tipe_orangtua: 'IBU', nama_lengkap: 'Ibu B' }))
    return helper
  }

  it.each([
    [OWNER_A, 'AYAH', 1],
    [OWNER_A, 'IBU', 0],
    [OWNER_B, 'AYAH', 1],
    [OWNER_B, 'IBU', 1],
    [OWNER_B, 'WALI', 0],
  ])('counts for %s and %s: %i', async (owner, tipe, count) => {
    const helper = await twoOwners()
    expect(await helper.getCountOrtu(tipe, owner)).toBe(count)
    // The count and the row query repeat the same WHERE clause in separate statements; checking
    // both against one number keeps them in step.
    expect(await helper.getOrangtua(tipe, owner)).toHaveLength(count)
  })

  it('gives each insert the next id, and reads the row back whole', async () => {
    const helper = freshHelper()
    expect(await helper.insertOrangtua(parent({ user: OWNER_A }))).toBe(1)
    expect(await helper.insertOrangtua(parent({ user: OWNER_B }))).toBe(2)
    // Ids are numbered per table, not per owner, so the first row of OWNER_B has id 2.
    expect(await helper.getOrangtuaList(OWNER_B)).toEqual([{ ...parent({ user: OWNER_B }), id: 2 }])
  })

  it("updates only the row of the model's type and owner", async () => {
    const helper = await twoOwners()
    // The update writes the whole model, `tipe_orangtua` and `user` included, and finds its row by
    // those same two values. It can therefore change neither of them: a model with another type
    // addresses another row.
    const changed = await helper.updateOrangtua(parent({ user: OWNER_A, nama_lengkap: 'Ayah A Baru' }))
    expect(changed).toBe(1)
    // Called without an owner, the list covers all rows in id order, so the untouched rows are
    // checked along with the changed one.
    const names = (await helper.getOrangtuaList()).map((row) => [
      row.user,
      row.tipe_orangtua,
      row.nama_lengkap,
    ])
    expect(names).toEqual([
      [OWNER_A, 'AYAH', 'Ayah A Baru'],
      [OWNER_B, 'AYAH', 'Ayah B'],
      [OWNER_B, 'IBU', 'Ibu B'],
    ])
  })

  it("deletes one owner's rows and leaves the other's", async () => {
    const helper = await twoOwners()
    // One statement removes both types of the owner, the 'AYAH' and the 'IBU' row, hence 2.
    expect(await helper.deleteOrangtuaUser(OWNER_B)).toBe(2)
    expect((await helper.getOrangtuaList()).map((row) => row.nama_lengkap)).toEqual(['Ayah A'])
    expect(await helper.getCountOrtu('AYAH', OWNER_A)).toBe(1)
  })

  // All three values are falsy and take the unfiltered statement in `ownersRows`. This is the
  // opposite of the counting, updating and per-owner deleting methods, where a falsy owner matches
  // nothing.
  it.each([[''], [undefined], [null]])('map list for owner %o gives every owner’s rows', async (owner) => {
    const helper = await twoOwners()
    expect((await helper.getOrangtuaMapList(owner)).map((row) => row.nama_lengkap)).toEqual([
      'Ayah A',
      'Ayah B',
      'Ibu B',
    ])
  })

  it('map list for an owner gives only that owner’s rows', async () => {
    const helper = await twoOwners()
    expect((await helper.getOrangtuaMapList(OWNER_B)).map((row) => row.nama_lengkap)).toEqual([
      'Ayah B',
      'Ibu B',
    ])
  })

  it('stores new region names and ids on update', async () => {
    const helper = await twoOwners()
    // `kelurahan` holds the village id and `nama_kelurahan` its name, unlike the other levels,
    // whose id columns start with `id_`.
    const region = {
      nama_propinsi: 'DKI Jakarta',
      id_propinsi: '31',
      nama_kota: 'Jakarta Selatan',
      id_kota: '3174',
      nama_kecamatan: 'Tebet',
      id_kecamatan: '317401',
      nama_kelurahan: 'Manggarai',
      kelurahan: '3174011006',
    }
    await helper.updateOrangtua(parent({ user: OWNER_A, ...region }))
    const [row] = await helper.getOrangtua('AYAH', OWNER_A)
    expect(row).toMatchObject(region)
    // OWNER_B has a row of the same type, so an update that matched on type alone would have
    // overwritten this region too.
    const [other] = await helper.getOrangtua('AYAH', OWNER_B)
    expect(other).toMatchObject({ nama_propinsi: 'Jawa Barat', kelurahan: '3273021001' })
  })
})

describe('an empty owner', () => {
  // An empty string satisfies NOT NULL, so such rows can really be stored, and `user = ''` would
  // match them. What keeps them out of reach is the early return in each method, not the SQL.
  async function withOwnerlessRows(): Promise<DraftDatabase> {
    const helper = freshHelper()
    await helper.insertOrangtua(parent({ user: '' }))
    await addPrestasi(helper, 'Juara 1', '')
    await addDokumen(helper, 'akta.jpg', '')
    return helper
  }

  it('counts and reads nothing, not even rows written without an owner', async () => {
    const helper = await withOwnerlessRows()
    expect(await helper.getCountOrtu('AYAH', '')).toBe(0)
    expect(await helper.getOrangtua('AYAH', '')).toEqual([])
  })

  it('updates and deletes nothing', async () => {
    const helper = await withOwnerlessRows()
    // Without the early return this would change 1 row and the name read below would be 'Changed'.
    expect(await helper.updateOrangtua(parent({ user: '', nama_lengkap: 'Changed' }))).toBe(0)
    expect(await helper.deleteOrangtuaUser('')).toBe(0)
    expect(await helper.deletePrestasiUser('')).toBe(0)
    expect(await helper.deleteDokumenUser('')).toBe(0)
    // The lists without an owner are the way to see these rows, so they serve to prove that all
    // three survived.
    expect((await helper.getOrangtuaList()).map((row) => row.nama_lengkap)).toEqual(['Ahmad Fauzi'])
    expect(await helper.getPrestasiList()).toHaveLength(1)
    expect(await helper.getDokumenList()).toHaveLength(1)
  })
})

describe('achievement and document rows', () => {
  it('are read per owner as models whose wire forms keep their key order', async () => {
    const helper = freshHelper()
    await addPrestasi(helper, 'Juara 1 Tahfidz', OWNER_A)
    await addPrestasi(helper, 'Juara 2 Pidato', OWNER_B)
    await addDokumen(helper, 'akta.jpg', OWNER_A)
    const [prestasi] = await helper.getPrestasiList(OWNER_A)
    const [dokumen] = await helper.getDokumenList(OWNER_A)
    // Comparing entries rather than objects makes key order part of the check, which `toEqual`
    // ignores for plain objects. The achievement's `id` and `user` do not appear in its wire form.
    expect(Object.entries(Prestasi.toJson(prestasi))).toEqual([
      ['nama', 'Juara 1 Tahfidz'],
      ['bulan', '05'],
      ['tahun', '2023'],
    ])
    // `user` is null here although the row was stored for OWNER_A. Code that needs a document's
    // owner must take it from `getDokumenMapList`, which returns the raw row.
    expect(Object.entries(Dokumen.toJson(dokumen))).toEqual([
      ['id', 1],
      ['dokumen', 'akta'],
      ['data', 'aGVsbG8='],
      ['nama', 'akta.jpg'],
      ['path', '/files/akta.jpg'],
      ['id_siswa', 7],
      ['user', null],
    ])
    expect(await helper.getPrestasiMapList()).toHaveLength(2)
  })

  it("are deleted per owner, leaving the other owner's", async () => {
    const helper = freshHelper()
    await addPrestasi(helper, 'Juara 1', OWNER_A)
    await addPrestasi(helper, 'Juara 2', OWNER_B)
    await addDokumen(helper, 'akta.jpg', OWNER_A)
    await addDokumen(helper, 'kk.jpg', OWNER_B)
    expect(await helper.deletePrestasiUser(OWNER_A)).toBe(1)
    expect(await helper.deleteDokumenUser(OWNER_A)).toBe(1)
    expect((await helper.getPrestasiMapList()).map((row) => row.user)).toEqual([OWNER_B])
    expect((await helper.getDokumenMapList()).map((row) => row.user)).toEqual([OWNER_B])
  })
})

describe('achievements and documents of two owners, one row at a time', () => {
  // The path follows from the name: 'kk.jpg' gives '/files/kk.jpg'. `id_siswa` is the one column
  // besides `id` that this table lets be null.
  function dokumen(dokumenCode: string, nama: string, user: string): Dokumen {
    return { id_siswa: null, dokumen: dokumenCode, nama, path: `/files/${nama}`, data: 'aGVsbG8=', user }
  }

  // Each table numbers its own rows: documents get 1 and 2 for OWNER_A and 3 for OWNER_B,
  // achievements 1 and 2. The deletions by id below depend on this order.
  async function twoOwners(): Promise<DraftDatabase> {
    const helper = freshHelper()
    await helper.insertDokumen(dokumen('AKTA', 'akta.jpg', OWNER_A))
    await helper.insertDokumen(dokumen('KK', 'kk.jpg', OWNER_A))
    await helper.insertDokumen(dokumen('AKTA', 'akta-b.jpg', OWNER_B))
    await helper.insertPrestasi({ nama: 'Juara 1 Tahfidz', bulan: '05', tahun: '2023', user: OWNER_A })
    await helper.insertPrestasi({ nama: 'Juara 2 Pidato', bulan: '11', tahun: '2024', user: OWNER_B })
    return helper
  }

  it.each([
    ['AKTA', OWNER_A, 1],
    ['KK', OWNER_A, 1],
    ['KK', OWNER_B, 0],
    ['AKTA', OWNER_B, 1],
    ['AKTA', '', 0],
  ])('counts documents of type %s for owner %o: %i', async (code, owner, count) => {
    const helper = await twoOwners()
    expect(await helper.getCountDokumen(code, owner)).toBe(count)
  })

  it('stores every column of an insert and gives each row the next id', async () => {
    const helper = await twoOwners()
    expect(await helper.getDokumenMapList(OWNER_B)).toEqual([
      {
        id: 3,
        id_siswa: null,
        dokumen: 'AKTA',
        nama: 'akta-b.jpg',
        path: '/files/akta-b.jpg',
        data: 'aGVsbG8=',
        user: OWNER_B,
      },
    ])
    // The insert binds `tahun` before `bulan`, unlike the table's column order. Distinct values
    // such as '11' and '2024' would expose a swap.
    expect(await helper.getPrestasiMapList(OWNER_B)).toEqual([
      { id: 2, nama: 'Juara 2 Pidato', bulan: '11', tahun: '2024', user: OWNER_B },
    ])
  })

  it('deletes one row by its id, whoever owns it, and nothing for an unknown id', async () => {
    const helper = await twoOwners()
    // These deletions take no owner, so the caller must pass an id that belongs to the right one.
    // Repeating a deletion is no error; it reports 0 rows.
    expect(await helper.deleteDokumen(3)).toBe(1)
    expect(await helper.deleteDokumen(3)).toBe(0)
    expect(await helper.deletePrestasi(1)).toBe(1)
    expect(await helper.deletePrestasi(99)).toBe(0)
    expect((await helper.getDokumenMapList()).map((row) => row.nama)).toEqual(['akta.jpg', 'kk.jpg'])
    expect((await helper.getPrestasiMapList()).map((row) => row.nama)).toEqual(['Juara 2 Pidato'])
  })

  it.each([['dokumen'], ['data'], ['user']] as const)(
    'rejects a document without %s and stores nothing',
    async (column) => {
      const helper = freshHelper()
      // Only one required column is null at a time, so the column named in SQLite's message is
      // certain.
      await expect(
        helper.insertDokumen({ ...dokumen('AKTA', 'akta.jpg', OWNER_A), [column]: null }),
      ).rejects.toThrow(`NOT NULL constraint failed: tb_dokumen.${column}`)
      await expect(
        helper.insertPrestasi({ nama: 'Juara', bulan: '01', tahun: null, user: OWNER_A }),
      ).rejects.toThrow('NOT NULL constraint failed: tb_prestasi.tahun')
      expect(await helper.getDokumenMapList()).toEqual([])
      expect(await helper.getPrestasiMapList()).toEqual([])
    },
  )
})

describe('Orangtua.toJson', () => {
  // The models carry too few or too many keys on purpose: `toJson` must pick from a fixed list,
  // not copy what it is given, or `id`, `user` and `extra` would go out with the submission.
  it.each([
    ['a full model', parent()],
    ['a stored model with its id', { ...parent(), id: 9 }],
    ['a model of nulls, read from a bare map', Orangtua.fromJson({})],
    ['a model carrying other keys', Object.assign(parent(), { id: 4, extra: 'x' })],
    ['a model read from a map with extra keys', Orangtua.fromJson({ ...parent(), id: 3, extra: 'x' })],
  ])('has exactly the 23 submission keys in order for %s', (_name, model) => {
    expect(Object.keys(Orangtua.toJson(model))).toEqual(ORANGTUA_WIRE_KEYS)
  })

  it('sends the village as its id', () => {
    // `parent()` also holds the readable forms 'Dago' and 'Indonesia'; the id and the code are
    // what must go out.
    expect(Orangtua.toJson(parent())).toMatchObject({ kelurahan: '3273021001', warga_negara: 'IDN' })
  })
})

describe('quotes in values', () => {
  it.each([
    ['an apostrophe in the name and the owner', { nama_lengkap: "Abdul 'Aziz", user: "62812'345" }],
    ['a double quote in the owner', { nama_lengkap: 'Siti "Ummi" Aisyah', user: '62812"345' }],
    ['both in one value', { nama_lengkap: `O'Neil "Abu"`, user: `62'8"1` }],
  ])('stores and matches %s unchanged', async (_name, values) => {
    const helper = freshHelper()
    await helper.insertOrangtua(parent(values))
    expect(await helper.getCountOrtu('AYAH', values.user)).toBe(1)
    // Stripping the quotes turns 62812'345 into 62812345. A count of 0 for it shows that the quote
    // is part of the stored owner and that matching is exact.
    expect(await helper.getCountOrtu('AYAH', values.user.replace(/["']/g, ''))).toBe(0)
    expect((await helper.getOrangtua('AYAH', values.user))[0]).toMatchObject(values)
    // The values are passed again because the owner in the model selects the row; with the default
    // owner the update would find nothing and give 0.
    expect(await helper.updateOrangtua(parent({ ...values, alamat: `Jl. K'H "Dahlan"` }))).toBe(1)
    expect((await helper.getOrangtuaList(values.user))[0].alamat).toBe(`Jl. K'H "Dahlan"`)
    expect(await helper.deleteOrangtuaUser(values.user)).toBe(1)
  })
})

describe('failures', () => {
  it.each([['nama_lengkap'], ['user'], ['email']] as const)(
    'rejects an insert without %s with the NOT NULL error and stores nothing',
    async (column) => {
      const helper = freshHelper()
      // Inserting has no early return for a missing owner, so a null `user` reaches the database
      // and is rejected there. An update with the same model would quietly give 0 instead.
      await expect(helper.insertOrangtua(parent({ [column]: null }))).rejects.toThrow(
        `NOT NULL constraint failed: tb_orangtua.${column}`,
      )
      expect(await helper.getOrangtuaMapList()).toEqual([])
    },
  )

  it('stores NULL in the columns that allow it', async () => {
    const helper = freshHelper()
    // With `telepon` already null in `parent()`, all five nullable text columns are null here.
    // They must come back as null, not as an empty string.
    const model = parent({
      nip_ortu: null,
      nama_perusahaan: null,
      alamat_perusahaan: null,
      kisaran_gaji: null,
    })
    await helper.insertOrangtua(model)
    expect(await helper.getOrangtuaList(OWNER_A)).toEqual([{ ...model, id: 1 }])
  })

  it('rejects an update that clears a NOT NULL column and keeps the row', async () => {
    const helper = freshHelper()
    await helper.insertOrangtua(parent())
    // The owner is set, so the update passes the early return and fails in SQLite. A failed
    // statement leaves none of its changes, so the old address is still there.
    await expect(helper.updateOrangtua(parent({ alamat: null }))).rejects.toThrow(
      'NOT NULL constraint failed: tb_orangtua.alamat',
    )
    expect((await helper.getOrangtua('AYAH', OWNER_A))[0].alamat).toBe('Jl. Merdeka')
  })

  it('rejects with the error of a database that cannot be opened, and tries again at the next call', async () => {
    const memory = createMemoryDriver()
    let attempts = 0
    const flaky: SqliteDriver = {
      ...memory,
      // The first open rejects and later ones reach the real memory driver. The helper drops its
      // stored promise on failure; if it kept it, the second call would get the same rejection and
      // never open again.
      open: (fileName) =>
        ++attempts === 1 ? Promise.reject(new Error('disk I/O error')) : memory.open(fileName),
    }
    const helper = freshHelper(flaky)
    await expect(helper.getCountOrtu('AYAH', OWNER_A)).rejects.toThrow('disk I/O error')
    expect(await helper.getCountOrtu('AYAH', OWNER_A)).toBe(0)
  })
})

describe('DbHelper()', () => {
  it('is one shared database, in memory under Node', async () => {
    // The shared helper outlives this test, so its rows would be visible to any later test that
    // uses `DbHelper()`. An owner used nowhere else keeps the count at exactly 1.
    const owner = '6289999999999'
    await DbHelper().insertOrangtua(parent({ user: owner }))
    expect(DbHelper()).toBe(DbHelper())
    expect(await DbHelper().getCountOrtu('AYAH', owner)).toBe(1)
  })
})
