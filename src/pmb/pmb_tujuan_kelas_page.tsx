/*
 * Has the user choose a class and then one of that class's programmes, and stores both in the
 * draft. On opening, the school and school year are read from the draft and used to ask for the
 * classes. Each class choice clears the programme and requests a new list, which is kept together
 * with the class it belongs to. What counts as the chosen programme is worked out on each render
 * from that pairing, so a programme of another class can be neither shown as chosen nor saved.
 */
import { useEffect, useRef, useState } from 'react'
import { alert } from '../components/dialogs'
import { useScreen } from '../navigation/navigator'
import { prefs } from '../platform/preferences'
import { isRequestFailure, messageText, request } from '../util/api'
import { asMapList, textOf, type JsonMap } from '../util/json'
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
import './pmb_tujuan_kelas_page.css'

type Choice = { id: string; nama: string }

/**
 * An empty id means that nothing is chosen, for the class and the programme alike.
 */
const NOTHING: Choice = { id: '', nama: '' }
const NO_PROGRAMME_TEXT = 'Program kelas yang dipilih tidak tersedia'

/** The school and school year the lists are asked for, read once when the page opens. */
async function readDraftQuery(): Promise<{ idSekolah: string; tahunAjaran: string }> {
  const [idSekolah, tahunAjaran] = await Promise.all([
    prefs.getString(PREF_ID_TUJUAN_SEKOLAH),
    prefs.getString(PREF_TAHUN_AJARAN),
  ])
  return { idSekolah: idSekolah ?? '', tahunAjaran: tahunAjaran ?? '' }
}

/**
 * A refusal carries the server's message to show. Failing to reach the server is a third outcome,
 * reported as undefined by requestProgramList.
 */
type ProgrammeReply = { list: JsonMap[] } | { refusal: string }

/** A programme list with the class it was asked for. */
type ClassProgrammes = { idKelas: string; list: JsonMap[] }

/**
 * Used both for the rows and for checking the choice against the list, so ids are compared in the
 * same text form.
 */
const programmeOf = (item: JsonMap): Choice => ({
  id: textOf(item.id_program),
  nama: textOf(item.nama_program),
})

/** The programmes of one class; undefined when the back-end could not be reached. */
async function requestProgramList(
  idSekolah: string,
  idKelas: string,
  tahunAjaran: string,
): Promise<ProgrammeReply | undefined> {
  try {
    const reply = await request('v2/sekolah_program', {
      query: { id_sekolah: idSekolah, id_kelas: idKelas, tahun_ajaran: tahunAjaran },
    })
    return reply.success ? { list: asMapList(reply.result) } : { refusal: messageText(reply.message) }
  } catch (error) {
    // Only request failures are turned into undefined; any other error is rethrown so that it is
    // not mistaken for a connection problem.
    if (!isRequestFailure(error)) throw error
    console.warn('programmes not loaded', error.message)
    return undefined
  }
}

