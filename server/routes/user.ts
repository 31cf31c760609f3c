/*
 * Reads and changes the signed-in user's record in `context.users`. Profile and photo changes are
 * written onto the user object itself, so later requests see them at once. Reading, saving and
 * uploading require the request to name the session's own user, whereas deletion goes by the
 * session alone.
 */
import { readFileSync } from 'node:fs'
import type { FastifyRequest } from 'fastify'
import { projectPath } from '../paths'
import { fail, formOf, ok, type RouteModule } from '../context'

const PHOTO_BASE = 'http://127.0.0.1:8787/static/avatar.png'

/** The signed-in user's profile, its photo, the account deletion and the privacy policy page. */
export const userRoutes: RouteModule = (app, context) => {
  // Numbers the uploads so that each gets a different photo address; the picture itself is not
  // stored.
  let uploads = 0
  /** The signed-in user, when the request names that same user. */
  const signedIn = (request: FastifyRequest, id: string | undefined) => {
    const user = context.userOf(request)
    // The id is compared as text, so 1001 matches "1001" but not "01001", and a missing id matches
    // nobody.
    return user && String(user.id) === id ? user : undefined
  }

  app.get('/v2/user', async (request) => {
    const user = signedIn(request, (request.query as { user_id?: string }).user_id)
    return user ? ok([{ ...user }]) : fail('Pengguna tidak ditemukan')
  })

  app.put('/v2/user', async (request) => {
    const form = formOf(request)
    const user = signedIn(request, form.user_id)
    // The text is repeated in `result` because the profile page shows that field.
    if (!user) return fail('Pengguna tidak ditemukan', { result: 'Pengguna tidak ditemukan' })
    if (!form.name) return fail('Nama tidak boleh kosong', { result: 'Nama tidak boleh kosong' })
    user.name = form.name
    user.email = form.email ?? user.email
    return ok('Profil berhasil diperbarui')
  })

  app.post('/v2/upload_profile_pic', async (request) => {
    const form = formOf(request)
    const user = signedIn(request, form.id_user)
    if (!user || !/^[A-Za-z0-9+/]+={0,2}$/.test(form.data ?? '')) return fail('Foto tidak dapat disimpan')
    uploads += 1
    user.photo_url = `${PHOTO_BASE}?v=${uploads}`
    return { success: true, message: 'OK', url: user.photo_url }
  })

  app.put('/v2/delete_user', async (request) => {
    const user = context.userOf(request)
    if (!user) return fail('Pengguna tidak ditemukan', { result: 'Pengguna tidak ditemukan' })
    // Puts a new array in place of the old one, so code must read `context.users` afresh rather
    // than hold on to it.
    context.users = context.users.filter((candidate) => candidate !== user)
    return ok('Akun Anda telah dihapus')
  })

  app.get('/public/privacy', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(readFileSync(projectPath('server', 'fixtures', 'privacy.html'), 'utf8')),
  )

  return {
    reset: () => {
      uploads = 0
    },
  }
}
