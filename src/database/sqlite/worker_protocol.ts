import type { ExecResult, SqlValue } from './types'

/** The OPFS directory of the database pool; it holds nothing but the pool's files. */
export const DATABASES_FOLDER = 'databases'

/**
 * What the page asks of the worker. Connections are named by their file, so a worker started afresh
 * reopens the same file (in the same mode) instead of another one.
 */
export type WorkerCall =
  | { op: 'open'; fileName: string; readOnly: boolean }
  | { op: 'exec'; fileName: string; readOnly: boolean; sql: string; bind: readonly SqlValue[] }
  | { op: 'close'; fileName: string }
  | { op: 'exists'; fileName: string }
  | { op: 'import'; fileName: string; bytes: Uint8Array }

export type WorkerRequest = WorkerCall & { id: number }

/** The worker's answer: the statement's result for an `exec`, the answer of `exists`, else nothing. */
export type WorkerValue = ExecResult | boolean | null

export type WorkerError = { name: string; message: string; resultCode?: number }

export type WorkerResponse =
  { id: number; ok: true; value: WorkerValue } | { id: number; ok: false; error: WorkerError }
