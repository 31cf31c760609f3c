/*
 * Follows a contact-book link from its code to the opened page. Links are made with the app's own
 * Hashids settings, and the development back-end answers the card requests for the signed-in
 * parent. A recording dialog back-end and a fake navigator catch the toasts, loading counts and
 * pushed pages, while one test uses the real root navigator. The link state is shared by the whole
 * process, so it is set again before each test.
 */
import { waitFor } from '@testing-library/react'
import { createElement } from 'react'
import Hashids from 'hashids'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Fault } from '../../server/control'
import { isLoading, registerDialogBackend } from '../components/dialogs'
import type { NavApi } from '../navigation/navigator'
import { prefs } from '../platform/preferences'
import { startBackend, type TestBackend } from '../test/backend'
import { renderScreen, topScreen } from '../test/screens'
import { deepLinkState, openPageBukuPenghubung, studentIdOf } from './deeplink_var'
import { settings } from './settings'

/**
 * The minimum length 5 has to equal the one in `studentIdOf`, because it shapes the code. Another
 * salt gives a well-formed code that does not decode under the app's salt.
 */
const codeOf = (id: number, salt = settings.hashidsSalt) => new Hashids(salt, 5).encode(id)
const linkOf = (code: string) => `https://sorana.lumeira.id/bukupenghubung/${code}`

let backend: TestBackend
let toasts: string[]
let indicators: string[]
beforeAll(async () => {
  backend = await startBackend()
  // The contact book loads lazily; loading it here keeps its first transform out of a test's time.
  await import('../murid/bukupenghubung/buku_penghubung_list_page')
})
afterAll(() => backend.close())
beforeEach(async () => {
  backend.control.reset()
  toasts = []
  indicators = []
  registerDialogBackend({
    presentAlert: async () => undefined,
    // Each change of the count is noted as text and number, so "loading... 1" followed by
    // "loading... 0" shows an overlay that opened and closed.
    setLoadingCount: (count, text) => void indicators.push(`${text} ${count}`),
    presentToast: (options) => void toasts.push(`${options.message} (${options.color}, ${options.position})`),
  })
  await signInAs(1001)
  // Both conditions for opening a link hold by default; tests of a closed gate override them.
  Object.assign(deepLinkState, {
    deepLinkUri: undefined,
    isDeepLinkPending: true,
    isLoggedIn: true,
    isDashboardReady: true,
  })
})

/**
 * Replaces the stored token, which later card requests carry. An unknown id throws here, so a
 * wrong fixture fails in the set-up.
 */
async function signInAs(userId: number) {
  const user = backend.context.userById(userId)
  if (!user) throw new Error('no such user')
  await prefs.setString('token', backend.context.issueSession(user).token)
}

function fakeNavigator() {
  const push = vi.fn(async () => undefined)
  // `replace` shares the mock with `push`, so "not called" rules out both ways of opening a page.
  return { navigator: { push, replace: push, pop: () => undefined } as NavApi, push }
}

describe('studentIdOf', () => {
  // The undefined results come about differently: a foreign salt decodes to nothing, characters
  // outside the alphabet make the decoder throw, and a trailing slash leaves an empty segment.
  it.each([
    ['a code of this salt', linkOf(codeOf(501)), '501'],
    ['a code with a query', `${linkOf(codeOf(502))}?utm=wa`, '502'],
    ['a code of another salt', linkOf(codeOf(501, 'another-salt-of-thirty-two-chars')), undefined],
    ['a segment too short', linkOf('AbC'), undefined],
    ['characters outside the alphabet', linkOf('Ab$d_'), undefined],
    ['no last segment', 'https://sorana.lumeira.id/bukupenghubung/', undefined],
  ])('%s gives %s', async (_case, link, id) => {
    expect(await studentIdOf(link)).toBe(id)
  })
})

