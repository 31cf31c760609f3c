import { prefs } from '../platform/preferences'
import { DRAFT_CLEAR_PENDING } from './pmb_draft_keys'

/**
 * At start-up: finishes a clear of the admission draft that the app's end cut short. Only the mark is
 * read here; the draft's own module and its database load only when there is something to finish.
 */
export async function finishUnfinishedClear(): Promise<void> {
  if (!(await prefs.containsKey(DRAFT_CLEAR_PENDING))) return
  const { draftSettled } = await import('./pmb_draft')
  await draftSettled()
}
