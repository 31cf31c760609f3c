/*
 * Exercises the controller behind the news and event pages against a test back-end: likes, comment
 * paging and comment posting, for guests and signed-in users. A test stores a session first if it
 * needs one, then opens a page, acts through the controller and checks its state and the recorded
 * requests. Alerts and toasts go to a registered dialog backend that only records them, in arrays
 * renewed before each test.
 */
import type { ToastOptions } from '@ionic/react'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerDialogBackend, type AlertSpec } from '../../components/dialogs'
import { prefs } from '../../platform/preferences'
import { readFixture } from '../../../server/fixtures'
import { startBackend, type TestBackend } from '../../test/backend'
import type { JsonMap } from '../../util/json'
import { BERITA_PAGE } from '../berita_isi_page'
import { EVENT_PAGE } from '../../event/event_isi_page'
import { createPageController, type PageController } from './content_page_controller'
import type { ContentPageDesign } from './content_page_screen'

let backend: TestBackend
let controller: PageController | undefined
let alerts: AlertSpec[]
let toasts: ToastOptions[]

beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
beforeEach(() => {
  backend.control.reset()
  alerts = []
  toasts = []
  registerDialogBackend({
    presentAlert: async (alertOptions) => {
      alerts.push(alertOptions)
      return undefined
    },
    setLoadingCount: () => undefined,
    presentToast: (options) => toasts.push(options),
  })
})
afterEach(() => {
  controller?.close()
  registerDialogBackend(undefined)
})

const NEWS_ITEM = { id: 100, judul: 'Siswa SD Lumeira Raih Juara Olimpiade Sains' }
const EVENT_ITEM = { id: 300, judul: 'Lomba Cerdas Cermat Islami' }

/**
 * Must run before `openPage`: the controller reads `logged` once, when it starts, and a later
 * sign-in would leave it treating the user as a guest. The bodies checked below carry this 1001 as
 * `id_user`.
 */
async function signIn() {
  const session = backend.context.issueSession(backend.context.users[0])
  await prefs.setBool('logged', true)
  await prefs.setString('token', session.token)
  await prefs.setString('id_user', '1001')
}

/** An opened page, once its first reads have been applied. */
async function openPage(design: ContentPageDesign = BERITA_PAGE, item: JsonMap = NEWS_ITEM) {
  controller = createPageController(
    design,
    () => item,
    () => undefined,
  )
  controller.start()
  const page = controller
  await vi.waitFor(() => expect(page.getState().comments).toBeDefined())
  await vi.waitFor(() => expect(backend.control.requests(design.likesTotalPath)).toHaveLength(1))
  // The likes request has been received by now, but nothing above waits for its reply or for the
  // read of `logged`; the pause gives both time to be applied. A tap made sooner could still be
  // taken for a guest's and dropped.
  await new Promise((resolve) => setTimeout(resolve, 20))
  return page
}

const commentTexts = (page: PageController) => (page.getState().comments ?? []).map((c) => c.komentar)

