import { useRef } from 'react'
import { ScreenModal } from '../../components/screen_modal'
import type { QuranAyaScreenScopedModel } from '../quran_aya_screen_scoped_model'
import type { AyaAction } from './aya_item_cell'
import { BookmarkIcon, RemoveBookmarkIcon } from './bookmark_icons'
import { errorText } from '../../util/error_text'
import { useOneAtATime } from '../../util/use_one_at_a_time'

type AyaActionDialogProps = {
  action: AyaAction | undefined
  model: QuranAyaScreenScopedModel
  onClosed: () => void
}

/** The dialog of a tapped verse: one button that marks the verse or takes its mark away. */
/**
 * The dialog button's work: add or delete the verse's bookmark, then redraw its cell. A write that
 * fails keeps the verse as it was; the answer says whether the dialog may close.
 */
export async function toggleBookmark(action: AyaAction, model: QuranAyaScreenScopedModel): Promise<boolean> {
  const { aya, chapter, redraw } = action
  try {
    if (aya.isBookmarked) {
      await model.removeBookmark(aya, chapter)
      aya.isBookmarked = false
      aya.bookmarksModel = undefined
    } else {
      aya.bookmarksModel = await model.addBookmark(aya, chapter)
      aya.isBookmarked = true
    }
    redraw()
    return true
  } catch (error) {
    console.warn('quran bookmark', errorText(error))
    return false
  }
}

export function AyaActionDialog({ action, model, onClosed }: AyaActionDialogProps) {
  const modal = useRef<HTMLIonModalElement>(null)
  // The press runs until the dialog has gone: a second tap meanwhile would undo the first one.
  const oneAtATime = useOneAtATime()

  async function onPressed() {
    if (!action || !(await toggleBookmark(action, model))) return
    await modal.current?.dismiss()
    onClosed()
  }

  const title = action ? `${action.chapter.nameSimple} ${action.chapter.chapterNumber}:${action.aya.aya}` : ''
  return (
    <ScreenModal
      ref={modal}
      className="aya-action-modal"
      isOpen={action !== undefined}
      onDidDismiss={onClosed}
    >
      {action && (
        <div className="aya-action" role="dialog" aria-label={title}>
          <h2>{title}</h2>
          <button
            type="button"
            className="aya-action-button"
            aria-label={action.aya.isBookmarked ? 'Hapus penanda' : 'Tandai ayat'}
            onClick={() => void oneAtATime(onPressed)}
          >
            {action.aya.isBookmarked ? <RemoveBookmarkIcon /> : <BookmarkIcon />}
          </button>
        </div>
      )}
    </ScreenModal>
  )
}
