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
