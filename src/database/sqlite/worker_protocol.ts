import type { ExecResult, SqlValue } from './types'

/** The OPFS directory of the database pool; it holds nothing but the pool's files. */
export const DATABASES_FOLDER = 'databases'

/**
 * What the page asks of the worker: to open a database file, or to run one statement on it. Connections
 * are named by their file, so a worker started afresh reopens the same file instead of another one.
 */
export type WorkerCall =
  { op: 'open'; fileName: string } | { op: 'exec'; fileName: string; sql: string; bind: readonly SqlValue[] }

export type WorkerRequest = WorkerCall & { id: number }

/** The worker's answer: nothing for an `open`, the statement's result for an `exec`. */
export type WorkerValue = ExecResult | null

export type WorkerError = { name: string; message: string; resultCode?: number }

export type WorkerResponse =
  { id: number; ok: true; value: WorkerValue } | { id: number; ok: false; error: WorkerError }
