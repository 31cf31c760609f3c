/*
 * Serves contact-book messages from a list held in memory and records the family's replies in it.
 * A list request passes the ownership check, then the type filter, then the page cut. A reply
 * changes the stored message itself, so later lists show it and move it from "belum dibalas" to
 * "dibalas".
 */
import { readFixture } from '../fixtures'
import { fail, formOf, ok, type RouteModule } from '../context'
import { isOwnStudent, STUDENT_NOT_FOUND } from './cards'

type Message = {
  id: number
  id_siswa: number
  jenis: string
  nama_pengirim: string
  create_date: string
  pesan: string
  file_url: string
  tanggapan: string
  edit_date: string
}

const TYPES = ['', 'terbaru', 'dibalas', 'belum dibalas']
const RECENT_DAYS = 7
const DAY_MS = 24 * 60 * 60 * 1000

/**
 * The "T" gives the ISO form, which `Date.parse` reads as local time when no offset follows.
 */
function timeOf(dateTime: string): number {
  return Date.parse(dateTime.replace(' ', 'T'))
}

function two(value: number): string {
  return String(value).padStart(2, '0')
}

/** Now as "yyyy-MM-dd HH:mm:ss", the server's local time. */
function now(): string {
  const date = new Date()
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  )
}

/**
 * Refuses zero, signs, fractions and leading zeros, so the slice in the list route can't start
 * below 0.
 */
function isPositiveInteger(value: string | undefined): boolean {
  return value !== undefined && /^[1-9]\d*$/.test(value)
}

/** "terbaru": the messages within a week of the newest one. */
function ofType(messages: Message[], type: string): Message[] {
  if (type === 'dibalas') return messages.filter((message) => message.tanggapan !== '')
  if (type === 'belum dibalas') return messages.filter((message) => message.tanggapan === '')
  if (type === 'terbaru' && messages.length > 0) {
    // Age is counted from the newest message, not from today, so the result does not change as the
    // clock moves on.
    const newest = Math.max(...messages.map((message) => timeOf(message.create_date)))
    // The limit is inclusive: with the newest at 2025-03-10 08:00:00, one from 2025-03-03 08:00:00
    // stays and one a second older drops out.
    return messages.filter((message) => newest - timeOf(message.create_date) <= RECENT_DAYS * DAY_MS)
  }
  return messages
}

/** The contact book between a student's school and the family: its messages, a page at a time, and the replies. */
export const bukuPenghubungRoutes: RouteModule = (app, context) => {
  let messages = readFixture<Message[]>('buku_penghubung.json')

  app.get('/erapor/buku_penghubung/list', async (request) => {
    const query = request.query as Record<string, string | undefined>
    if (!isOwnStudent(context, request, query.id_siswa)) return fail(STUDENT_NOT_FOUND)
    const type = query.type
    if (type === undefined || !TYPES.includes(type)) return fail('Jenis filter tidak dikenal')
    if (!isPositiveInteger(query.page) || !isPositiveInteger(query.limit)) return fail('Halaman tidak valid')
    const page = Number(query.page)
    const limit = Number(query.limit)
    const own = messages.filter((message) => message.id_siswa === Number(query.id_siswa))
    // Filtering comes before the cut, so pages count matching messages only. Page 2 with limit 5
    // takes indexes 5 to 9, and a page past the end is an empty list.
    return ok(ofType(own, type).slice((page - 1) * limit, page * limit))
  })

  app.put('/erapor/buku_penghubung/tanggapan', async (request) => {
    const { id, tanggapan } = formOf(request)
    if (!tanggapan) return fail('Balasan tidak boleh kosong')
    const message = messages.find((candidate) => String(candidate.id) === id)
    // An unknown id and another family's message get the same answer, so the reply does not tell
    // which it was.
    if (!message || !isOwnStudent(context, request, message.id_siswa)) return fail('Pesan tidak ditemukan')
    // A message takes one reply; a second is refused instead of overwriting the first.
    if (message.tanggapan !== '') return fail('Balasan untuk pesan ini sudah ada')
    message.tanggapan = tanggapan
    message.edit_date = now()
    return ok(null, { message: 'Balasan Anda telah terkirim' })
  })

  return {
    reset: () => {
      messages = readFixture<Message[]>('buku_penghubung.json')
    },
  }
}
