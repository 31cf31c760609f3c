import { alert } from '../components/dialogs'
import type { ScreenApi } from '../navigation/navigator'
import { reportFailure } from '../util/request_failure'
import { useOneAtATime } from '../util/use_one_at_a_time'
import { RECORD_NOT_LOADED_TEXT } from './murid_cache'
import { confirmUpdateDialog } from './murid_dialogs'

/** A record form that finds another child's record (or none) in the cache says so and closes. */
export async function closeWithoutRecord(screen: ScreenApi): Promise<void> {
  await alert(RECORD_NOT_LOADED_TEXT)
  screen.close()
}

/**
 * The "Simpan" of a record form: the save question first, then the save, one at a time; a save that
 * ends without a usable reply is told as a lost connection.
 */
export function useConfirmedSave(save: () => Promise<void>, what: string): () => void {
  const oneAtATime = useOneAtATime()
  return () =>
    void oneAtATime(async () => {
      try {
        if (await confirmUpdateDialog()) await save()
      } catch (error) {
        await reportFailure(what, error)
      }
    })
}
