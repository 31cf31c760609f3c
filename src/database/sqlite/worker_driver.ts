import type { ExecResult, SqliteDatabase, SqliteDriver } from './types'
import {
  DATABASES_FOLDER,
  type WorkerCall,
  type WorkerError,
  type WorkerRequest,
  type WorkerResponse,
} from './worker_protocol'

/** The database's error as raised in the worker, with its name, message and SQLite result code. */
class SqliteWorkerError extends Error {
  readonly resultCode: number | undefined

  constructor({ name, message, resultCode }: WorkerError) {
    super(message)
    this.name = name
    this.resultCode = resultCode
  }
}

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void }

/**
 * The page's side of the database worker. The worker, and with it the SQLite wasm, starts at the first
 * `open`, so none of it weighs on the app's first screen.
 */
export function createWorkerDriver(): SqliteDriver {
  let worker: Worker | undefined
  let nextId = 0
  const pending = new Map<number, Pending>()

  function failAll(error: Error): void {
    for (const call of pending.values()) call.reject(error)
    pending.clear()
    // A worker that failed to start answers nothing more; the next call starts a new one.
    worker?.terminate()
    worker = undefined
  }

  function startWorker(): Worker {
    const started = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' })
    started.onmessage = ({ data: response }: MessageEvent<WorkerResponse>) => {
      const call = pending.get(response.id)
      if (!call) return
      pending.delete(response.id)
      if (response.ok) call.resolve(response.value)
      else call.reject(new SqliteWorkerError(response.error))
    }
    started.onerror = (event) => {
      event.preventDefault()
      failAll(new Error(`The database worker failed: ${event.message || 'it could not be loaded'}`))
    }
    return started
  }

  function send<T>(call: WorkerCall): Promise<T> {
    worker ??= startWorker()
    const id = nextId++
    const target = worker
    return new Promise<T>((resolve, reject) => {
      const request: WorkerRequest = { ...call, id }
      target.postMessage(request)
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject })
    })
  }

  return {
    async open(fileName, { readOnly = false } = {}) {
      await send<null>({ op: 'open', fileName, readOnly })
      let isOpen = true
      const database: SqliteDatabase = {
        get isOpen() {
          return isOpen
        },
        exec: (sql, bind = []) =>
          isOpen
            ? send<ExecResult>({ op: 'exec', fileName, readOnly, sql, bind })
            : Promise.reject(new Error(`${fileName} is closed`)),
        async close() {
          if (!isOpen) return
          isOpen = false
          // The worker answers in order, so the statements sent before this one run first.
          await send<null>({ op: 'close', fileName })
        },
      }
      return database
    },
    exists: (fileName) => send<boolean>({ op: 'exists', fileName }),
    async importFile(fileName, bytes) {
      await send<null>({ op: 'import', fileName, bytes })
    },
    /**
     * Creates the pool's directory with the page's own file-system access and leaves installing the pool to
     * the worker's first `open`: installing it now would fetch and compile the SQLite wasm during start-up
     * for a database that most sessions never touch.
     */
    async ensureDatabasesFolder() {
      if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return
      const root = await navigator.storage.getDirectory()
      await root.getDirectoryHandle(DATABASES_FOLDER, { create: true })
    },
  }
}