describe('likes', () => {
  it.each([
    [BERITA_PAGE, NEWS_ITEM, 'id_berita', '100'],
    [EVENT_PAGE, EVENT_ITEM, 'id_event', '300'],
  ])('$pageId likes and unlikes with its own bodies', async (design, item, idKey, id) => {
    await signIn()
    const page = await openPage(design, item)
    const before = Number(page.getState().likesTotal)
    page.checkLike()
    await vi.waitFor(() => expect(page.getState()).toMatchObject({ isLiked: true }))
    // The event heart turns over at the tap itself, so only the raised total shows that the likes
    // were read again after the send. The next tap chooses between like and unlike by the
    // `isLiked` it finds.
    await vi.waitFor(() => expect(page.getState().likesTotal).toBe(String(before + 1)))
    page.checkLike()
    await vi.waitFor(() => expect(page.getState().likesTotal).toBe(String(before)))
    expect(page.getState().isLiked).toBe(false)
    const [like] = backend.control.requests(design.likesPath, 'POST')
    const [unlike] = backend.control.requests(design.likesPath, 'DELETE')
    expect(like.form).toEqual([
      [idKey, id],
      ['id_user', '1001'],
    ])
    expect(unlike.form).toEqual([
      ['id_user', '1001'],
      [idKey, id],
    ])
    expect(unlike.headers['x-access-token']).toBeTruthy()
  })

  it('turns the event heart over at once, the news heart only after the likes are read again', async () => {
    await signIn()
    // Like requests hang, so the read that follows a send never happens and a change of the heart
    // must come from the tap itself.
    backend.control.addFault({ path: 'v2/*', fault: { kind: 'hang' } })
    const news = await openPage()
    news.checkLike()
    expect(news.getState().isLiked).toBe(false)
    // `openPage` overwrites `controller`, so `afterEach` would close only the event page.
    news.close()
    const event = await openPage(EVENT_PAGE, EVENT_ITEM)
    event.checkLike()
    expect(event.getState().isLiked).toBe(true)
  })

  it.each([
    [1, true],
    ['1', false],
    [0, false],
  ])('status %j means liked: %s', async (status, isLiked) => {
    backend.control.addFault({
      path: 'public/berita_likes_total',
      fault: { kind: 'reply', body: { success: true, result: [{ total: '5', status }] } },
    })
    const page = await openPage()
    // The total starts as "0"; seeing "5" shows that the reply has been applied, so a false heart
    // is a result and not the initial state.
    await vi.waitFor(() => expect(page.getState().likesTotal).toBe('5'))
    expect(page.getState().isLiked).toBe(isLiked)
  })

  it('a guest asks as "null", and the heart and the send button only tell to sign in', async () => {
    const page = await openPage()
    expect(backend.control.requests('public/berita_likes_total')[0].query).toBe('id_berita=100&id_user=null')
    page.checkLike()
    page.setKomentar('Halo')
    page.sendKomentar()
    // Both taps are made, yet one alert comes: the heart's tap returns silently for a guest, and
    // only sending opens the dialog.
    await vi.waitFor(() => expect(alerts).toHaveLength(1))
    expect(alerts[0]).toMatchObject({
      header: 'Perhatian',
      message: 'Anda harus login untuk memberikan komentar',
      buttons: ['ok'],
    })
    expect(backend.control.requests().filter((request) => request.path.startsWith('v2/'))).toEqual([])
  })
})

