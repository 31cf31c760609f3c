/**
 * Build-time configuration. Every value comes from the environment the app was built with
 * (`.env.development` for the development back-end, with `.env.test` over it for the browser tests'
 * build, an untracked `.env.production` for a release), and this is the only module that reads it.
 */
const env = import.meta.env

export const settings = {
  /** Back-end base address, ending in "/". */
  baseUrl: env.VITE_BASE_URL,
  basicUser: env.VITE_BASIC_USER,
  basicPassword: env.VITE_BASIC_PASSWORD,
  /** Salt of the Hashids codes in contact-book links. */
  hashidsSalt: env.VITE_HASHIDS_SALT,
  downloadAndroid: env.VITE_DOWNLOAD_ANDROID,
  downloadIos: env.VITE_DOWNLOAD_IOS,
  chatSiteId: env.VITE_CHAT_SITE_ID,
  chatUrl: env.VITE_CHAT_URL,
  chatAvatar: env.VITE_CHAT_AVATAR,
  helpUrl: env.VITE_HELP_URL,
  aboutUrl: env.VITE_ABOUT_URL,
  /** The video-sharing site whose pages the help and about web views refuse. */
  videoSiteUrl: env.VITE_VIDEO_SITE_URL,
  /** Charity site base address, ending in "/". */
  charityBaseUrl: env.VITE_CHARITY_BASE_URL,
  mapTileUrl: env.VITE_MAP_TILE_URL,
  firebase: {
    apiKey: env.VITE_FIREBASE_API_KEY,
    projectId: env.VITE_FIREBASE_PROJECT_ID,
    appId: env.VITE_FIREBASE_APP_ID,
    senderId: env.VITE_FIREBASE_SENDER_ID,
    vapidKey: env.VITE_FIREBASE_VAPID_KEY,
  },
  /** Browser tests drive the platform layers through `window.soranaTest` when this is on. */
  hasTestHooks: env.VITE_TEST_HOOKS === 'true',
} as const
