/*
 * Loads the list of information sources, lets several be ticked and stores their values as one
 * text. Each change updates two states: ticks, by row, drives the checkboxes, and ticked, by
 * value, keeps the order for saving. PILIH joins the ticked values, writes the text to the draft
 * and closes the screen with that same text. The stored draft is not read here, so the page opens
 * with nothing ticked.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react'
import { useEffect, useState } from 'react'
import { AppBar } from '../components/app_bar'
import { alert } from '../components/dialogs'
import { useScreen } from '../navigation/navigator'
import { roundedButton } from '../util/buttons'
import { textOf, type JsonMap } from '../util/json'
import { sp } from '../util/scaler'
import { useLatestReply } from '../util/use_latest_reply'
import { useOneAtATime } from '../util/use_one_at_a_time'
import { requestChoiceList } from './choice_requests'
import { PREF_SUMBER_INFO, stepResult, writeDraft } from './pmb_draft'
import { sourcesText, tickSource } from './sumber_info'
import './pmb_sumber_page.css'

/** The information-sources step: any number of sources ticked, stored in the order of ticking. */
export function PmbSumberPage() {
  const screen = useScreen()
  const oneAtATime = useOneAtATime()
  const [sources, setSources] = useState<JsonMap[] | undefined>(undefined)
  // Holds one flag per row of sources, at the same index; it is filled when the list arrives.
  const [ticks, setTicks] = useState<boolean[]>([])
  const [ticked, setTicked] = useState<string[]>([])

  const opening = useLatestReply()
  useEffect(() => {
    const isLatest = opening.begin()
    async function requestSumberInfo() {
      const list = await requestChoiceList('v2/sumber_info')
      // When no list comes back, sources stays undefined and the spinner remains. A reply that is
      // no longer the latest is ignored.
      if (!list || !isLatest()) return
      setSources(list)
      setTicks(list.map(() => false))
    }
    void requestSumberInfo()
  }, [opening])

  function cbChangeSumber(index: number, isTicked: boolean) {
    // Ticking saudara_teman, teman and brosur, then unticking teman, leaves saudara_teman and
    // brosur in that order. Both updates work from the current state, so quick successive changes
    // build on each other.
    setTicked((current) => tickSource(current, textOf(sources?.[index]?.value), isTicked))
    setTicks((current) => current.map((tick, at) => (at === index ? isTicked : tick)))
  }

  async function _pilih() {
    // Checked before any write, so confirming with nothing ticked leaves a previously stored value
    // untouched.
    if (ticked.length === 0) {
      void alert('Silahkan pilih sumber info pendaftaran terlebih dahulu')
      return
    }
    const text = sourcesText(ticked)
    await writeDraft({ [PREF_SUMBER_INFO]: text })
    screen.close(stepResult(text))
  }

  return (
    <IonPage id="pmb-sumber-page">
      <AppBar title="Sumber Informasi Pendaftaran" />
      <IonContent>
        <div className="sumber-body">
          <p className="sumber-prompt" style={{ fontSize: sp(11) }}>
            Silahkan memilih sumber info pendaftaran
          </p>
          {sources === undefined ? (
            <IonSpinner className="sumber-spinner" name="crescent" aria-label="Memuat" />
          ) : (
            sources.map((source, index) => (
              <label key={index} className="sumber-row" style={{ fontSize: sp(10) }}>
                <input
                  type="checkbox"
                  checked={ticks[index] ?? false}
                  onChange={(event) => cbChangeSumber(index, event.target.checked)}
                />
                {textOf(source.name)}
              </label>
            ))
          )}
          <button type="button" className="sumber-pilih" onClick={() => void oneAtATime(_pilih)}>
            {roundedButton({ color: 'var(--brand)', height: 44, text: 'PILIH', textColor: '#fff' })}
          </button>
        </div>
      </IonContent>
    </IonPage>
  )
}
