/*
 * Lists the juz as rows that show a first verse and open the chapter holding it. One model lives
 * as long as the mounted screen: it loads the juz, then the chapters, and its notifications redraw
 * the list. The rows can therefore appear before the chapters are in; until then they carry no
 * chapter name and stay disabled, and a later redraw names and enables them.
 */
import { useEffect, useState } from 'react'
import { ChapterDataCellShimmer, PLACEHOLDER_ROWS } from './components/chapter_data_cell_shimmer'
import { useScopedModel } from './helpers/scoped_model'
import { useOpenAyaScreen } from './helpers/use_open_aya_screen'
import type { Chapter } from './models/chapters_models'
import { firstVerseOf, type Juz } from './models/juz_model'
import { QuranJuzScreenScopedModel, chapterOfJuz } from './quran_juz_screen_scoped_model'

/** The thirty juz, each with the first verse it opens with. */
export function QuranJuzScreen() {
  const [model] = useState(() => new QuranJuzScreenScopedModel())
  useScopedModel(model)
  const openAyaScreen = useOpenAyaScreen()

  useEffect(() => {
    // The model catches load failures itself, so the promise may be dropped; a failed juz load
    // ends as an empty list.
    void model.load()
    // Closes the shared service's verse connection, which opens again at its next use.
    return () => model.dispose()
  }, [model])

  const juzs = model.juzModel?.juzs ?? []
  return (
    <div className="quran-list" id="quran-juz-screen">
      {model.isGettingJuzs
        ? Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => <ChapterDataCellShimmer key={index} />)
        : juzs.map((juz, index) => (
            <JuzDataCell
              key={index}
              juz={juz}
              chapter={chapterOfJuz(juz, model.chaptersModel.chapters)}
              onOpen={openAyaScreen}
            />
          ))}
    </div>
  )
}

type JuzDataCellProps = { juz: Juz; chapter: Chapter | undefined; onOpen: (chapter: Chapter) => void }

function JuzDataCell({ juz, chapter, onOpen }: JuzDataCellProps) {
  const { sura, aya } = firstVerseOf(juz)
  return (
    <button
      type="button"
      className="quran-row"
      // Without its chapter a row has nothing to open.
      disabled={!chapter}
      onClick={() => chapter && onOpen(chapter)}
    >
      <span className="quran-row-names">
        <span className="quran-row-name">Juz {juz.juzNumber}</span>
        <span className="quran-row-meaning">
          {chapter ? `${chapter.nameSimple} ` : ''}
          {sura}:{aya}
        </span>
      </span>
      <span className="quran-row-arabic quran-juz-aya" dir="rtl" lang="ar">
        {juz.aya ?? ''}
      </span>
    </button>
  )
}