describe('openPageBukuPenghubung', () => {
  it.each([
    ['a cold start, signed out', false, false],
    ['signed in before the dashboard is ready', true, false],
  ])('%s opens nothing and keeps the link pending', async (_case, isLoggedIn, isDashboardReady) => {
    Object.assign(deepLinkState, { isLoggedIn, isDashboardReady })
    const { navigator, push } = fakeNavigator()
    await openPageBukuPenghubung(linkOf(codeOf(501)), navigator, true)
    expect(push).not.toHaveBeenCalled()
    // The gate is checked before anything else, so not even the card list is asked for, and the
    // pending mark survives for a later call.
    expect(backend.control.requests()).toEqual([])
    expect(deepLinkState.isDeepLinkPending).toBe(true)
  })

  it('signed in with the dashboard ready, opens the child’s contact book with that card alone', async () => {
    const { navigator, push } = fakeNavigator()
    await openPageBukuPenghubung(linkOf(codeOf(502)), navigator, true)
    expect(push).toHaveBeenCalledTimes(1)
    // The pushed page is a React element, so its props can be read without rendering it.
    const [[page]] = push.mock.calls as unknown as [
      [{ props: { index: number; idSiswa: number; cards: { id: number }[] } }],
    ]
    expect(page.props.index).toBe(0)
    expect(page.props.idSiswa).toBe(502)
    // This parent also has card 501. The list is filtered down to the linked child, which is why
    // index 0 is right for 502.
    expect(page.props.cards.map((card) => card.id)).toEqual([502])
    expect(deepLinkState.isDeepLinkPending).toBe(false)
    expect(backend.control.requests('v3/card')).toHaveLength(1)
    expect(indicators).toEqual(['loading... 1', 'loading... 0'])
  })

  it('a later link from the root opens over the shown screen', async () => {
    renderScreen(createElement('div', { id: 'some-screen' }))
    // Without a target, and with `isContext` false, the root navigator is looked up, so a screen
    // is rendered first.
    await openPageBukuPenghubung(linkOf(codeOf(501)), undefined, false)
    await waitFor(() => expect(topScreen()?.querySelector('#buku-penghubung-page')).toBeTruthy())
    expect(topScreen()?.textContent).toContain('Aisyah Putri Rahmawati')
  })

  // The columns after the name are the arrangement, the code, the expected toasts and the number
  // of card requests. A valid code without a matching card gives the toast; an invalid code stops
  // before the request, and a refused or unreadable list ends silently.
  it.each<[string, () => Promise<unknown>, string, string[], number]>([
    [
      'a child of another parent',
      async () => undefined,
      codeOf(777),
      ['Data siswa tidak ditemukan. (danger, bottom)'],
      1,
    ],
    [
      'a parent without cards',
      () => signInAs(1002),
      codeOf(501),
      ['Data siswa tidak ditemukan. (danger, bottom)'],
      1,
    ],
    ['an invalid code', async () => undefined, 'Ab$d_', [], 0],
    [
      'a refused card list',
      async () => fault({ kind: 'reply', body: { success: false, message: 'x' } }),
      codeOf(501),
      [],
      1,
    ],
    ['an unreadable card list', async () => fault({ kind: 'malformed' }), codeOf(501), [], 1],
  ])('%s opens nothing', async (_case, arrange, code, shown, cardRequests) => {
    // The arrangements are functions because the table is built before `beforeAll` has started the
    // back-end. Run here, they also come after the reset and the default sign-in.
    await arrange()
    const { navigator, push } = fakeNavigator()
    await expect(openPageBukuPenghubung(linkOf(code), navigator, true)).resolves.toBeUndefined()
    expect(push).not.toHaveBeenCalled()
    expect(toasts).toEqual(shown)
    expect(backend.control.requests('v3/card')).toHaveLength(cardRequests)
    expect(isLoading()).toBe(false)
    // The overlay must be gone after failures too, or the loading indicator would stay over the
    // screen.
    expect(indicators.at(-1)).toBe('loading... 0')
  })
})

function fault(kind: Fault) {
  backend.control.addFault({ path: 'v3/card', fault: kind })
}
