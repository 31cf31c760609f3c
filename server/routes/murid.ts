import type { FastifyRequest } from 'fastify'
import { readFixture } from '../fixtures'
import { fail, ok, type RouteModule } from '../context'

type MuridFixture = { warnings: Record<string, string | null> }

const NOT_FOUND = 'Data siswa tidak ditemukan'

/** One child's record: the school's warning for the card. */
export const muridRoutes: RouteModule = (app, context) => {
  const cards = readFixture<Record<string, { id: number }[]>>('cards.json')
  const fixture = readFixture<MuridFixture>('murid.json')

  /** The student id of the request when the student is a child of the signed-in parent. */
  const childOf = (request: FastifyRequest, idSiswa: string | undefined): string | undefined => {
    const user = context.userOf(request)
    if (!user || !idSiswa) return undefined
    return (cards[String(user.id)] ?? []).some((card) => String(card.id) === idSiswa) ? idSiswa : undefined
  }

  app.get('/v2/murid_cek', async (request) => {
    const id = childOf(request, (request.query as { id_siswa?: string }).id_siswa)
    return id ? ok(fixture.warnings[id] ?? null) : fail(NOT_FOUND)
  })
}
