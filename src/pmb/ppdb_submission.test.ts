/*
 * Covers the path of a submission: the checks made before it, the rules page, and the sending
 * itself with its possible outcomes. The checks are tried as a plain function, while the rest runs
 * against one test back-end shared by all cases, in which faults replace the normal replies. The
 * back-end is reset and a new session token stored before each case.
 */
import { waitFor } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Fault } from '../../server/control'
import { prefs } from '../platform/preferences'
import { startBackend, type TestBackend } from '../test/backend'
import { NO_ROWS, NO_STEP_DONE, readDraftValues, type StepStates } from './pmb_draft'
import { buildPpdbBody } from './ppdb_body'
import { firstUnmetCheck, postPPDB, requestPeraturan, type PpdbOutcome } from './ppdb_submission'

let backend: TestBackend
beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
beforeEach(async () => {
  // Several cases count requests or look at the first one, so nothing may be left over from the
  // case before.
  backend.control.reset()
  const { token } = backend.context.issueSession(backend.context.users[0])
  await prefs.setString('token', token)
})

/**
 * Leaves the guardian and the grades at their values from NO_STEP_DONE, since neither is needed
 * for a submission.
 */
const ALL_DONE: StepStates = {
  ...NO_STEP_DONE,
  isSchoolChosen: true,
  isWaveChosen: true,
  isClassChosen: true,
  isProgrammeChosen: true,
  isSourcesChosen: true,
  isOriginChosen: true,
  isProfileDone: true,
  isFamilyDone: true,
}
const BOTH_PARENTS = { ayah: 1, ibu: 1 }

describe('the checks before a submission', () => {
  // The rows also fix the order of the checks, because only the first unmet one is reported. With
  // both wave and class missing the message is about the wave; with profile and family missing it
  // is about the profile; with neither parent it is about the father. Undefined means that the
  // submission may go ahead.
  it.each<[string, Partial<StepStates>, { ayah: number; ibu: number }, string | undefined]>([
    ['nothing done', NO_STEP_DONE, { ayah: 0, ibu: 0 }, 'Tujuan sekolah harus diisi'],
    [
      'no wave',
      { isWaveChosen: false, isClassChosen: false },
      BOTH_PARENTS,
      'Gelombang pendaftaran harus diisi',
    ],
    ['no class', { isClassChosen: false }, BOTH_PARENTS, 'Tujuan kelas harus diisi'],
    ['no programme', { isProgrammeChosen: false }, BOTH_PARENTS, 'Program harus diisi'],
    ['no sources', { isSourcesChosen: false }, BOTH_PARENTS, 'Sumber informasi harus diisi'],
    ['no origin', { isOriginChosen: false }, BOTH_PARENTS, 'Asal sekolah harus diisi'],
    ['no profile', { isProfileDone: false }, BOTH_PARENTS, 'Profil utama harus diisi'],
    [
      'no occupation',
      { isFamilyDone: false, isProfileDone: false },
      BOTH_PARENTS,
      'Profil utama harus diisi',
    ],
    ['no family data', { isFamilyDone: false }, BOTH_PARENTS, 'Data keluarga harus diisi'],
    ['a mother but no father', {}, { ayah: 0, ibu: 1 }, 'Orang Tua Ayah harus diisi'],
    ['neither parent', {}, { ayah: 0, ibu: 0 }, 'Orang Tua Ayah harus diisi'],
    ['no mother', {}, { ayah: 2, ibu: 0 }, 'Orang Tua Ibu harus diisi'],
    ['no guardian and no grades', { isGuardianGiven: false, isGradesDone: false }, BOTH_PARENTS, undefined],
  ])('with %s: %s', (_case, states, counts, message) => {
    // A row names only the steps that differ from a finished draft: { isClassChosen: false } is
    // laid over ALL_DONE and leaves the class as the single gap.
    const given = states === NO_STEP_DONE ? NO_STEP_DONE : { ...ALL_DONE, ...states }
    expect(firstUnmetCheck(given, counts)).toBe(message)
  })
})

