/*
 * Keeps two stores in memory: a document list per student and the uploaded pictures by file name.
 * An upload is checked for owner, then type, then content; it puts the bytes in one store and an
 * entry with their address in the other. The static route serves the bytes under that name.
 * `reset` restores the fixture's lists and drops the uploads together, so no list entry is left
 * pointing at a dropped picture.
 */
import { readFixture } from '../fixtures'
import { fail, formOf, ok, type RouteModule } from '../context'
import { isOwnStudent, STUDENT_NOT_FOUND } from './cards'

type Dokumen = { dokumen: string; nama?: string; url: string }
type TipeDokumen = { code: string; name: string }
type Picture = { type: string; bytes: Buffer }

const UPLOAD_BASE = 'http://127.0.0.1:8787/static/unggahan/'
const MAX_FILE_BYTES = 5 * 1024 * 1024
/** Base64 of the largest file, form-encoded, with room for the other fields. */
const UPLOAD_BODY_LIMIT = 8 * 1024 * 1024

/**
 * The type names here are also the keys of `EXTENSIONS`. A format added to only this list would
 * give file names ending in `.undefined`.
 */
const SIGNATURES: [string, number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
]
const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif' }

/** The picture Base64 text carries, judged by its first bytes; undefined for anything else. */
function pictureOf(data: string): Picture | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(data) || data.length % 4 !== 0) return undefined
  const bytes = Buffer.from(data, 'base64')
  if (bytes.length > MAX_FILE_BYTES) return undefined
  // `subarray` stops at the end of the data, so a file shorter than a signature simply fails to
  // match.
  const match = SIGNATURES.find(([, signature]) =>
    bytes.subarray(0, signature.length).equals(Buffer.from(signature)),
  )
  return match ? { type: match[0], bytes } : undefined
}

/** A child's documents: the list, the delete by type code, the upload and the uploaded files. */
export const muridDokumenRoutes: RouteModule = (app, context) => {
  const types = readFixture<{ tipe_dokumen: TipeDokumen[] }>('referensi.json').tipe_dokumen
  let documents = readFixture<Record<string, Dokumen[]>>('murid_dokumen.json')
  let uploads = new Map<string, Picture>()

  // The new empty list is stored as well as returned, so callers can change the result in place.
  const listOf = (idSiswa: string) => (documents[idSiswa] ??= [])

  app.get('/v2/murid_file', async (request) => {
    const { id_siswa: idSiswa } = request.query as Record<string, string | undefined>
    if (!isOwnStudent(context, request, idSiswa)) return fail(STUDENT_NOT_FOUND)
    return ok(listOf(String(idSiswa)))
  })

  app.delete('/v2/murid_file', async (request) => {
    const form = formOf(request)
    if (!isOwnStudent(context, request, form.id_siswa)) return fail(STUDENT_NOT_FOUND)
    const list = listOf(form.id_siswa)
    const at = list.findIndex((item) => item.dokumen === form.dokumen)
    if (at < 0) return fail('Dokumen tidak ditemukan')
    list.splice(at, 1)
    return ok(null, { message: 'Dokumen telah dihapus' })
  })

  app.post('/v2/upload_file_murid', { bodyLimit: UPLOAD_BODY_LIMIT }, async (request) => {
    const form = formOf(request)
    if (!isOwnStudent(context, request, form.id_siswa)) return fail(STUDENT_NOT_FOUND)
    const type = types.find((item) => item.code === form.dokumen)
    if (!type) return fail('Jenis dokumen tidak dikenal')
    const picture = pictureOf(form.data ?? '')
    if (!picture) return fail('Format file tidak didukung')
    // Replaced pictures stay in the map, so its size grows with each upload and a number is not
    // used twice before a reset. A first upload, a GIF for student 501, becomes `501_1.gif`.
    const name = `${form.id_siswa}_${uploads.size + 1}.${EXTENSIONS[picture.type]}`
    uploads.set(name, picture)
    // One document per type: a new upload of a type takes the place of the earlier one.
    const list = listOf(form.id_siswa).filter((item) => item.dokumen !== type.code)
    // The filter made a new array, so it has to be assigned back; `listOf` would otherwise still
    // return the old one.
    documents[form.id_siswa] = [...list, { dokumen: type.code, nama: type.name, url: UPLOAD_BASE + name }]
    return ok(null, { message: 'Dokumen telah tersimpan' })
  })

  app.get('/static/unggahan/:name', async (request, reply) => {
    const picture = uploads.get((request.params as { name: string }).name)
    // Names from before a reset also end here, as the map is then empty.
    if (!picture) return reply.code(404).send()
    return reply.type(picture.type).send(picture.bytes)
  })

  return {
    reset: () => {
      documents = readFixture<Record<string, Dokumen[]>>('murid_dokumen.json')
      uploads = new Map()
    },
  }
}
