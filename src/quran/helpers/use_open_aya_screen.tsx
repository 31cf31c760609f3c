import { useEffect } from 'react'
import { useScreen } from '../../navigation/navigator'
import { QuranAyaScreen } from '../../navigation/screens'
import { errorText } from '../../util/error_text'
import { useOneAtATime } from '../../util/use_one_at_a_time'
import type { Chapter } from '../models/chapters_models'

/**
 * Opens the verse screen of a chapter, one tap at a time. The screen's code is loaded before the push
 * (it starts loading when the list is shown), so that the screen never suspends on its first drawing,
 * which would hold it back for most of a first opening's wait.
 */
export function useOpenAyaScreen(): (chapter: Chapter) => void {
  const screen = useScreen()
  const oneAtATime = useOneAtATime()

  useEffect(() => {
    // A failed load is told by the tap, which loads again.
    QuranAyaScreen.preload().catch(() => undefined)
  }, [])

  return (chapter) =>
    void oneAtATime(async () => {
      try {
        // Loaded already, the screen is pushed within the tap's own event, with nothing awaited.
        const AyaScreen = QuranAyaScreen.loaded() ?? (await QuranAyaScreen.preload())
        void screen.push(<AyaScreen chapter={chapter} />)
      } catch (error) {
        // The list stays as it was; a new tap tries again.
        console.warn('quran verses: screen not loaded', errorText(error))
      }
    })
}
