import { afterAll, beforeAll, beforeEach } from 'vitest'
import { buildServer, type DevServer } from '../app'

export type TestServer = {
  readonly server: DevServer
  /** The first fixture parent's access token, issued afresh before each test; a test may sign in another. */
  token: string
}

/** The back-end for one file of route tests: built once, put back to its fixtures before each test. */
export function signedInServer(): TestServer {
  let server: DevServer | undefined
  const current = () => {
    if (!server) throw new Error('the back-end has not been built')
    return server
  }
  const handle: TestServer = {
    get server() {
      return current()
    },
    token: '',
  }
  beforeAll(async () => {
    server = await buildServer()
  })
  afterAll(() => current().app.close())
  beforeEach(() => {
    current().control.reset()
    handle.token = current().context.issueSession(current().context.users[0]).token
  })
  return handle
}
