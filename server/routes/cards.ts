import type { FastifyRequest } from 'fastify'
import { readFixture } from '../fixtures'
import { fail, ok, type RouteModule, type ServerContext } from '../context'

type Card = { id: number }

const cards = readFixture<Record<string, Card[]>>('cards.json')

/** The student cards of each parent, by user id. */
export const cardRoutes: RouteModule = (app, context) => {
  app.get('/v3/card', async (request) => {
    const user = context.userOf(request)
    return user ? ok(cards[String(user.id)] ?? []) : fail('Pengguna tidak ditemukan')
  })
}

/** Whether a student id, as the request sends it, is one of the signed-in parent's children. */
export function isOwnStudent(context: ServerContext, request: FastifyRequest, idSiswa: unknown): boolean {
  const user = context.userOf(request)
  if (!user || (typeof idSiswa !== 'string' && typeof idSiswa !== 'number')) return false
  if (!/^\d+$/.test(String(idSiswa))) return false
  return (cards[String(user.id)] ?? []).some((card) => card.id === Number(idSiswa))
}

export const STUDENT_NOT_FOUND = 'Data siswa tidak ditemukan'
