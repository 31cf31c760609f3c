import { readFixture } from '../fixtures'
import { fail, ok, type RouteModule } from '../context'

/** The student cards of each parent, by user id. */
export const cardRoutes: RouteModule = (app, context) => {
  const cards = readFixture<Record<string, unknown[]>>('cards.json')
  app.get('/v3/card', async (request) => {
    const user = context.userOf(request)
    return user ? ok(cards[String(user.id)] ?? []) : fail('Pengguna tidak ditemukan')
  })
}
