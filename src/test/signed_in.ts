import { afterAll, beforeAll, beforeEach } from 'vitest'
import { prefs } from '../platform/preferences'
import { startBackend, type TestBackend } from './backend'
import { fakeDialogs, type FakeDialogs } from './screens'

export type SignedInScreens = { readonly backend: TestBackend; readonly dialogs: FakeDialogs }

/**
 * Screen tests against the development back-end, which is reset before each test, with a signed-in
 * parent's token stored and the shared dialogs answered by the test.
 */
export function signedInScreens(): SignedInScreens {
  let backend: TestBackend | undefined
  let dialogs: FakeDialogs | undefined
  beforeAll(async () => {
    backend = await startBackend()
  })
  afterAll(() => backend?.close())
  beforeEach(async () => {
    if (!backend) throw new Error('the back-end has not started')
    backend.control.reset()
    dialogs = fakeDialogs()
    await prefs.setString('token', backend.context.issueSession(backend.context.users[0]).token)
  })
  return {
    get backend() {
      if (!backend) throw new Error('the back-end has not started')
      return backend
    },
    get dialogs() {
      if (!dialogs) throw new Error('no test is running')
      return dialogs
    },
  }
}
