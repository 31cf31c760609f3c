import type { ExecResult, SqlValue } from './types'

/** The OPFS directory of the database pool; it holds nothing but the pool's files. */
export const DATABASES_FOLDER = 'databases'

/** What the page asks of the worker: to open a database file, or to run one statement on a connection. */
export type WorkerCall =
  { op: 'open'; fileName: string } | { op: 'exec'; handle: number; sql: string; bind: readonly SqlValue[] }

export type WorkerRequest = WorkerCall & { id: number }

/** What the worker answers to an `open` (the connection's handle) or an `exec`. */
export type WorkerValue = number | ExecResult

export type WorkerError = { name: string; message: string; resultCode?: number }

export type WorkerResponse =
  { id: number; ok: true; value: WorkerValue } | { id: number; ok: false; error: WorkerError }
