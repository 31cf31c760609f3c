import { isRequestFailure, messageText, request, send } from '../util/api'
import { sendTrackLocationActivity } from '../util/functions'
import type { ParentCounts, StepStates } from './pmb_draft'
import type { PpdbBody } from './ppdb_body'

/** What the submission needs before it goes out, in the order it is checked, with the message of each. */
const SUBMISSION_CHECKS: [(states: StepStates, counts: Omit<ParentCounts, 'wali'>) => boolean, string][] = [
  [(states) => states.isSchoolChosen, 'Tujuan sekolah harus diisi'],
  [(states) => states.isWaveChosen, 'Gelombang pendaftaran harus diisi'],
  [(states) => states.isClassChosen, 'Tujuan kelas harus diisi'],
  [(states) => states.isProgrammeChosen, 'Program harus diisi'],
  [(states) => states.isSourcesChosen, 'Sumber informasi harus diisi'],
  [(states) => states.isOriginChosen, 'Asal sekolah harus diisi'],
  [(states) => states.isProfileDone, 'Profil utama harus diisi'],
  [(states) => states.isFamilyDone, 'Data keluarga harus diisi'],
  [(_states, counts) => counts.ayah !== 0, 'Orang Tua Ayah harus diisi'],
  [(_states, counts) => counts.ibu !== 0, 'Orang Tua Ibu harus diisi'],
]

/**
 * The message of the first unmet requirement, or undefined when the draft may be submitted. The
 * guardian and the grades are never required.
 */
export function firstUnmetCheck(states: StepStates, counts: Omit<ParentCounts, 'wali'>): string | undefined {
  return SUBMISSION_CHECKS.find(([passes]) => !passes(states, counts))?.[1]
}

/** The school's admission rules as HTML; "" when they cannot be had. */
export async function requestPeraturan(): Promise<string> {
  const reply = await send('public/peraturan')
  return reply.status >= 200 && reply.status < 300 ? reply.text : ''
}

export type PpdbOutcome =
  | { kind: 'accepted'; text: string }
  | { kind: 'refused'; text: string }
  /** No reply, a time-out, or a reply that is not a JSON object. */
  | { kind: 'unreachable' }

export const UNREACHABLE_TEXT = 'Gagal terhubung ke server'
const ACCEPTED_FALLBACK = 'Data pendaftaran berhasil diajukan'
const REFUSED_FALLBACK = 'Pengajuan gagal. Silahkan coba lagi'

/** Sends the submission; every decoded reply, accepted or not, is followed by the activity report. */
export async function postPPDB(body: PpdbBody, signal?: AbortSignal): Promise<PpdbOutcome> {
  let reply
  try {
    reply = await request('v3/ppdb', { method: 'POST', json: body, signal })
  } catch (error) {
    if (!isRequestFailure(error)) throw error
    console.warn('admission submission: no reply', error.message)
    return { kind: 'unreachable' }
  }
  sendTrackLocationActivity('PPDB')
  if (reply.success)
    return { kind: 'accepted', text: typeof reply.result === 'string' ? reply.result : ACCEPTED_FALLBACK }
  return { kind: 'refused', text: messageText(reply.message, { byType: true, fallback: REFUSED_FALLBACK }) }
}
