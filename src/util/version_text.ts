import { getAppVersion } from '../platform/app'

export const VERSION_FAILED_TEXT = 'Failed to get project version.'

/** The version line's value of the sign-in and account pages: the version name and "p". */
export async function versionText(): Promise<string> {
  const name = await getAppVersion().then(
    ({ version }) => version,
    () => VERSION_FAILED_TEXT,
  )
  return `${name}p`
}
