import type { FastifyInstance, FastifyRequest } from 'fastify'
import { readFixture } from './fixtures'
import { TagihanState } from './tagihan_state'
import { signToken, verifyToken } from './tokens'

export type User = { id: number; name: string; email: string; mobile_phone: string; photo_url: string }

export const ACCESS_LIFETIME_S = 25 * 60 * 60
export const REFRESH_LIFETIME_S = 30 * 24 * 60 * 60

/** What every route module gets: the users, the session tokens and the parents' bills. */
export class ServerContext {
  users: User[] = []
  readonly tagihan = new TagihanState()

  constructor() {
    this.reset()
  }

  reset(): void {
    this.users = readFixture<User[]>('users.json')
    this.tagihan.reset()
  }

  userById(id: number): User | undefined {
    return this.users.find((user) => user.id === id)
  }

  userByPhone(phone: string): User | undefined {
    return this.users.find((user) => user.mobile_phone === phone)
  }

  issueSession(user: User): { token: string; refresh_token: string } {
    const claims = { user_id: user.id, name: user.name, email: user.email, photo_url: user.photo_url }
    return {
      token: signToken({ ...claims, typ: 'access' }, ACCESS_LIFETIME_S),
      refresh_token: signToken({ user_id: user.id, typ: 'refresh' }, REFRESH_LIFETIME_S),
    }
  }

  /** The signed-in user of a token call (its token was checked before the handler runs). */
  userOf(request: FastifyRequest): User | undefined {
    const claims = verifyToken(String(request.headers['x-access-token'] ?? ''))
    return claims?.typ === 'access' ? this.userById(Number(claims.user_id)) : undefined
  }

  refreshUser(refreshToken: string): User | undefined {
    const claims = verifyToken(refreshToken)
    return claims?.typ === 'refresh' ? this.userById(Number(claims.user_id)) : undefined
  }
}

/** One feature's endpoints; `reset` puts its state back to the fixtures between tests. */
export type RouteModule = (app: FastifyInstance, context: ServerContext) => { reset?: () => void } | void

/** The form fields of a request, in the order they were sent. */
export function formOf(request: FastifyRequest): Record<string, string> {
  const body = request.body
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, string>) : {}
}

/** The reply envelopes. */
export function ok(result: unknown, extra: Record<string, unknown> = {}) {
  return { success: true, result, message: 'OK', ...extra }
}

export function fail(message: string, extra: Record<string, unknown> = {}) {
  return { success: false, result: null, message, ...extra }
}
