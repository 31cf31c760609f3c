import { IonIcon } from '@ionic/react'
import { ellipsisVertical } from 'ionicons/icons'
import { memo, useReducer, useState } from 'react'
import { prefs } from '../../platform/preferences'
import { SettingsHelpers } from '../helpers/settings_helpers'
import type { Chapter } from '../models/chapters_models'
import type { Aya } from '../models/quran_data_model'
import { LAST_BOOKMARK_KEY, lastReadText } from '../helpers/last_read_mark'
import { hasBismillah, translationPairs, type TranslationEntry } from '../quran_aya_screen_scoped_model'
import { BookmarkIcon } from './bookmark_icons'
import { errorText } from '../../util/error_text'
import { BASMALA } from '../basmala'

/** What the verse dialog acts on; `redraw` draws the cell again once the bookmark changed. */
export type AyaAction = { aya: Aya; chapter: Chapter; redraw: () => void }

export type AyaItemCellProps = {
  aya: Aya
  index: number
  /** The chapter's translations, sorted once per load; the cell takes row `index` of each. */
  translations: TranslationEntry[]
  chapter: Chapter
  onAction: (action: AyaAction) => void
}

/** Writes the last-read mark; nothing waits for it, and a failed write is only logged. */
export function savePenanda(name: string, aya: string): void {
  prefs
    .setString(LAST_BOOKMARK_KEY, lastReadText(name, aya))
    .catch((error: unknown) => console.warn('quran last-read mark', errorText(error)))
}

/**
 * One verse: the basmala line where the verse carries one, its number and bookmark mark, the Arabic and
 * each translation. Memoised: the list draws cells again only when their verse or load changes; a
 * bookmark change redraws its own cell.
 */
export const AyaItemCell = memo(function AyaItemCell({
  aya,
  index,
  translations,
  chapter,
  onAction,
}: AyaItemCellProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0)
  const [fontSizes] = useState(() => ({
    arabic: SettingsHelpers.instance.getFontSizeArabic,
    translation: SettingsHelpers.instance.getFontSizeTranslation,
  }))
  const pairs = translationPairs(translations, index)

  function showDialogActionButtons() {
    savePenanda(chapter.nameSimple ?? '', aya.aya ?? '')
    onAction({ aya, chapter, redraw })
  }

  return (
    <button type="button" className="aya-cell" data-aya={aya.aya} onClick={showDialogActionButtons}>
      {hasBismillah(aya) && (
        <span className="aya-basmala" dir="rtl" lang="ar">
          {BASMALA}
        </span>
      )}
      <span className="aya-head">
        <span className="aya-number">{aya.aya}</span>
        {aya.isBookmarked && <BookmarkIcon className="aya-bookmark" />}
        <IonIcon className="aya-more" icon={ellipsisVertical} aria-hidden="true" />
      </span>
      <span className="aya-arabic" dir="rtl" lang="ar" style={{ fontSize: fontSizes.arabic }}>
        {aya.text}
      </span>
      {pairs.map(([key, row]) => (
        <span key={key.id} className="aya-translation" style={{ fontSize: fontSizes.translation }}>
          <span className="aya-translation-name">{key.name}</span>
          <span className="aya-translation-text">{row.text}</span>
        </span>
      ))}
    </button>
  )
})
