/*
 * Serves a student's download list and lets the parent read and change the student's LMS account.
 * Each route first checks that the student belongs to the signed-in user. The two writes share
 * `bodyOf` and `accountOf` and edit the account in place; `reset` reloads only the accounts, since
 * the downloads are not changed here.
 */
import validator from 'validator'
import { readFixture } from '../fixtures'
import { fail, ok, type RouteModule } from '../context'
import { isOwnStudent, STUDENT_NOT_FOUND } from './cards'

type Download = { nama: string; url: string }
type LmsAccount = { email_lms: string; password: string }

const MIN_PASSWORD_LENGTH = 6

/**
 * Null, arrays and plain values become an empty object, so the field checks refuse them instead of
 * a property read throwing.
 */
function bodyOf(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/** A student's downloads and the student's account on the learning management system. */
export const muridFileRoutes: RouteModule = (app, context) => {
  const downloads = readFixture<Record<string, Download[]>>('download.json')
  let accounts = readFixture<Record<string, LmsAccount>>('lms.json')

  app.get('/v2/download', async (request) => {
    const { id_siswa: idSiswa } = request.query as Record<string, string | undefined>
    if (!isOwnStudent(context, request, idSiswa)) return fail(STUDENT_NOT_FOUND)
    return ok(downloads[String(idSiswa)] ?? [])
  })

  app.get('/v2/lms_user', async (request) => {
    const { id_user: idUser } = request.query as Record<string, string | undefined>
    // Despite its name, `id_user` is checked as a student id and is the key into the accounts.
    if (!isOwnStudent(context, request, idUser)) return fail(STUDENT_NOT_FOUND)
    const account = accounts[String(idUser)]
    // Only the email is copied into the reply; returning the account itself would send the
    // password too.
    return account ? ok({ email_lms: account.email_lms }) : fail('Siswa ini belum memiliki akun LMS')
  })

  /** The writes take JSON with a numeric `id_user`, as the app sends it. */
  function accountOf(body: Record<string, unknown>, request: Parameters<typeof isOwnStudent>[1]) {
    // An id sent as text is refused here. The writes answer a student without an account like an
    // unknown student, while the read above has its own message for it.
    if (typeof body.id_user !== 'number' || !isOwnStudent(context, request, body.id_user)) return undefined
    return accounts[String(body.id_user)]
  }

  app.put('/v2/lms_email', async (request) => {
    const body = bodyOf(request.body)
    const account = accountOf(body, request)
    if (!account) return fail(STUDENT_NOT_FOUND)
    if (typeof body.email !== 'string' || !validator.isEmail(body.email))
      return fail('Format email tidak valid')
    account.email_lms = body.email
    return ok(null, { message: 'Email LMS telah diperbarui' })
  })

  app.put('/v2/lms_password', async (request) => {
    const body = bodyOf(request.body)
    const account = accountOf(body, request)
    if (!account) return fail(STUDENT_NOT_FOUND)
    // Five characters are refused and six accepted; the message repeats the number, so both must
    // change together.
    if (typeof body.password !== 'string' || body.password.length < MIN_PASSWORD_LENGTH)
      return fail('Password minimal 6 karakter')
    account.password = body.password
    return ok(null, { message: 'Password LMS telah diperbarui' })
  })

  return {
    reset: () => {
      accounts = readFixture<Record<string, LmsAccount>>('lms.json')
    },
  }
}
