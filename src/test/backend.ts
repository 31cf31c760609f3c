import { buildServer, type DevServer } from '../../server/app'
import { setTransport } from '../util/api'
import { settings } from '../util/settings'

export type TestBackend = DevServer & { origin: string; close(): Promise<void> }

/** Starts the development back-end on a free port and points the app's requests at it. */
export async function startBackend(): Promise<TestBackend> {
  const server = await buildServer()
  const origin = await server.app.listen({ host: '127.0.0.1', port: 0 })
  const base = settings.baseUrl.replace(/\/$/, '')
  setTransport((url, init) => fetch(url.startsWith(base) ? origin + url.slice(base.length) : url, init))
  return {
    ...server,
    origin,
    close: async () => {
      setTransport((url, init) => fetch(url, init))
      await server.app.close()
    },
  }
}
