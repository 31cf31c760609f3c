import { test as base, expect, type Page } from '@playwright/test'
import { buildServer, type DevServer } from '../server/app'
import type { Fault, RecordedRequest } from '../server/control'

/** The address the app is built to call; each test worker's own back-end answers in its place. */
const BUILT_BACKEND = 'http://127.0.0.1:8787'

export class Backend {
  readonly server: DevServer

  constructor(server: DevServer) {
    this.server = server
  }

  /** Injects a fault (or a reply of the test's own) for a path, for `times` requests or for good. */
  fault(path: string, fault: Fault, options: { times?: number; method?: string } = {}): void {
    this.server.control.addFault({ path, fault, ...options })
  }

  reply(path: string, body: unknown, options: { times?: number; method?: string } = {}): void {
    this.fault(path, { kind: 'reply', body }, options)
  }

  requests(path?: string, method?: string): RecordedRequest[] {
    return this.server.control.requests(path, method)
  }

  /** Waits until the back-end has received `count` requests for a path. */
  async received(path: string, count = 1, method?: string): Promise<RecordedRequest[]> {
    await expect.poll(() => this.requests(path, method).length).toBeGreaterThanOrEqual(count)
    return this.requests(path, method)
  }

  set delayMs(ms: number) {
    this.server.control.delayMs = ms
  }

  /** A signed-in session for a fixture user, as the app stores it. */
  session(userId = 1001): { token: string; refresh_token: string } {
    const user = this.server.context.userById(userId)
    if (!user) throw new Error(`no fixture user ${userId}`)
    return this.server.context.issueSession(user)
  }
}

type WorkerFixtures = { workerServer: DevServer & { origin: string } }
type TestFixtures = { backend: Backend; pageErrors: string[] }

export const test = base.extend<TestFixtures, WorkerFixtures>({
  workerServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await buildServer()
      const origin = await server.app.listen({ host: '127.0.0.1', port: 0 })
      await use({ ...server, origin })
      await server.app.close()
    },
    { scope: 'worker' },
  ],
  backend: async ({ workerServer, context }, use) => {
    workerServer.control.reset()
    await context.route(`${BUILT_BACKEND}/**`, (route) =>
      route.continue({ url: route.request().url().replace(BUILT_BACKEND, workerServer.origin) }),
    )
    await use(new Backend(workerServer))
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(error.message))
      await use(errors)
      expect(errors, 'uncaught errors in the page').toEqual([])
    },
    { auto: true },
  ],
})

export { expect, type Page }
