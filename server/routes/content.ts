import type { FastifyInstance } from 'fastify'
import { readFixture } from '../fixtures'
import { ok, type RouteModule } from '../context'

type ContentItem = Record<string, unknown> & { id: number; judul: string; id_kategori: string }
type ContentFixture = { items: ContentItem[]; categories: { id: string; nama: string }[] }

/** A paged list of news or events with the category and keyword filters the app sends. */
function registerList(app: FastifyInstance, path: string, fixture: ContentFixture): void {
  app.get(`/public/${path}`, async (request) => {
    const query = request.query as Record<string, string | undefined>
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

/** News and events: their lists and categories. */
export const contentRoutes: RouteModule = (app) => {
  registerList(app, 'berita', readFixture<ContentFixture>('berita.json'))
  registerList(app, 'event', readFixture<ContentFixture>('event.json'))
}
