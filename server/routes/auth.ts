/*
 * Keeps two in-memory stores, the latest uid per phone and the phones with a sign-up under way,
 * and runs both code flows from them. Login gets a uid at `/auth_hp` and trades it at
 * `/verify_code_login`; sign-up starts at `/user_reg` and ends at `/verify_code_reg`, which adds
 * the user to `context.users`. Both flows finish in `context.issueSession`.
 */
import { randomUUID } from 'node:crypto'
import { config } from '../config'
import { fail, formOf, ok, type RouteModule } from '../context'

/** A number that has asked for too many codes. */
export const LIMITED_PHONE = '+6281111111111'
const NEW_USER_PHOTO = 'http://127.0.0.1:8787/static/avatar.png'

const LIMIT_MESSAGE = 'Anda telah melebihi batas permintaan kode OTP, silakan coba lagi nanti'
const NOT_REGISTERED_MESSAGE = 'Nomor handphone belum terdaftar'
const WRONG_CODE_MESSAGE = 'Kode OTP salah atau sudah tidak berlaku'

/**
 * Sign-in and sign-up with one-time codes. Every code request answers with a fresh `uid`; a code check
 * must carry the latest uid of its number and the development code.
 */
export const authRoutes: RouteModule = (app, context) => {
  let latestUid = new Map<string, string>()
  let registrations = new Set<string>()

  const phoneOf = (form: Record<string, string>) => form.mobile_phone ?? ''
  const freshUid = (phone: string) => {
    const uid = randomUUID()
    latestUid.set(phone, uid)
    return uid
  }
  // Without the `undefined` test, a form that carries no uid would match a number that has none
  // stored, since both sides would be undefined.
  const codeHolds = (form: Record<string, string>) =>
    form.code === config.otpCode && form.uid !== undefined && latestUid.get(phoneOf(form)) === form.uid

  /** The refusal a number gets before any code is sent to it, if any. */
  function refusalOf(phone: string) {
    if (phone === LIMITED_PHONE) return fail(LIMIT_MESSAGE, { status: 'LIMIT_EXCEED' })
    if (!context.userByPhone(phone)) return fail(NOT_REGISTERED_MESSAGE, { status: 'NOT_REGISTERED' })
    return undefined
  }

  app.post('/auth_cek', async (request) => {
    return refusalOf(phoneOf(formOf(request))) ?? ok('Nomor handphone terdaftar', { status: 'OK' })
  })

  app.post('/auth_hp', async (request) => {
    const phone = phoneOf(formOf(request))
    // `freshUid` runs only when there is no refusal. Asking again replaces the stored uid, so the
    // earlier one stops working.
    return (
      refusalOf(phone) ?? { success: true, status: 'OK', uid: freshUid(phone), message: 'Kode OTP terkirim' }
    )
  })

  app.post('/verify_code_login', async (request) => {
    const form = formOf(request)
    const user = context.userByPhone(phoneOf(form))
    if (!user || !codeHolds(form)) return fail(WRONG_CODE_MESSAGE)
    // Spends the uid, so one code request gives at most one session.
    latestUid.delete(phoneOf(form))
    return { success: true, message: 'OK', ...context.issueSession(user) }
  })

  app.post('/user_reg', async (request) => {
    const phone = phoneOf(formOf(request))
    if (phone === LIMITED_PHONE) return fail(LIMIT_MESSAGE, { status: 'LIMIT_EXCEED' })
    if (context.userByPhone(phone)) return fail('Nomor handphone sudah terdaftar', { status: 'REGISTERED' })
    registrations.add(phone)
    return { success: true, status: 'OK', uid: freshUid(phone), message: 'Kode OTP terkirim' }
  })

  app.post('/verify_code_reg', async (request) => {
    const form = formOf(request)
    const phone = phoneOf(form)
    // The uid alone is not enough: the number must also have come through `/user_reg`.
    if (!registrations.has(phone) || !codeHolds(form)) return fail(WRONG_CODE_MESSAGE)
    registrations.delete(phone)
    latestUid.delete(phone)
    // The id is one above the highest in use: 1001 and 1004 give 1005, and the leading 0 makes an
    // empty list give 1.
    const user = {
      id: Math.max(0, ...context.users.map((known) => known.id)) + 1,
      name: form.name ?? '',
      email: form.email ?? '',
      mobile_phone: phone,
      photo_url: NEW_USER_PHOTO,
    }
    context.users.push(user)
    return { success: true, message: 'OK', ...context.issueSession(user) }
  })

  return {
    reset: () => {
      latestUid = new Map()
      registrations = new Set()
    },
  }
}
