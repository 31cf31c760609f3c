/**
 * The browser's SQLite: a dedicated worker that keeps the databases in the origin-private file system
 * through the "opfs-sahpool" VFS (whose synchronous file handles exist only in workers) and runs the
 * statements the page sends it, one after another.
 */
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm'
import { execStatement } from './exec_statement'
import {
  DATABASES_FOLDER,
  type WorkerError,
  type WorkerRequest,
  type WorkerResponse,
  type WorkerValue,
} from './worker_protocol'

type WorkerScope = {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null
  postMessage(message: WorkerResponse): void
}

type Engine = { sqlite3: Sqlite3Static; pool: SAHPoolUtil }

type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & {
  forceReinitIfPreviouslyFailed: boolean
}

const scope = globalThis as unknown as WorkerScope

const poolOptions: PoolOptions = {
  directory: DATABASES_FOLDER,
  // A pool that cannot start (another tab holds its files) must keep its files, and be tried again later.
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
}

/** Room kept free in the pool for one more database file and its journal. */
const SPARE_POOL_FILES = 2

let sqlite3Module: Promise<Sqlite3Static> | undefined
let engine: Promise<Engine> | undefined
const connections = new Map<string, { db: Database; readOnly: boolean }>()

/**
 * Only the pool's VFS is used here; left on, the "opfs" and "opfs-wl" VFSes would each start a helper
 * worker of their own wherever cross-origin isolation allows them.
 */
const engineConfig = { disable: { vfs: { opfs: true, 'opfs-vfs': true, 'opfs-wl': true } } }

function initSqlite3(): Promise<Sqlite3Static> {
  // sqlite-wasm reads its configuration from this global when it starts.
  Object.assign(globalThis, { sqlite3ApiConfig: engineConfig })
  return sqlite3InitModule()
}

async function loadEngine(): Promise<Engine> {
  sqlite3Module ??= initSqlite3()
  const sqlite3 = await sqlite3Module
  return { sqlite3, pool: await sqlite3.installOpfsSAHPoolVfs(poolOptions) }
}

function startedEngine(): Promise<Engine> {
  if (!engine) {
    const starting = loadEngine()
    engine = starting
    starting.then(undefined, () => {
      if (engine === starting) engine = undefined
    })
  }
  return engine
}

function poolPath(fileName: string): string {
  return `/${fileName}`
}

function closeConnection(fileName: string): void {
  connections.get(fileName)?.db.close()
  connections.delete(fileName)
}

async function connection(
  fileName: string,
  readOnly: boolean,
): Promise<{ sqlite3: Sqlite3Static; db: Database }> {
  const { sqlite3, pool } = await startedEngine()
  const held = connections.get(fileName)
  if (held && held.readOnly === readOnly) return { sqlite3, db: held.db }
  closeConnection(fileName)
  let db: Database
  if (readOnly) {
    db = new sqlite3.oo1.DB({ filename: poolPath(fileName), flags: 'r', vfs: pool.vfsName })
  } else {
    await pool.reserveMinimumCapacity(Number(pool.getFileCount()) + SPARE_POOL_FILES)
    db = new pool.OpfsSAHPoolDb(poolPath(fileName))
  }
  connections.set(fileName, { db, readOnly })
  return { sqlite3, db }
}

async function importFile(fileName: string, bytes: Uint8Array): Promise<null> {
  const { pool } = await startedEngine()
  closeConnection(fileName)
  await pool.reserveMinimumCapacity(Number(pool.getFileCount()) + SPARE_POOL_FILES)
  // The pool names the file only after all its bytes are written, so a cut-off import leaves none.
  await pool.importDb(poolPath(fileName), bytes)
  return null
}

async function answer(request: WorkerRequest): Promise<WorkerValue> {
  switch (request.op) {
    case 'open':
      await connection(request.fileName, request.readOnly)
      return null
    case 'exec': {
      const { sqlite3, db } = await connection(request.fileName, request.readOnly)
      return execStatement(sqlite3, db, request.sql, request.bind)
    }
    case 'close':
      closeConnection(request.fileName)
      return null
    case 'exists':
      return (await startedEngine()).pool.getFileNames().includes(poolPath(request.fileName))
    case 'import':
      return importFile(request.fileName, request.bytes)
  }
}

function describeError(error: unknown): WorkerError {
  if (!(error instanceof Error)) return { name: 'Error', message: String(error) }
  const { resultCode } = error as Error & { resultCode?: unknown }
  return {
    name: error.name,
    message: error.message,
    resultCode: typeof resultCode === 'number' ? resultCode : undefined,
  }
}

let queue: Promise<void> = Promise.resolve()

scope.onmessage = ({ data: request }) => {
  queue = queue.then(async () => {
    try {
      scope.postMessage({ id: request.id, ok: true, value: await answer(request) })
    } catch (error) {
      // Handed to the page, whose call rejects with it.
      scope.postMessage({ id: request.id, ok: false, error: describeError(error) })
    }
  })
}
