import { createElement } from 'react'
import { toast, withOverlay } from '../components/dialogs'
import { kartuMuridList, type KartuMurid } from '../murid/kartu_murid'
import { getRootNavigator, type NavApi } from '../navigation/navigator'
import { request } from './api'
import { settings } from './settings'
import { BukuPenghubungPage } from '../navigation/screens'
import { errorText } from './error_text'

/**
 * Process-wide state of contact-book links. A link is opened only once a session exists and the home
 * dashboard has started; a link that started the app waits for the dashboard.
 */
export const deepLinkState = {
  /** The last link received. */
  deepLinkUri: undefined as string | undefined,
  /** The app was started by a link that has not been opened yet. */
  isDeepLinkPending: false,
  /** A session exists (restored by the splash or made by a sign-in). */
  isLoggedIn: false,
  /** The home dashboard has started. */
  isDashboardReady: false,
}

export const STUDENT_NOT_FOUND_TEXT = 'Data siswa tidak ditemukan.'
/** The console note of a link whose last segment is no student code. */
export const NO_STUDENT_CODE_NOTE = 'contact-book link without a student code'
const TOAST_MS = 2000
const HASHIDS_MIN_LENGTH = 5

/** The student id a link stands for: its last path segment decoded as a Hashids code; undefined if none. */
export async function studentIdOf(link: string): Promise<string | undefined> {
  let segment: string
  try {
    segment = new URL(link).pathname.split('/').at(-1) ?? ''
  } catch {
    segment = link.split('?')[0].split('/').at(-1) ?? ''
  }
  if (segment === '') return undefined
  // The coder is only needed when a link is opened, so it stays out of the start-up code.
  const { default: Hashids } = await import('hashids')
  try {
    const [first] = new Hashids(settings.hashidsSalt, HASHIDS_MIN_LENGTH).decode(segment)
    return first === undefined ? undefined : String(first)
  } catch {
    // Characters outside the alphabet.
    return undefined
  }
}

function studentNotFound(): void {
  toast({ message: STUDENT_NOT_FOUND_TEXT, duration: TOAST_MS, position: 'bottom', color: 'danger' })
}

/** The parent's cards of the student, in reply order; undefined when the card list was refused. */
async function cardsOfStudent(studentId: string): Promise<KartuMurid[] | undefined> {
  const reply = await request('v3/card', { retry: true })
  if (!reply.success) return undefined
  return kartuMuridList(reply.result).filter((card) => String(card.id) === studentId)
}

/**
 * Opens the contact book of the student whose code is the link's last path segment, when a session
 * exists and the dashboard has started. `target` is the navigator to push on; `isContext` tells a
 * screen's own navigator (the dashboard's call) from the root's, which is looked up again when it was
 * not ready yet. Never rejects: a link that leads nowhere ends quietly, or with the not-found toast when
 * its code is valid but none of the parent's cards matches it.
 */
export async function openPageBukuPenghubung(
  link: string | undefined,
  target: NavApi | undefined,
  isContext: boolean,
): Promise<void> {
  if (!deepLinkState.isLoggedIn || !deepLinkState.isDashboardReady) return
  deepLinkState.isDeepLinkPending = false
  if (link === undefined) return
  // Closes the on-screen keyboard before the page changes under it.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
  try {
    const found = await withOverlay(async () => {
      const studentId = await studentIdOf(link)
      // A code that decodes to nothing is no student at all: nothing opens and nothing is said.
      if (studentId === undefined) console.log(NO_STUDENT_CODE_NOTE)
      return studentId === undefined ? undefined : cardsOfStudent(studentId)
    })
    if (found === undefined) return
    const [first] = found
    if (!first) return studentNotFound()
    const navigator = isContext ? target : (target ?? getRootNavigator())
    void navigator?.push(createElement(BukuPenghubungPage, { index: 0, idSiswa: first.id, cards: found }))
  } catch (error) {
    console.warn('contact-book link not opened', errorText(error))
  }
}