/** The class-and-programme step: the classes of the wave's school year, then the chosen class's programmes. */
export function PmbTujuanKelasPage() {
  const screen = useScreen()
  const [summary, setSummary] = useState({ sekolah: '', gelombang: '' })
  const [classes, setClasses] = useState<JsonMap[] | undefined>(undefined)
  const [programmes, setProgrammes] = useState<ClassProgrammes | undefined>(undefined)
  const [kelas, setKelas] = useState<Choice>(NOTHING)
  const [program, setProgram] = useState<Choice>(NOTHING)
  // Holds the promise rather than its values, so a class choice waits for the same read that the
  // class list uses instead of reading the draft again.
  const query = useRef<Promise<{ idSekolah: string; tahunAjaran: string }> | undefined>(undefined)
  const opening = useLatestReply()
  // Only the programmes of the class chosen last show: a reply for an earlier choice is dropped.
  const programmeList = useLatestReply()

  useEffect(() => {
    const isLatest = opening.begin()
    // Started and put in the ref before anything is awaited, so it is there for the first class
    // choice.
    const draftQuery = readDraftQuery()
    query.current = draftQuery
    async function initData() {
      const [sekolah, gelombang] = await Promise.all([
        prefs.getString(PREF_NAMA_TUJUAN_SEKOLAH),
        prefs.getString(PREF_NAMA_GELOMBANG),
      ])
      // The names are only for display and are read apart from the class request, so neither waits
      // for the other.
      if (isLatest()) setSummary({ sekolah: sekolah ?? '', gelombang: gelombang ?? '' })
    }
    async function requestKelasList() {
      const { idSekolah, tahunAjaran } = await draftQuery
      const list = await requestChoiceList('v2/sekolah_kelas', {
        id_sekolah: idSekolah,
        tahun_ajaran: tahunAjaran,
      })
      if (list && isLatest()) setClasses(list)
    }
    void initData()
    void requestKelasList()
  }, [opening])

  async function chooseKelas(choice: Choice) {
    setKelas(choice)
    // The choice, the cleared programme and begin all come before the first await, so an earlier
    // request is outdated as soon as another class is tapped. Tapping the same class again also
    // clears the programme and asks anew.
    setProgram(NOTHING)
    const isLatest = programmeList.begin()
    const { idSekolah, tahunAjaran } = await (query.current ?? readDraftQuery())
    const reply = await requestProgramList(idSekolah, choice.id, tahunAjaran)
    // Without a reply the former list stays under its former class id, so its rows remain
    // disabled. Tapping the class again repeats the request.
    if (!reply || !isLatest()) return
    if ('list' in reply) setProgrammes({ idKelas: choice.id, list: reply.list })
    else {
      // An empty list under the new class id replaces the former rows, so the page shows the text
      // for no programmes alongside the server's message.
      setProgrammes({ idKelas: choice.id, list: [] })
      void alert(reply.refusal)
    }
  }

  // The former class's programmes stay in view until the new class's reply, but only the current class's
  // list can be chosen from, and a programme counts only while it is in that list.
  const isCurrentList = programmes !== undefined && programmes.idKelas === kelas.id
  // With the list of class 7 loaded and programme 22 chosen, tapping class 8 makes '7' differ from
  // '8', and this gives NOTHING at once. After the reply for class 8, a programme still has to be
  // in the new list to count.
  const chosenProgram =
    isCurrentList && programmes.list.some((item) => programmeOf(item).id === program.id) ? program : NOTHING

  async function _pilih() {
    // The class is checked first because no programme can be chosen without one; only one message
    // is shown per tap.
    if (kelas.id === '') {
      void alert('Silahkan pilih jenjang kelas tujuan terlebih dahulu')
      return
    }
    if (chosenProgram.id === '') {
      void alert('Silahkan pilih program terlebih dahulu')
      return
    }
    // Writes chosenProgram, not program, so the stored programme belongs to the stored class. All
    // four values go in one write, which must finish before the screen closes.
    await writeDraft({
      [PREF_ID_KELAS]: kelas.id,
      [PREF_NAMA_KELAS]: kelas.nama,
      [PREF_ID_PROGRAM]: chosenProgram.id,
      [PREF_NAMA_PROGRAM]: chosenProgram.nama,
    })
    screen.close(stepResult(chosenProgram.id))
  }

  return (
    <ChoicePage
      id="pmb-tujuan-kelas-page"
      title="Tujuan Jenjang Kelas"
      prompt="Silahkan memilih kelas & program"
      summary={
        <div className="choice-summary-centred kelas-summary">
          <strong>{summary.sekolah}</strong>
          <span>{summary.gelombang}</span>
        </div>
      }
      onPilih={_pilih}
    >
      <h3 className="kelas-label" style={{ fontSize: sp(10) }}>
        Jenjang Kelas :{' '}
      </h3>
      <ListState items={classes}>
        {classes?.map((item, index) => {
          // A class without an id gives an empty string here, so the row also checks that kelas.id
          // is not empty; otherwise it would look chosen before any tap.
          const choice = { id: textOf(item.id_kelas), nama: textOf(item.nama_kelas) }
          return (
            <ChoiceRow
              key={index}
              title={choice.nama}
              isChosen={kelas.id !== '' && kelas.id === choice.id}
              onChoose={() => void chooseKelas(choice)}
            />
          )
        })}
      </ListState>
      <h3 className="kelas-label" style={{ fontSize: sp(10) }}>
        Program :{' '}
      </h3>
      {kelas.id === '' ? (
        <p className="choice-empty" style={{ fontSize: sp(10) }}>
          Silahkan memilih kelas terlebih dahulu
        </p>
      ) : (
        <ListState items={programmes?.list} emptyText={NO_PROGRAMME_TEXT}>
          {programmes?.list.map((item, index) => {
            // While a former class's list is in view, its rows are disabled and none is marked,
            // since chosenProgram is then NOTHING.
            const choice = programmeOf(item)
            return (
              <ChoiceRow
                key={index}
                title={choice.nama}
                isChosen={chosenProgram.id !== '' && chosenProgram.id === choice.id}
                isDisabled={!isCurrentList}
                onChoose={() => setProgram(choice)}
              />
            )
          })}
        </ListState>
      )}
    </ChoicePage>
  )
}
