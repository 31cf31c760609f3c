import type { FastifyInstance } from 'fastify'
import { readFixture } from '../fixtures'
import { fail, formOf, ok, type RouteModule, type ServerContext } from '../context'

type ContentItem = Record<string, unknown> & { id: number; judul: string; id_kategori: string }
type ContentFixture = { items: ContentItem[]; categories: { id: string; nama: string }[] }

type Comment = { name: string; komentar: string; create_date: string; photo_url: string }
/** Per item id: the likes of people outside the fixture users, and the comments, newest first. */
type Reactions = { likes: Record<string, number>; comments: Record<string, Comment[]> }
type ReactionsFixture = Record<'berita' | 'event', Reactions>

type Query = Record<string, string | undefined>

/** A paged list of news or events with the category and keyword filters the app sends. */
function registerList(app: FastifyInstance, path: string, fixture: ContentFixture): void {
  app.get(`/public/${path}`, async (request) => {
    const query = request.query as Query
    const page = Math.max(1, Number(query.page ?? 1))
    const limit = Math.max(1, Number(query.limit ?? 10))
    const keyword = (query.keyword ?? '').toLowerCase()
    const category = query.category ?? ''
    const matching = fixture.items.filter(
      (item) =>
        (category === '' || item.id_kategori === category) &&
        (keyword === '' || item.judul.toLowerCase().includes(keyword)),
    )
    return ok(matching.slice((page - 1) * limit, page * limit))
  })
  app.get(`/public/${path}_kategori`, async () => ok(fixture.categories))
}

/** Jakarta's wall clock, as the fixtures' times are written ("2025-03-05 12:04:00"), whatever the host's zone. */
const JAKARTA_TIME = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Asia/Jakarta',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
})

export function localDateTime(date: Date): string {
  return JAKARTA_TIME.format(date)
}

/**
 * Likes and comments of one kind. `idKey` names the item in every request but the comment total,
 * which the back-end reads from `id_berita` for events too. Returns the reset of its state.
 */
function registerReactions(
  app: FastifyInstance,
  context: ServerContext,
  kind: 'berita' | 'event',
  idKey: string,
): () => void {
  let reactions = readFixture<ReactionsFixture>('content_reactions.json')[kind]
  /** Item id → the ids of the users who like it. */
  let likers = new Map<string, Set<string>>()
  const likersOf = (itemId: string): Set<string> => {
    const users = likers.get(itemId) ?? new Set<string>()
    likers.set(itemId, users)
    return users
  }
  const commentsOf = (itemId: string) => (reactions.comments[itemId] ??= [])

  app.get(`/public/${kind}_likes_total`, async (request) => {
    const query = request.query as Query
    const itemId = query[idKey] ?? ''
    const users = likersOf(itemId)
    const total = (reactions.likes[itemId] ?? 0) + users.size
    return ok([{ total: String(total), status: users.has(query.id_user ?? '') ? 1 : 0 }])
  })
  app.post(`/v2/${kind}_likes`, async (request) => {
    const form = formOf(request)
    if (!form[idKey] || !form.id_user) return fail('Data tidak lengkap')
    likersOf(form[idKey]).add(form.id_user)
    return ok(null, { message: 'Berhasil menyukai' })
  })
  app.delete(`/v2/${kind}_likes`, async (request) => {
    const form = formOf(request)
    if (!form[idKey] || !form.id_user) return fail('Data tidak lengkap')
    likersOf(form[idKey]).delete(form.id_user)
    return ok(null, { message: 'Batal menyukai' })
  })
  app.get(`/public/${kind}_komentar`, async (request) => {
    const query = request.query as Query
    const page = Math.max(1, Number(query.page ?? 1))
    const limit = Math.max(1, Number(query.limit ?? 10))
    return ok(commentsOf(query[idKey] ?? '').slice((page - 1) * limit, page * limit))
  })
  app.get(`/public/${kind}_komentar_total`, async (request) => {
    const query = request.query as Query
    return ok([{ total: String(commentsOf(query.id_berita ?? '').length) }])
  })
  app.post(`/v2/${kind}_komentar`, async (request) => {
    const form = formOf(request)
    if (!form[idKey]) return fail('Data tidak lengkap')
    if (!form.komentar?.trim()) return fail('Komentar tidak boleh kosong')
    const user = context.userOf(request)
    commentsOf(form[idKey]).unshift({
      name: user?.name ?? '',
      komentar: form.komentar,
      create_date: localDateTime(new Date()),
      photo_url: user?.photo_url ?? '',
    })
    return ok(null, { message: 'Komentar berhasil dikirim' })
  })

  return () => {
    reactions = readFixture<ReactionsFixture>('content_reactions.json')[kind]
    likers = new Map()
  }
}

/** News and events: their lists and categories, likes and comments. */
export const contentRoutes: RouteModule = (app, context) => {
  registerList(app, 'berita', readFixture<ContentFixture>('berita.json'))
  registerList(app, 'event', readFixture<ContentFixture>('event.json'))
  const resets = [
    registerReactions(app, context, 'berita', 'id_berita'),
    registerReactions(app, context, 'event', 'id_event'),
  ]
  return { reset: () => resets.forEach((reset) => reset()) }
}
