/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * These declarations are for the type checker only: a variable left out of the build is
   * undefined at run time, although its type says string.
   */
  readonly VITE_BASE_URL: string
  readonly VITE_BASIC_USER: string
  readonly VITE_BASIC_PASSWORD: string
  readonly VITE_HASHIDS_SALT: string
  readonly VITE_DOWNLOAD_ANDROID: string
  readonly VITE_DOWNLOAD_IOS: string
  readonly VITE_CHAT_SITE_ID: string
  readonly VITE_CHAT_URL: string
  readonly VITE_CHAT_AVATAR: string
  readonly VITE_HELP_URL: string
  readonly VITE_ABOUT_URL: string
  readonly VITE_VIDEO_SITE_URL: string
  readonly VITE_CHARITY_BASE_URL: string
  readonly VITE_MAP_TILE_URL: string
  readonly VITE_FIREBASE_API_KEY: string
  readonly VITE_FIREBASE_PROJECT_ID: string
  readonly VITE_FIREBASE_APP_ID: string
  readonly VITE_FIREBASE_SENDER_ID: string
  readonly VITE_FIREBASE_VAPID_KEY: string
  /**
   * Text, not a boolean: settings.ts compares it with 'true', so "1" leaves the hooks off.
   */
  readonly VITE_TEST_HOOKS: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
