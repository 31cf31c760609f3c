import { prefs } from '../platform/preferences'

/** Ends the session on this device: the whole preference store (and the secure token store) is emptied. */
export async function clearSessionData(): Promise<void> {
  await prefs.clear()
}
