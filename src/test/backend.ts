import { afterAll, beforeAll, beforeEach } from 'vitest'
import { buildServer, type DevServer } from '../../server/app'
import { prefs } from '../platform/preferences'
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

/**
 * The back-end for one file of tests: started once, put back to its fixtures before each test, with
 * the first fixture parent signed in (the access token stored).
 */
export function signedInBackend(): { readonly current: TestBackend } {
  const handle: { current?: TestBackend } = {}
  const current = () => {
    if (!handle.current) throw new Error('the back-end has not started')
    return handle.current
  }
  beforeAll(async () => {
    handle.current = await startBackend()
  })
  afterAll(() => current().close())
  beforeEach(async () => {
    current().control.reset()
    const { token } = current().context.issueSession(current().context.users[0])
    await prefs.setString('token', token)
  })
  return {
    get current() {
      return current()
    },
  }
}
