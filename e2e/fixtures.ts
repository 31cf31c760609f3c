import { test as base, expect, type Page } from '@playwright/test'
import { buildServer, type DevServer } from '../server/app'
import type { Fault, RecordedRequest } from '../server/control'
import { credentialTexts, leakedLines, TYPED_SECRETS } from './console_secrets'
import { watchSidewaysFaults } from './sideways'

export { TYPED_SECRETS }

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

/** The worker's back-end, with every session token it has issued (to the app or to a test). */
type WorkerServer = DevServer & { origin: string; issuedTokens: Set<string> }

type WorkerFixtures = { workerServer: WorkerServer }
/** The console check of a road, which fails it on every line that shows a secret. */
export type ConsoleSecrets = {
  /** A line the road writes on purpose, which the check must find, and find alone. */
  expectLeak(line: string): void
}

type TestFixtures = {
  backend: Backend
  pageErrors: string[]
  consoleSecrets: ConsoleSecrets
  titlesWhole: void
  heldInWidth: void
}

/** Replies that hand the app a one-time token of their own (the charity site's sign-in). */
const ONE_TIME_TOKEN_PATH = /\/zdk\/token(\?|$)/

/**
 * Runs in the page: records the text of every app bar title that is drawn cut short (Ionic ends a title
 * too wide for its bar in "…" inside its shadow DOM), measured whenever a title's size or its text
 * changes: a text lengthened in a title already as wide as its bar leaves its size as it was.
 */
function watchTitles() {
  if (window !== window.top) return
  // Bound now, so that a test's own counting of frames does not see the watcher's.
  const nextFrame = window.requestAnimationFrame.bind(window)
  const cut: string[] = []
  window.cutTitles = cut
  function measure(title: Element) {
    const box = title.closest('ion-title')?.shadowRoot?.querySelector('.toolbar-title')
    if (!box || box.clientWidth === 0) return
    const text = title.textContent ?? ''
    const isCut = box.scrollWidth > box.clientWidth || box.scrollHeight > box.clientHeight
    if (isCut && !cut.includes(text)) cut.push(text)
  }
  // On the layout the new text is drawn with.
  const measureDrawn = (title: Element) => nextFrame(() => measure(title))
  const sizes = new ResizeObserver((entries) => entries.forEach((entry) => measure(entry.target)))
  const texts = new MutationObserver((records) => {
    const changed = new Set(
      records.map(({ target }) =>
        (target instanceof Element ? target : target.parentElement)?.closest('ion-title'),
      ),
    )
    changed.forEach((title) => title && measureDrawn(title))
  })
  const watched = new WeakSet<Element>()
  new MutationObserver(() => {
    for (const title of document.querySelectorAll('ion-title')) {
      if (watched.has(title)) continue
      watched.add(title)
      sizes.observe(title.firstElementChild ?? title)
      texts.observe(title, { subtree: true, childList: true, characterData: true })
      void document.fonts.ready.then(() => measureDrawn(title))
    }
  }).observe(document, { subtree: true, childList: true })
}

/** Keeps a record of every session the server issues. */
function recordIssuedTokens(server: DevServer): Set<string> {
  const issued = new Set<string>()
  const issue = server.context.issueSession.bind(server.context)
  server.context.issueSession = (user) => {
    const session = issue(user)
    issued.add(session.token)
    issued.add(session.refresh_token)
    return session
  }
  return issued
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  workerServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await buildServer()
      const issuedTokens = recordIssuedTokens(server)
      const origin = await server.app.listen({ host: '127.0.0.1', port: 0 })
      await use({ ...server, origin, issuedTokens })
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
  titlesWhole: [
    async ({ page }, use) => {
      await page.addInitScript(watchTitles)
      await use()
      const cut = page.isClosed() ? [] : await page.evaluate(() => window.cutTitles ?? [])
      expect(cut, 'page titles cut short').toEqual([])
    },
    { auto: true },
  ],
  consoleSecrets: [
    async ({ page, workerServer }, use) => {
      const lines: string[] = []
      const oneTimeTokens: string[] = []
      const reads: Promise<void>[] = []
      page.on('console', (message) => lines.push(message.text()))
      page.on('response', (response) => {
        if (!ONE_TIME_TOKEN_PATH.test(response.url())) return
        reads.push(
          response
            .json()
            .then((body: { token?: unknown }) => {
              if (typeof body.token === 'string' && body.token !== '') oneTimeTokens.push(body.token)
            })
            .catch(() => undefined),
        )
      })
      const expected: string[] = []
      await use({ expectLeak: (line) => void expected.push(line) })
      await Promise.all(reads)
      const secrets = [
        ...workerServer.issuedTokens,
        ...oneTimeTokens,
        ...credentialTexts(),
        ...Object.values(TYPED_SECRETS),
      ]
      expect(leakedLines(lines, secrets), 'secrets written to the console').toEqual(expected)
    },
    { auto: true },
  ],
  heldInWidth: [
    async ({ context, viewport, baseURL }, use) => {
      const faults = await watchSidewaysFaults(context, {
        viewportWidth: viewport?.width ?? 0,
        appOrigin: new URL(baseURL ?? '').origin,
      })
      await use()
      expect(faults, 'screens wider than the viewport or moved sideways').toEqual([])
    },
    { auto: true },
  ],
})

export { expect, type Page }
