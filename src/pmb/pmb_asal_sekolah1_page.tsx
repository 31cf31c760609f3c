/*
 * Loads the school categories when the screen opens and lets the parent choose one. Any category
 * but KATEGORI_LAIN leads on to the list of its schools, and nothing is written to the draft here.
 * KATEGORI_LAIN asks for a typed name instead, writes the four origin-school keys and goes on to
 * the form without the list page. Both ways go through passOnResult with this screen.
 */
import { useEffect, useState } from 'react'
import { alert } from '../components/dialogs'
import { useScreen } from '../navigation/navigator'
import { PmbAsalSekolah2Page, PmbAsalSekolahMain } from '../navigation/screens'
import { textOf, type JsonMap } from '../util/json'
import { KATEGORI_LAIN } from './asal_sekolah'
import { ChoicePage, ChoiceRow, ListState } from './components/choice_page'
import { passOnResult } from './components/pass_on_result'
import { requestChoiceList } from './choice_requests'
import {
  PREF_ALAMAT_ASAL_SEKOLAH,
  PREF_ASAL_SEKOLAH,
  PREF_ID_ASAL_SEKOLAH,
  PREF_NAMA_ASAL_SEKOLAH,
  writeDraft,
} from './pmb_draft'
import { sp } from '../util/scaler'
import { useLatestReply } from '../util/use_latest_reply'

/** Where the origin school is listed: the foundation's schools, a partner's, or another typed by name. */
export function PmbAsalSekolah1Page() {
  const screen = useScreen()
  const [categories, setCategories] = useState<JsonMap[] | undefined>(undefined)
  const [chosen, setChosen] = useState('')
  const [nama, setNama] = useState('')

  const opening = useLatestReply()
  useEffect(() => {
    const isLatest = opening.begin()
    async function requestAsalSekolahList() {
      const list = await requestChoiceList('v2/asal_sekolah')
      if (import.meta.env.DEV) console.log('asal sekolah', JSON.stringify(list))
      // A falsy reply leaves categories undefined, so "nothing loaded" stays distinct from an
      // empty list; a reply that is no longer the latest is dropped.
      if (list && isLatest()) setCategories(list)
    }
    void requestAsalSekolahList()
  }, [opening])

  async function _pilih() {
    if (chosen === '') {
      void alert('Silahkan pilih asal sekolah terlebih dahulu')
      return
    }
    if (chosen !== KATEGORI_LAIN) {
      await passOnResult(screen, <PmbAsalSekolah2Page categoryId={chosen} />)
      return
    }
    if (nama === '') {
      void alert('Silahkan isi nama asal sekolah terlebih dahulu')
      return
    }
    // The id and the address are written as empty texts, so those of a school picked earlier from
    // a list do not stay beside the typed name. The write is awaited because the form takes its
    // rows from the draft.
    await writeDraft({
      [PREF_ID_ASAL_SEKOLAH]: '',
      [PREF_NAMA_ASAL_SEKOLAH]: nama,
      [PREF_ALAMAT_ASAL_SEKOLAH]: '',
      [PREF_ASAL_SEKOLAH]: chosen,
    })
    await passOnResult(screen, <PmbAsalSekolahMain />)
  }

  return (
    <ChoicePage
      id="pmb-asal-sekolah1-page"
      title="Asal Sekolah"
      prompt="Silahkan memilih asal sekolah"
      hasKembali={false}
      onPilih={_pilih}
    >
      <ListState items={categories} emptyText="Data sekolah tidak ada">
        {categories?.map((category, index) => {
          // If an id comes out as '', the chosen !== '' test below keeps that row from looking
          // chosen before any tap.
          const id = textOf(category.id)
          return (
            <ChoiceRow
              key={index}
              title={textOf(category.nama)}
              isChosen={chosen !== '' && chosen === id}
              onChoose={() => setChosen(id)}
            />
          )
        })}
      </ListState>
      {/* The name stays typed while another category is chosen. */}
      <label className="asal-nama" hidden={chosen !== KATEGORI_LAIN} style={{ fontSize: sp(10) }}>
        Asal Sekolah
        <input type="text" value={nama} onChange={(event) => setNama(event.target.value)} />
      </label>
    </ChoicePage>
  )
}
