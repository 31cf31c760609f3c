/*
 * Answers the inbox read and the read mark from one in-memory list loaded from a fixture. The mark
 * edits a message in place, so later reads show it until `reset` loads the list again.
 */
import { readFixture } from '../fixtures'
import { fail, formOf, ok, type RouteModule } from '../context'

type Message = {
  id: number
  img_url: string
  judul: string
  create_date: string
  pesan: string
  dibaca: number
}

/** The notification inbox: the signed-in user's messages, a page at a time, and the read mark. */
export const inboxRoutes: RouteModule = (app, context) => {
  let messages = readFixture<Message[]>('inbox.json')

  app.get('/v2/inbox', async (request) => {
    const user = context.userOf(request)
    const query = request.query as Record<string, string | undefined>
    if (!user || query.id_user !== String(user.id)) return fail('Pengguna tidak ditemukan')
    // A missing, zero or non-numeric value falls back to the default and a negative one to 1; page
    // 2 with limit 10 gives `slice(10, 20)`.
    const page = Math.max(1, Number(query.page) || 1)
    const limit = Math.max(1, Number(query.limit) || 10)
    return ok(messages.slice((page - 1) * limit, page * limit))
  })

  app.put('/v2/inbox', async (request) => {
    const id = Number(formOf(request).id)
    const message = messages.find((candidate) => candidate.id === id)
    if (!message) return fail('Pesan tidak ditemukan')
    message.dibaca = 1
    return ok('Pesan telah dibaca')
  })

  return {
    reset: () => {
      messages = readFixture<Message[]>('inbox.json')
    },
  }
}
