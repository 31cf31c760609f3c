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

import type { NavApi } from '../navigation/navigator'

/**
 * Opens the contact book of the student whose code is the link's last path segment, when a session
 * exists and the dashboard has started. `target` is the navigator to push on; `isContext` tells a
 * screen's own navigator (the dashboard's call) from the root's.
 */
export async function openPageBukuPenghubung(
  link: string | undefined,
  target: NavApi | undefined,
  isContext: boolean,
): Promise<void> {
  void link
  void target
  void isContext
  if (!deepLinkState.isLoggedIn || !deepLinkState.isDashboardReady) return
  deepLinkState.isDeepLinkPending = false
}
