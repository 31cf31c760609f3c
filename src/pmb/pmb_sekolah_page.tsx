/*
 * Lets the user search for a school and stores the chosen one as the draft's target. Typing and
 * chip taps go to one SekolahSearch object, which hands its results back through setSchools.
 * Choosing a row copies the fields the draft needs into chosen, and the page's confirm action
 * writes them and closes with the school's id. The search object lives in a ref from mount to
 * unmount, because the input handlers need the same instance on every render.
 */
import { IonIcon } from '@ionic/react'
import { search as searchIcon } from 'ionicons/icons'
import { useEffect, useRef, useState } from 'react'
import { alert } from '../components/dialogs'
import { useScreen } from '../navigation/navigator'
import { textOf, type JsonMap } from '../util/json'
import { sp } from '../util/scaler'
import { ChoicePage, ChoiceRow, ListState } from './components/choice_page'
import { requestChoiceList } from './choice_requests'
import {
  PREF_ID_TUJUAN_SEKOLAH,
  PREF_ID_WILAYAH,
  PREF_JENIS_TUJUAN_SEKOLAH,
  PREF_NAMA_TUJUAN_SEKOLAH,
  stepResult,
  writeDraft,
} from './pmb_draft'
import { SekolahSearch } from './sekolah_search'
import './pmb_sekolah_page.css'

/**
 * Each label is also the search text: tapping index 2 puts "SMP" in the search box and passes
 * "SMP" to the search.
 */
const LEVEL_CHIPS = ['TK', 'SD', 'SMP', 'SMA']

type ChosenSchool = { id: string; nama: string; idWilayah: string; jenis: string }

/** One search of the school directory, its first page only. */
function requestSekolahList(keyword: string): Promise<JsonMap[] | undefined> {
  // One request asks for at most 50 schools, so a school beyond those is found only with a
  // narrower keyword.
  return requestChoiceList('public/sekolah_view', { page: 1, limit: 50, keyword, wilayah: '' })
}

/** The target-school step: the directory search with its level chips, one school chosen by its radio. */
export function PmbSekolahPage() {
  const screen = useScreen()
  const [schools, setSchools] = useState<JsonMap[] | undefined>(undefined)
  const [text, setText] = useState('')
  // An index into LEVEL_CHIPS; -1 matches no chip, so none is highlighted at first.
  const [chip, setChip] = useState(-1)
  const [chosen, setChosen] = useState<ChosenSchool | undefined>(undefined)
  const search = useRef<SekolahSearch | undefined>(undefined)

  useEffect(() => {
    // Created inside the effect so that each mount has its own search, and the cleanup closes
    // exactly the one this mount opened.
    const current = new SekolahSearch(requestSekolahList, setSchools)
    search.current = current
    current.open()
    return () => current.close()
  }, [])

  // Typing leaves the chip index alone, so a highlighted chip stays highlighted while the text
  // changes.
  function onTyped(value: string) {
    setText(value)
    search.current?.textChanged(value)
  }

  function onChip(index: number) {
    setText(LEVEL_CHIPS[index])
    setChip(index)
    search.current?.chipTapped(LEVEL_CHIPS[index])
  }

  async function _pilih() {
    // The choice is a copy, separate from the result list, so it outlives a new search even when
    // its row is no longer shown.
    if (!chosen) {
      void alert('Silahkan pilih sekolah terlebih dahulu')
      return
    }
    // The id, name, region and level describe one school and go in together. The level also
    // decides which grades the report-card page asks for. The screen closes only once this write
    // has finished; if it fails, the page stays open.
    await writeDraft({
      [PREF_ID_TUJUAN_SEKOLAH]: chosen.id,
      [PREF_NAMA_TUJUAN_SEKOLAH]: chosen.nama,
      [PREF_ID_WILAYAH]: chosen.idWilayah,
      [PREF_JENIS_TUJUAN_SEKOLAH]: chosen.jenis,
    })
    screen.close(stepResult(chosen.id))
  }

  const top = (
    <>
      <label className="sekolah-search">
        <IonIcon icon={searchIcon} aria-hidden="true" />
        <input
          type="search"
          aria-label="Cari sekolah"
          placeholder="Cari sekolah yang dituju"
          value={text}
          onChange={(event) => onTyped(event.target.value)}
        />
      </label>
      <div className="sekolah-chips" role="group" aria-label="Jenjang">
        {LEVEL_CHIPS.map((label, index) => (
          <button
            key={label}
            type="button"
            className={index === chip ? 'sekolah-chip is-highlighted' : 'sekolah-chip'}
            aria-pressed={index === chip}
            style={{ fontSize: sp(10) }}
            onClick={() => onChip(index)}
          >
            {label}
          </button>
        ))}
      </div>
    </>
  )

  return (
    <ChoicePage
      id="pmb-sekolah-page"
      title="Tujuan Sekolah"
      prompt="Silahkan memilih sekolah"
      top={top}
      onPilih={_pilih}
    >
      <ListState items={schools} emptyText="Data Tidak ada">
        {schools?.map((school, index) => {
          // The index in the row's key keeps keys distinct if two rows carry the same id.
          const id = textOf(school.id)
          return (
            <ChoiceRow
              key={`${id}-${index}`}
              title={textOf(school.nama)}
              subtitle={textOf(school.alamat)}
              isChosen={chosen !== undefined && chosen.id === id}
              isRadioOnly
              onChoose={() =>
                setChosen({
                  id,
                  nama: textOf(school.nama),
                  idWilayah: textOf(school.id_wilayah),
                  jenis: textOf(school.jenis),
                })
              }
            />
          )
        })}
      </ListState>
    </ChoicePage>
  )
}
