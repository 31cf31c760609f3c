import { useEffect } from 'react'
import { useScreen } from '../../navigation/navigator'
import { errorText } from '../../util/error_text'
import { useOneAtATime } from '../../util/use_one_at_a_time'
import type { Chapter } from '../models/chapters_models'
import type { QuranAyaScreen as AyaScreen } from '../quran_aya_screen'

let loadedAyaScreen: typeof AyaScreen | undefined

async function loadAyaScreen(): Promise<typeof AyaScreen> {
  loadedAyaScreen ??= (await import('../quran_aya_screen')).QuranAyaScreen
  return loadedAyaScreen
}

/**
 * Opens the verse screen of a chapter, one tap at a time. The screen's code is loaded before the push
 * (it starts loading when the list is shown), so that the screen never suspends on its first drawing:
 * React holds back content that suspended for 300 ms after its fallback shows, which was most of the
 * wait of a first opening.
 */
export function useOpenAyaScreen(): (chapter: Chapter) => void {
  const screen = useScreen()
  const oneAtATime = useOneAtATime()

  useEffect(() => {
    // A failed load is told by the tap, which loads again.
    loadAyaScreen().catch(() => undefined)
  }, [])

  return (chapter) =>
    void oneAtATime(async () => {
      try {
        // Loaded already, the screen is pushed within the tap's own event, with nothing awaited.
        const QuranAyaScreen = loadedAyaScreen ?? (await loadAyaScreen())
        void screen.push(<QuranAyaScreen chapter={chapter} />)
      } catch (error) {
        // The list stays as it was; a new tap tries again.
        console.warn('quran verses: screen not loaded', errorText(error))
      }
    })
}
