import { useEffect, useState } from 'react'
import { alert } from '../components/dialogs'
import { useScreen } from '../navigation/navigator'
import { prefs } from '../platform/preferences'
import { textOf, type JsonMap } from '../util/json'
import { useLatestReply } from '../util/use_latest_reply'
import { KATEGORI_LAIN } from './asal_sekolah'
import { ChoicePage, ChoiceRow, ListState } from './components/choice_page'
import { requestChoiceList } from './choice_requests'
import {
  PREF_ALAMAT_ASAL_SEKOLAH,
  PREF_ASAL_SEKOLAH,
  PREF_ID_ASAL_SEKOLAH,
  PREF_NAMA_ASAL_SEKOLAH,
  PREF_TIPE_ASAL_SEKOLAH,
  PREF_TIPE_NAMA_SEKOLAH,
  removeDraftKeys,
  writeDraft,
} from './pmb_draft'

type Chosen = { position: number; id: string; nama: string }

/** The kind of school the applicant comes from. */
export function PmbTipeAsalSekolahPage() {
  const screen = useScreen()
  const [types, setTypes] = useState<JsonMap[] | undefined>(undefined)
  const [chosen, setChosen] = useState<Chosen>({ position: -1, id: '', nama: '' })

  const opening = useLatestReply()
  useEffect(() => {
    const isLatest = opening.begin()
    async function requestTipe() {
      const list = await requestChoiceList('v2/tipe_sekolah')
      if (list && isLatest()) setTypes(list)
    }
    void requestTipe()
  }, [opening])

  async function _pilih() {
    if (chosen.id === '') {
      void alert('Silahkan pilih sekolah terlebih dahulu')
      return
    }
    // The type already stored keeps its category and school as they are; a new type drops the
    // school picked for the former one, which must not be sent with this one's category.
    if ((await prefs.getString(PREF_TIPE_ASAL_SEKOLAH)) !== chosen.id) {
      await removeDraftKeys([PREF_ID_ASAL_SEKOLAH, PREF_NAMA_ASAL_SEKOLAH, PREF_ALAMAT_ASAL_SEKOLAH])
      await writeDraft({
        [PREF_TIPE_ASAL_SEKOLAH]: chosen.id,
        [PREF_TIPE_NAMA_SEKOLAH]: chosen.nama,
        [PREF_ASAL_SEKOLAH]: KATEGORI_LAIN,
      })
    }
    // The position stays inside the origin-school step: only the form reads it.
    screen.close({ selection: chosen.position })
  }

  return (
    <ChoicePage
      id="pmb-tipe-asal-sekolah-page"
      title="Asal Sekolah"
      prompt="Silahkan memilih tipe asal sekolah"
      barButtons={{ kembaliFill: '#eeeeee', kembaliWidth: 120, pilihWidth: 140 }}
      onPilih={_pilih}
    >
      <ListState items={types}>
        {types?.map((type, position) => (
          <ChoiceRow
            key={position}
            title={textOf(type.nama)}
            isChosen={chosen.position === position}
            onChoose={() => setChosen({ position, id: textOf(type.id), nama: textOf(type.nama) })}
          />
        ))}
      </ListState>
    </ChoicePage>
  )
}
