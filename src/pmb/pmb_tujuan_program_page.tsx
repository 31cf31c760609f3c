/*
 * Shows a single-choice list of programmes for the stored school, class and school year, and saves
 * the one picked. Opening starts two independent reads, one for the summary lines and one that
 * feeds the list request. Tapping a row changes only local state; the confirm button writes the id
 * and name to the draft, then closes the screen with the id as its result.
 */
import { useEffect, useState } from 'react'
import { alert } from '../components/dialogs'
import { useScreen } from '../navigation/navigator'
import { prefs } from '../platform/preferences'
import { textOf, type JsonMap } from '../util/json'
import { sp } from '../util/scaler'
import { useLatestReply } from '../util/use_latest_reply'
import { ChoicePage, ChoiceRow, ListState } from './components/choice_page'
import { requestChoiceList } from './choice_requests'
import {
  PREF_ID_KELAS,
  PREF_ID_PROGRAM,
  PREF_ID_TUJUAN_SEKOLAH,
  PREF_NAMA_GELOMBANG,
  PREF_NAMA_KELAS,
  PREF_NAMA_PROGRAM,
  PREF_NAMA_TUJUAN_SEKOLAH,
  PREF_TAHUN_AJARAN,
  stepResult,
  writeDraft,
} from './pmb_draft'

type Choice = { id: string; nama: string }

/** Chooses only the programme, for the class the draft already holds. */
export function PmbTujuanProgramPage() {
  const screen = useScreen()
  const [summary, setSummary] = useState<string[]>([])
  // Undefined means no list has arrived, which keeps the spinner up; a refused request leaves it
  // so, without a dialog.
  const [programmes, setProgrammes] = useState<JsonMap[] | undefined>(undefined)
  // An empty id stands for "nothing chosen yet".
  const [program, setProgram] = useState<Choice>({ id: '', nama: '' })

  const opening = useLatestReply()
  useEffect(() => {
    // Both reads share this one token, since a second begin would make the first read's result
    // stale.
    const isLatest = opening.begin()
    // An absent key reads as '', so without a drafted class the request still goes out, with
    // "id_kelas=" empty.
    const read = (key: string) => prefs.getString(key).then((value) => value ?? '')
    async function initData() {
      const texts = await Promise.all(
        [PREF_NAMA_TUJUAN_SEKOLAH, PREF_NAMA_GELOMBANG, PREF_NAMA_KELAS].map(read),
      )
      if (isLatest()) setSummary(texts)
    }
    async function requestProgramList() {
      const [idSekolah, idKelas, tahunAjaran] = await Promise.all(
        [PREF_ID_TUJUAN_SEKOLAH, PREF_ID_KELAS, PREF_TAHUN_AJARAN].map(read),
      )
      const list = await requestChoiceList('v2/sekolah_program', {
        id_sekolah: idSekolah,
        id_kelas: idKelas,
        tahun_ajaran: tahunAjaran,
      })
      if (list && isLatest()) setProgrammes(list)
    }
    void initData()
    void requestProgramList()
  }, [opening])

  async function _pilih() {
    if (program.id === '') {
      void alert('Silahkan pilih program terlebih dahulu')
      return
    }
    // Awaited before closing, so the screen that gets the result can already read the new
    // programme.
    await writeDraft({ [PREF_ID_PROGRAM]: program.id, [PREF_NAMA_PROGRAM]: program.nama })
    screen.close(stepResult(program.id))
  }

  return (
    <ChoicePage
      id="pmb-tujuan-program-page"
      title="Tujuan Program"
      prompt="Silahkan memilih tujuan program"
      isPromptCentred
      top={
        <div className="choice-summary-centred program-summary" style={{ fontSize: sp(10) }}>
          {summary.map((line, index) => (
            <strong key={index}>{line}</strong>
          ))}
        </div>
      }
      onPilih={_pilih}
    >
      <ListState items={programmes}>
        {programmes?.map((item, index) => {
          // A row with an empty id never shows as chosen, even though it equals the initial state.
          const choice = { id: textOf(item.id_program), nama: textOf(item.nama_program) }
          return (
            <ChoiceRow
              key={index}
              title={choice.nama}
              isChosen={program.id !== '' && program.id === choice.id}
              onChoose={() => setProgram(choice)}
            />
          )
        })}
      </ListState>
    </ChoicePage>
  )
}
