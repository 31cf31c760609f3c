import { exitApp } from '../platform/app'
import { confirm } from '../components/dialogs'

export const EXIT_QUESTION = 'Apakah Anda ingin menutup aplikasi ini?'

/** The back key on the app's root screens: asks, and closes the app only on "Ya". */
export async function askToExit(): Promise<void> {
  if (await confirm(EXIT_QUESTION)) exitApp()
}
