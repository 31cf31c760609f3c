/*
 * Loads the registration waves for the region and school ids held in the preferences and lets the
 * user mark one. The mark lives in component state until the button is pressed; then its id, name
 * and school year go into the draft and the screen closes with a step result. Leaving without
 * pressing the button writes nothing. The school name shown as the summary is read separately, so
 * it can appear before the list arrives.
 */
import { useEffect, useState } from 'react'
import { alert } from '../components/dialogs'
import { useScreen } from '../navigation/navigator'
import { prefs } from '../platform/preferences'
import { textOf, type JsonMap } from '../util/json'
import { useLatestReply } from '../util/use_latest_reply'
import { ChoicePage, ChoiceRow, ListState } from './components/choice_page'
import { requestChoiceList } from './choice_requests'
import {
  PREF_ID_GELOMBANG,
  PREF_ID_TUJUAN_SEKOLAH,
  PREF_ID_WILAYAH,
  PREF_NAMA_GELOMBANG,
  PREF_NAMA_TUJUAN_SEKOLAH,
  PREF_TAHUN_AJARAN,
  stepResult,
  writeDraft,
} from './pmb_draft'

/**
 * An empty nama stands for no choice, whatever id holds.
 */
type ChosenWave = { nama: string; id: string; tahunAjaran: string }

/** The registration-wave step: the chosen school's waves; a wave is chosen by its name. */
export function PmbGelombangPage() {
  const screen = useScreen()
  const [waves, setWaves] = useState<JsonMap[] | undefined>(undefined)
  const [sekolah, setSekolah] = useState('')
  const [chosen, setChosen] = useState<ChosenWave>({ nama: '', id: '', tahunAjaran: '' })

  // One token covers both loads of an effect run, so their replies reach the state only while that
  // run is the latest.
  const opening = useLatestReply()
  useEffect(() => {
    const isLatest = opening.begin()
    async function initData() {
      const nama = (await prefs.getString(PREF_NAMA_TUJUAN_SEKOLAH)) ?? ''
      if (isLatest()) setSekolah(nama)
    }
    async function requestGelombangList() {
      const [idWilayah, idSekolah] = await Promise.all([
        prefs.getString(PREF_ID_WILAYAH),
        prefs.getString(PREF_ID_TUJUAN_SEKOLAH),
      ])
      const list = await requestChoiceList('v2/gelombang', {
        id_wilayah: idWilayah ?? '',
        id_sekolah: idSekolah ?? '',
      })
      // Without a list, waves stays undefined, which keeps it distinct from an empty list that did
      // arrive.
      if (list && isLatest()) setWaves(list)
    }
    void initData()
    void requestGelombangList()
  }, [opening])

  async function _pilih() {
    if (chosen.nama === '') {
      void alert('Silahkan pilih gelombang pendaftaran terlebih dahulu')
      return
    }
    // The write ends before the close, because the hub reloads the draft on a step result and
    // could otherwise read the former wave.
    await writeDraft({
      [PREF_ID_GELOMBANG]: chosen.id,
      [PREF_NAMA_GELOMBANG]: chosen.nama,
      [PREF_TAHUN_AJARAN]: chosen.tahunAjaran,
    })
    screen.close(stepResult(chosen.nama))
  }

  return (
    <ChoicePage
      id="pmb-gelombang-page"
      title="Gelombang Pendaftaran"
      prompt="Silahkan memilih gelombang pendaftaran"
      summary={sekolah}
      onPilih={_pilih}
    >
      <ListState items={waves} emptyText="Belum ada gelombang pendaftaran" isEmptyTextStrong>
        {waves?.map((wave, index) => {
          const nama = textOf(wave.nama_gelombang)
          return (
            <ChoiceRow
              key={index}
              title={nama}
              isChosen={chosen.nama !== '' && chosen.nama === nama}
              onChoose={() =>
                setChosen({ nama, id: textOf(wave.id_gelombang), tahunAjaran: textOf(wave.tahun_ajaran) })
              }
            />
          )
        })}
      </ListState>
    </ChoicePage>
  )
}