describe('the rules', () => {
  it('are the HTML page the back-end serves, asked for with the Basic credential', async () => {
    expect(await requestPeraturan()).toContain('Peraturan Penerimaan Murid Baru')
    // Basic is expected even though a session token is stored before each case.
    expect(backend.control.requests('public/peraturan')[0].headers.authorization).toMatch(/^Basic /)
  })

  it.each<[string, Fault]>([
    ['a server error', { kind: 'http500' }],
    ['a refusal page', { kind: 'reply', body: '<p>Tidak ditemukan</p>', status: 404 }],
  ])('are empty after %s', async (_case, fault) => {
    // Both faults must give an empty text. The 404 carries HTML of its own, which must not be
    // shown as if it were the rules.
    backend.control.addFault({ path: 'public/peraturan', fault })
    expect(await requestPeraturan()).toBe('')
  })
})

describe('the submission', () => {
  async function submit(): Promise<PpdbOutcome> {
    // Sends the untouched draft without rows. That is enough for the cases with a fault, where the
    // prepared reply decides the outcome and not the body.
    return postPPDB(buildPpdbBody(await readDraftValues(), NO_ROWS))
  }

  const reply = (body: unknown): Fault => ({ kind: 'reply', body })

  // Only the boolean true counts as success, so the text 'true' is a refusal. A refusal takes its
  // text from the message itself or from the first list item, 'Kuota penuh' and not 'Lain'; an
  // empty list, items without a message key or the number 7 give the general text. An accepted
  // reply whose result is not a text gets a fixed one too.
  it.each<[string, Fault, PpdbOutcome]>([
    [
      'a success',
      reply({ success: true, result: 'Terima kasih' }),
      { kind: 'accepted', text: 'Terima kasih' },
    ],
    [
      'a success without a text',
      reply({ success: true, result: { id: 9 } }),
      { kind: 'accepted', text: 'Data pendaftaran berhasil diajukan' },
    ],
    [
      'a refusal in a text',
      reply({ success: false, message: 'Ditolak' }),
      { kind: 'refused', text: 'Ditolak' },
    ],
    [
      'a refusal in a list',
      reply({ success: false, message: [{ message: 'Kuota penuh' }, { message: 'Lain' }] }),
      { kind: 'refused', text: 'Kuota penuh' },
    ],
    ...(
      [
        ['an empty list', []],
        ['a list without texts', [{ pesan: 'Kuota penuh' }]],
        ['a number', 7],
      ] as const
    ).map(([what, message]): [string, Fault, PpdbOutcome] => [
      `a refusal with ${what}`,
      reply({ success: false, message }),
      { kind: 'refused', text: 'Pengajuan gagal. Silahkan coba lagi' },
    ]),
    [
      'a success that is not true',
      reply({ success: 'true', result: 'OK' }),
      { kind: 'refused', text: 'Pengajuan gagal. Silahkan coba lagi' },
    ],
  ])('after %s, reports the activity and tells the outcome', async (_case, fault, outcome) => {
    backend.control.addFault({ path: 'v3/ppdb', fault })
    expect(await submit()).toEqual(outcome)
    // The activity report may still be on its way when the outcome is returned, so the check waits
    // for it. It is sent after a refusal as well as after a success.
    await waitFor(() => expect(backend.control.requests('v2/track')).toHaveLength(1))
    expect(backend.control.requests('v2/track')[0].form).toContainEqual(['activity', 'PPDB'])
  })

  // What counts as unreachable is the lack of a JSON object, not just a lost connection. Even a
  // list holding { success: true } falls under it.
  it.each<[string, Fault]>([
    ['no reply', { kind: 'drop' }],
    ['a broken reply', { kind: 'malformed' }],
    ['a page instead of JSON', { kind: 'reply', body: '<html>Gateway</html>', status: 502 }],
    ['a list instead of an object', { kind: 'reply', body: [{ success: true }] }],
  ])('after %s, cannot reach the server and reports no activity', async (_case, fault) => {
    backend.control.addFault({ path: 'v3/ppdb', fault })
    expect(await submit()).toEqual({ kind: 'unreachable' })
    // Leaves time for a report sent late; checking at once could pass before it arrived.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(backend.control.requests('v2/track')).toEqual([])
  })

  // No fault is set here, so the back-end judges the empty draft itself and its own text has to
  // come through as the refusal.
  it('is refused by the development back-end without a school and parents, in the list form', async () => {
    const outcome = await submit()
    expect(outcome).toEqual({ kind: 'refused', text: 'Sekolah tujuan wajib diisi' })
  })
})
