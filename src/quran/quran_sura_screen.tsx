/*
 * Draws the chapters of the reader's language as rows and narrows them by Latin name while the
 * reader types. The model loads once per mounted screen and redraws it through its listeners; the
 * search works on the loaded chapters alone and starts no new load. A tap on a row passes its
 * chapter to the opener from the hook.
 */
import { IonIcon } from '@ionic/react'
import { search } from 'ionicons/icons'
import { useEffect, useState } from 'react'
import { ChapterDataCellShimmer, PLACEHOLDER_ROWS } from './components/chapter_data_cell_shimmer'
import { useScopedModel } from './helpers/scoped_model'
import { useOpenAyaScreen } from './helpers/use_open_aya_screen'
import type { Chapter } from './models/chapters_models'
import { QuranScreenScopedModel } from './quran_screen_scoped_model'

/** A chapter stays in the list when the filter is empty or its Latin name holds it, in any case. */
export function matchesSearch(chapter: Chapter, searchText: string): boolean {
  if (searchText === '') return true
  // A chapter without a simple name counts as an empty text, so it drops out once something is
  // typed. 'baq' keeps Al-Baqarah and hides Al-Fatihah.
  return (chapter.nameSimple ?? '').toLowerCase().includes(searchText.toLowerCase())
}

/** The sura list with its search field. */
export function QuranSuraScreen() {
  const [model] = useState(() => new QuranScreenScopedModel())
  useScopedModel(model)
  const [fieldText, setFieldText] = useState('')
  const [searchText, setSearchText] = useState('')
  const openAyaScreen = useOpenAyaScreen()

  useEffect(() => {
    // This reads a JSON asset and opens no database, so nothing needs closing on unmount. A
    // failure is caught in the model's helper and leaves the list empty.
    void model.getChapters()
  }, [model])

  function onChanged(text: string) {
    setFieldText(text)
    setSearchText(text)
  }

  const chapters = model.chaptersModel.chapters ?? []
  // A filtered chapter leaves an empty div under its index key, so the other rows keep their keys
  // and are not rebuilt as the filter changes.
  return (
    <div className="quran-list" id="quran-sura-screen">
      <label className="quran-search">
        <IonIcon icon={search} aria-hidden="true" onClick={() => setSearchText(fieldText)} />
        <input
          type="search"
          aria-label="Cari Surat"
          placeholder="Cari Surat"
          value={fieldText}
          onChange={(event) => onChanged(event.target.value)}
        />
      </label>
      {model.isGettingChapters
        ? Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => <ChapterDataCellShimmer key={index} />)
        : chapters.map((chapter, index) =>
            matchesSearch(chapter, searchText) ? (
              <ChapterDataCell key={index} chapter={chapter} onOpen={openAyaScreen} />
            ) : (
              <div key={index} className="quran-row-filtered" />
            ),
          )}
    </div>
  )
}

function ChapterDataCell({ chapter, onOpen }: { chapter: Chapter; onOpen: (chapter: Chapter) => void }) {
  return (
    <button type="button" className="quran-row" onClick={() => onOpen(chapter)}>
      <span className="quran-row-number">{chapter.chapterNumber}</span>
      <span className="quran-row-names">
        <span className="quran-row-name">{chapter.nameSimple}</span>
        <span className="quran-row-meaning">{chapter.translatedName.name}</span>
      </span>
      <span className="quran-row-arabic" dir="rtl" lang="ar">
        {chapter.nameArabic}
      </span>
    </button>
  )
}
