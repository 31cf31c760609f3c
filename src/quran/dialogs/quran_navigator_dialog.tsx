/*
 * Lets the user pick a chapter and a verse through two wheels, each tied to a number field. The
 * selected chapter lives in the model, while the wheel positions and field texts are local state
 * that the handlers keep in line with it. A chapter change from either wheel or field passes
 * through showChapter, which also resets the verse side. Nothing reaches the caller until one of
 * the two buttons calls onChosen.
 */
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react'
import { useState } from 'react'
import { useScopedModel } from '../helpers/scoped_model'
import type { Chapter } from '../models/chapters_models'
import type { Aya } from '../models/quran_data_model'
import { wholeNumber } from '../quran_aya_screen_scoped_model'
import { entryIndex, QuranNavigatorDialogModel, type NavigatorEntry } from './quran_navigator_dialog_model'

/** A chapter to open, and with "To Aya" the verse to bring into view. */
export type NavigatorChoice = { chapter: Chapter; aya?: number }

export type QuranNavigatorDialogProps = {
  map: Map<Chapter, Aya[]>
  chapter: Chapter
  onChosen: (choice: NavigatorChoice) => void
}

/**
 * Matches by chapter number, so the given chapter may be a different object from the map's key.
 * Without a match the selection stays undefined and the verse list is empty.
 */
function startingModel(map: Map<Chapter, Aya[]>, chapter: Chapter): QuranNavigatorDialogModel {
  const model = new QuranNavigatorDialogModel(map, chapter)
  const entry = [...map].find(([candidate]) => candidate.chapterNumber === chapter.chapterNumber)
  model.selectedChapter = entry
  return model
}

/**
 * The chapter navigator: a wheel of chapters and a wheel of verse numbers, each under a number field.
 * Wheels and fields follow each other; a field that moves a wheel keeps its own text.
 */
export function QuranNavigatorDialog({ map, chapter, onChosen }: QuranNavigatorDialogProps) {
  const [model] = useState(() => startingModel(map, chapter))
  useScopedModel(model)
  // Spread once, so a wheel index keeps meaning the same chapter for as long as the dialog is
  // mounted.
  const [entries] = useState<NavigatorEntry[]>(() => [...map])
  // entryIndex answers -1 when nothing is selected; the wheel then starts at the first item.
  const [chapterIndex, setChapterIndex] = useState(() =>
    Math.max(0, entryIndex(entries, model.selectedChapter)),
  )
  const [verseIndex, setVerseIndex] = useState(0)
  const [chapterField, setChapterField] = useState(String(chapter.chapterNumber ?? ''))
  const [verseField, setVerseField] = useState('1')
  const verses = model.selectedChapter?.[1] ?? []

  // Moves both wheels and rewrites both fields for the chapter at this index. The verse wheel
  // returns to the first verse, as the old index may lie beyond a shorter chapter. A caller that
  // passes fieldText keeps that text in the chapter field; otherwise the chapter's number is
  // written there.
  function showChapter(index: number, fieldText?: string) {
    const entry = entries[index]
    if (!entry) return
    setChapterIndex(index)
    setVerseIndex(0)
    setVerseField(entry[1][0]?.aya ?? '')
    setChapterField(fieldText ?? String(entry[0].chapterNumber ?? ''))
  }

  function onChapterWheel(index: number) {
    // A report of the index already shown is dropped. Handling it would reset the chosen verse and
    // overwrite text just typed in the chapter field.
    if (index === chapterIndex) return
    const entry = entries[index]
    if (!entry) return
    showChapter(index)
    model.changeSelectedChapter(entry)
  }

  function onChapterField(text: string) {
    setChapterField(text)
    const n = wholeNumber(text)
    // The model must change first, because showChapter below takes its index from the new
    // selection. A number no chapter has stops here: the typed text stays in the field and the
    // wheels do not move.
    if (n === undefined || !model.changeSelectedChapterBySura(n)) return
    showChapter(entryIndex(entries, model.selectedChapter), text)
  }

  function onVerseWheel(index: number) {
    // The second test also covers the single empty item of a wheel without verses, which has no
    // verse behind it.
    if (index === verseIndex || !verses[index]) return
    setVerseIndex(index)
    setVerseField(verses[index].aya ?? '')
  }

  function onVerseField(text: string) {
    setVerseField(text)
    const n = wholeNumber(text)
    // Typing 5 selects index 4. For 0, or a number past the last verse, the lookup finds nothing
    // and the wheel keeps its place.
    if (n !== undefined && verses[n - 1]) setVerseIndex(n - 1)
  }

  // The verse passed on is the wheel's place counted from one, so index 254 gives 255. It does not
  // come from the field, whose text may name no verse. With no chapter selected the buttons do
  // nothing.
  function choose(withAya: boolean) {
    const selected = model.selectedChapter?.[0]
    if (selected) onChosen(withAya ? { chapter: selected, aya: verseIndex + 1 } : { chapter: selected })
  }

  return (
    <div className="quran-navigator" role="dialog" aria-label="Navigasi surat">
      <WheelColumn
        fieldLabel="Nomor surat"
        fieldText={chapterField}
        onFieldChanged={onChapterField}
        wheelLabel="Surat"
        selected={chapterIndex}
        items={entries.map(([item]) => `${item.chapterNumber}. ${item.nameSimple}`)}
        onWheelChanged={onChapterWheel}
        button="To Sura"
        onButton={() => choose(false)}
      />
      <WheelColumn
        className="quran-navigator-verses"
        fieldLabel="Nomor ayat"
        fieldText={verseField}
        onFieldChanged={onVerseField}
        wheelLabel="Ayat"
        selected={verses.length > 0 ? verseIndex : 0}
        // With no chapter selected the wheel holds one empty item.
        items={verses.length > 0 ? verses.map((verse) => verse.aya ?? '') : ['']}
        onWheelChanged={onVerseWheel}
        button="To Aya"
        onButton={() => choose(true)}
      />
    </div>
  )
}

type WheelColumnProps = {
  className?: string
  fieldLabel: string
  fieldText: string
  onFieldChanged: (text: string) => void
  wheelLabel: string
  selected: number
  items: string[]
  onWheelChanged: (index: number) => void
  button: string
  onButton: () => void
}

/** A number field over a wheel of 30-high items, and the button under them. */
function WheelColumn(props: WheelColumnProps) {
  return (
    <div className={`quran-navigator-column ${props.className ?? ''}`}>
      <input
        className="quran-navigator-field"
        aria-label={props.fieldLabel}
        inputMode="numeric"
        value={props.fieldText}
        onChange={(event) => props.onFieldChanged(event.target.value)}
      />
      <div className="quran-navigator-wheel">
        <IonPicker>
          <IonPickerColumn
            aria-label={props.wheelLabel}
            value={props.selected}
            onIonChange={(event) => props.onWheelChanged(Number(event.detail.value))}
          >
            {props.items.map((item, index) => (
              <IonPickerColumnOption key={index} value={index}>
                {item}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        </IonPicker>
      </div>
      <button type="button" className="quran-navigator-button" onClick={props.onButton}>
        {props.button}
      </button>
    </div>
  )
}
