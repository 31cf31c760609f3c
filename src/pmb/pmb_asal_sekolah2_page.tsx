/*
 * Requests the schools of one category once, narrows them in memory as the parent types, and
 * remembers the tapped one. "Pilih" writes its id, name and address together with the category to
 * the draft, then moves on to the origin-school form. The search text takes no part in the
 * request.
 */
import { IonIcon } from '@ionic/react'
import { search as searchIcon } from 'ionicons/icons'
import { useEffect, useState } from 'react'
import { alert } from '../components/dialogs'
import { useScreen } from '../navigation/navigator'
import { PmbAsalSekolahMain } from '../navigation/screens'
import { prefs } from '../platform/preferences'
import { settings } from '../util/settings'
import { textOf, type JsonMap } from '../util/json'
import { sp } from '../util/scaler'
import { useLatestReply } from '../util/use_latest_reply'
import { categoryDraftValue, schoolListPath, schoolsShown } from './asal_sekolah'
import { ChoicePage, ChoiceRow, ListState } from './components/choice_page'
import { requestChoiceList } from './choice_requests'
import { passOnResult } from './components/pass_on_result'
import {
  PREF_ALAMAT_ASAL_SEKOLAH,
  PREF_ASAL_SEKOLAH,
  PREF_ID_ASAL_SEKOLAH,
  PREF_ID_TUJUAN_SEKOLAH,
  PREF_NAMA_ASAL_SEKOLAH,
  writeDraft,
} from './pmb_draft'

export type PmbAsalSekolah2PageProps = { categoryId: string }

/**
 * The three values are copied from the row on tap, so the choice does not depend on the row
 * staying visible. After a tap on the school with id '7', a search that hides it still leaves
 * chosen.id at '7', and that school is the one written.
 */
type Chosen = { id: string; nama: string; alamat: string }

/** The schools of one category, searched by name on the loaded list. */
export function PmbAsalSekolah2Page({ categoryId }: PmbAsalSekolah2PageProps) {
  const screen = useScreen()
  const [schools, setSchools] = useState<JsonMap[] | undefined>(undefined)
  const [search, setSearch] = useState('')
  const [chosen, setChosen] = useState<Chosen>({ id: '', nama: '', alamat: '' })
  // Worked out once on mount, while the request below follows categoryId; show another category by
  // mounting the page anew.
  const [category] = useState(() => categoryDraftValue(categoryId))

  const opening = useLatestReply()
  useEffect(() => {
    const isLatest = opening.begin()
    async function requestSekolahList() {
      // Without a stored destination school the request carries an empty tujuan.
      const tujuan = (await prefs.getString(PREF_ID_TUJUAN_SEKOLAH)) ?? ''
      const path = schoolListPath(categoryId)
      if (import.meta.env.DEV) console.log(`URL_REQ=${settings.baseUrl}${path}|${categoryId}`)
      // The keyword stays empty so that the whole list arrives and schoolsShown can filter it
      // without another request.
      const list = await requestChoiceList(path, { tujuan, keyword: '' })
      if (import.meta.env.DEV) console.log(JSON.stringify(list))
      if (list && isLatest()) setSchools(list)
    }
    void requestSekolahList()
  }, [categoryId, opening])

  async function _pilih() {
    if (chosen.id === '') {
      void alert('Silahkan pilih asal sekolah terlebih dahulu')
      return
    }
    await writeDraft({
      [PREF_ID_ASAL_SEKOLAH]: chosen.id,
      [PREF_NAMA_ASAL_SEKOLAH]: chosen.nama,
      [PREF_ALAMAT_ASAL_SEKOLAH]: chosen.alamat,
      [PREF_ASAL_SEKOLAH]: category,
    })
    await passOnResult(screen, <PmbAsalSekolahMain />)
  }

  // While schools is undefined, shown is undefined too and not an empty list.
  const shown = schools && schoolsShown(schools, search)
  return (
    <ChoicePage
      id="pmb-asal-sekolah2-page"
      title="Asal Sekolah"
      prompt="Silahkan memilih asal sekolah"
      hasKembali={false}
      top={
        <label className="asal-search" style={{ fontSize: sp(10) }}>
          Cari Sekolah
          <span>
            <IonIcon icon={searchIcon} aria-hidden="true" />
            <input type="search" value={search} onChange={(event) => setSearch(event.target.value)} />
          </span>
        </label>
      }
      onPilih={_pilih}
    >
      <ListState items={shown} emptyText="">
        {shown?.map((school, index) => {
          // The key joins id and index, so two schools with the same id still get distinct keys;
          // the mark compares ids alone.
          const id = textOf(school.id)
          return (
            <ChoiceRow
              key={`${id}-${index}`}
              title={textOf(school.nama)}
              isChosen={chosen.id !== '' && chosen.id === id}
              onChoose={() => setChosen({ id, nama: textOf(school.nama), alamat: textOf(school.alamat) })}
            />
          )
        })}
      </ListState>
    </ChoicePage>
  )
}