describe('comments', () => {
  it('pages through all comments in the back-end order, across a posted comment', async () => {
    await signIn()
    const page = await openPage()
    expect(page.getState()).toMatchObject({ hasMoreComments: true })
    expect(commentTexts(page)).toHaveLength(10)
    // Not awaited, since the returned promise ends only with the 3000 ms wait; the list itself is
    // polled.
    void page.loadMoreKomentar()
    await vi.waitFor(() => expect(commentTexts(page)).toHaveLength(20))

    page.setKomentar('Semoga lancar acaranya')
    page.sendKomentar()
    await vi.waitFor(() => expect(commentTexts(page)[0]).toBe('Semoga lancar acaranya'))
    // Two pages were held, so the list was read again as page 1 with limit 10 × 2 = 20. It came
    // back full, so pull-up stays on, and the next pull asks page 3 with limit 10.
    expect(page.getState()).toMatchObject({ komentar: '', hasMoreComments: true })
    expect(toasts).toEqual([{ message: 'Komentar berhasil dikirim', duration: 2000, position: 'bottom' }])

    void page.loadMoreKomentar()
    await vi.waitFor(() => expect(commentTexts(page)).toHaveLength(24))
    // Page 3 brought the last 4 comments: 20 + 4 = 24, short of 10 × 3 = 30, so pull-up goes off.
    expect(page.getState().hasMoreComments).toBe(false)

    const fixture =
      readFixture<Record<string, { comments: Record<string, JsonMap[]> }>>('content_reactions.json')
    expect(commentTexts(page)).toEqual([
      'Semoga lancar acaranya',
      ...fixture.berita.comments['100'].map((comment) => comment.komentar),
    ])
    expect(backend.control.requests('public/berita_komentar').map((request) => request.query)).toEqual([
      'page=1&limit=10&id_berita=100',
      'page=2&limit=10&id_berita=100',
      'page=1&limit=20&id_berita=100',
      'page=3&limit=10&id_berita=100',
    ])
    // Posting does not read the total again, so it still shows the 23 from the opening while the
    // list holds 24.
    expect(page.getState().komentarTotal).toBe('23')
  })

  it.each([
    [BERITA_PAGE, NEWS_ITEM, 'id_berita', '100'],
    [EVENT_PAGE, EVENT_ITEM, 'id_event', '300'],
  ])('$pageId posts its comment body in order', async (design, item, idKey, id) => {
    await signIn()
    const page = await openPage(design, item)
    page.setKomentar('Terima kasih')
    page.sendKomentar()
    await vi.waitFor(() => expect(toasts).toHaveLength(1))
    expect(backend.control.requests(design.postKomentarPath)[0].form).toEqual([
      [idKey, id],
      ['id_user', '1001'],
      ['komentar', 'Terima kasih'],
    ])
  })

  it('asks a comment page again when it never arrived', async () => {
    const page = await openPage()
    backend.control.addFault({ path: 'public/berita_komentar', times: 1, fault: { kind: 'drop' } })
    void page.loadMoreKomentar()
    await vi.waitFor(() => expect(backend.control.requests('public/berita_komentar')).toHaveLength(2))
    // Gives the dropped request time to fail. The page count moves only with an applied reply, so
    // it is still 1 and the next pull asks page 2 once more.
    await new Promise((resolve) => setTimeout(resolve, 50))
    void page.loadMoreKomentar()
    await vi.waitFor(() => expect(commentTexts(page)).toHaveLength(20))
    expect(backend.control.requests('public/berita_komentar').map((request) => request.query)).toEqual([
      'page=1&limit=10&id_berita=100',
      'page=2&limit=10&id_berita=100',
      'page=2&limit=10&id_berita=100',
    ])
  })

  it.each([9, 10])('a first reply of %i comments sets the pull-up by the page it filled', async (count) => {
    backend.control.addFault({
      path: 'public/berita_komentar',
      fault: {
        kind: 'reply',
        body: { success: true, result: Array.from({ length: count }, (_, i) => ({ komentar: `k${i}` })) },
      },
    })
    const page = await openPage()
    expect(page.getState().hasMoreComments).toBe(count === 10)
  })

  it('keeps a refused comment and one that never reached the server in the field', async () => {
    await signIn()
    const page = await openPage()
    page.setKomentar('   ')
    page.sendKomentar()
    await vi.waitFor(() => expect(toasts).toHaveLength(1))
    expect(toasts[0].message).toBe('Komentar tidak boleh kosong')
    expect(page.getState().komentar).toBe('   ')

    backend.control.addFault({ path: 'v2/berita_komentar', times: 1, fault: { kind: 'drop' } })
    page.setKomentar('Belum terkirim')
    page.sendKomentar()
    // Two, because the blank comment was posted as well and refused by the back-end, whose message
    // became the toast.
    await vi.waitFor(() => expect(backend.control.requests('v2/berita_komentar')).toHaveLength(2))
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(page.getState().komentar).toBe('Belum terkirim')
    expect(toasts).toHaveLength(1)
  })

  it.each([
    ['a reply without `success`', { result: [{ total: '7', status: 1 }] }, '7', true],
    ['`success: false`', { success: false, result: [{ total: '7', status: 1 }] }, '0', false],
    ['no first element', { success: true, result: [] }, '0', false],
  ])('reads the likes and the comment total from result[0] of %s', async (_case, body, total, isLiked) => {
    for (const path of ['public/berita_likes_total', 'public/berita_komentar_total'])
      backend.control.addFault({ path, fault: { kind: 'reply', body } })
    const page = await openPage()
    await vi.waitFor(() => expect(backend.control.requests('public/berita_komentar_total')).toHaveLength(1))
    // The total starts as "0", and the last two bodies leave it so; only the first, read despite
    // its missing `success`, brings "7".
    await vi.waitFor(() => expect(page.getState().komentarTotal).toBe(total))
    expect(page.getState()).toMatchObject({ likesTotal: total, isLiked })
  })

  it('asks the event comment total under id_berita', async () => {
    const page = await openPage(EVENT_PAGE, EVENT_ITEM)
    await vi.waitFor(() => expect(page.getState().komentarTotal).toBe('23'))
    // The 300 is an event's id, yet it travels under `id_berita`, unlike in the event's likes and
    // posted comments, which use `id_event`.
    expect(backend.control.requests('public/event_komentar_total')[0].query).toBe(
      'id_berita=300&id_user=null',
    )
  })
})
