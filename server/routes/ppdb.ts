/*
 * Serves the admission rules page and answers admission submissions. A submission passes two
 * stages: `SHAPE` checks that each key has the right kind, then `refusals` checks the required
 * content. The second stage casts sections without testing them again, so it must not run before
 * the first. Nothing is stored; an accepted submission only yields a confirmation text.
 */
import { readFileSync } from 'node:fs'
import { ok, type RouteModule } from '../context'
import { projectPath } from '../paths'

/** A photo and compressed documents travel in one submission. */
const PPDB_BODY_LIMIT = 32 * 1024 * 1024

/**
 * Within this module the name hides JavaScript's built-in `Map`.
 */
type Map = Record<string, unknown>

/**
 * `typeof` gives `object` for null and arrays too, so both are ruled out explicitly.
 */
const isMap = (value: unknown): value is Map =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The eight keys of a submission and the kind each must be. */
const SHAPE: [string, (value: unknown) => boolean][] = [
  ['photo', (value) => typeof value === 'string'],
  ['tujuan', isMap],
  ['asal', (value) => isMap(value) && typeof value.validasi_rapor === 'string'],
  ['biodata', isMap],
  ['kesehatan', isMap],
  ['orang_tua', Array.isArray],
  ['file', Array.isArray],
  ['prestasi', Array.isArray],
]

/**
 * The value must be text: a numeric id such as 3 counts as not filled.
 */
const filled = (section: unknown, key: string) =>
  isMap(section) && typeof section[key] === 'string' && section[key] !== ''

/** Every reason to refuse a well-formed submission, as the back-end words them. */
function refusals(body: Map): string[] {
  // Entries that are not objects are skipped, so they cannot stand for a father or mother. The
  // types must match in upper case.
  const parents = (body.orang_tua as unknown[]).filter(isMap).map((parent) => parent.tipe_orangtua)
  return [
    [filled(body.tujuan, 'id_sekolah'), 'Sekolah tujuan wajib diisi'],
    [filled(body.tujuan, 'id_gelombang'), 'Gelombang pendaftaran wajib diisi'],
    [filled(body.tujuan, 'id_kelas'), 'Kelas tujuan wajib diisi'],
    [filled(body.tujuan, 'id_program'), 'Program wajib diisi'],
    [filled(body.biodata, 'nama_lengkap'), 'Nama lengkap calon murid wajib diisi'],
    [parents.includes('AYAH'), 'Data ayah wajib diisi'],
    [parents.includes('IBU'), 'Data ibu wajib diisi'],
  ]
    .filter(([isMet]) => !isMet)
    .map(([, message]) => message as string)
}

/**
 * The message is a list of objects even for a single reason, so clients can read both stages'
 * refusals alike.
 */
const refuse = (messages: string[]) => ({
  success: false,
  result: null,
  message: messages.map((message) => ({ message })),
})

/** The admission rules and the admission submission. */
export const ppdbRoutes: RouteModule = (app) => {
  // The file is read on each request, so an edit to it shows without a restart.
  app.get('/public/peraturan', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(readFileSync(projectPath('server', 'fixtures', 'peraturan.html'), 'utf8')),
  )

  app.post('/v3/ppdb', { bodyLimit: PPDB_BODY_LIMIT }, async (request) => {
    const body = request.body
    // Only the listed keys are tested; extra ones do not cause a refusal.
    if (!isMap(body) || SHAPE.some(([key, isKind]) => !isKind(body[key])))
      return refuse(['Format data pendaftaran tidak sesuai'])
    const reasons = refusals(body)
    if (reasons.length > 0) return refuse(reasons)
    return ok(
      `Pendaftaran ${String((body.biodata as Map).nama_lengkap)} berhasil diajukan. Silakan menunggu informasi seleksi dari sekolah.`,
    )
  })
}
