/*
 * Fetches the privacy policy as text when the page opens and hands it to SafeHtml for display. A
 * spinner fills the page for as long as the policy text is empty.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react'
import { useEffect, useState } from 'react'
import { AppBar } from '../components/app_bar'
import { SafeHtml } from '../components/safe_html'
import { send } from '../util/api'
import { errorText } from '../util/error_text'
import { useLatestReply } from '../util/use_latest_reply'

/** The privacy policy: the back-end's HTML page, rendered without its scripts and with inert links. */
export function KebijakanPrivasiPage() {
  // The empty string doubles as the "not loaded" state that the rendering below tests for, so no
  // separate loading flag is needed.
  const [policy, setPolicy] = useState('')

  const opening = useLatestReply()
  useEffect(() => {
    const isLatest = opening.begin()
    async function initData() {
      // Uses send and its raw text because the reply is an HTML page, not a result to be unpacked.
      const reply = await send('public/privacy')
      if (isLatest()) setPolicy(reply.text)
    }
    initData().catch((error: unknown) => console.warn('privacy: not loaded', errorText(error)))
  }, [opening])

  return (
    <IonPage id="kebijakan-privasi-page">
      <AppBar title="Kebijakan Privasi" />
      <IonContent>
        {policy === '' ? (
          <IonSpinner
            name="crescent"
            aria-label="Memuat"
            style={{
              position: 'absolute',
              inset: 0,
              margin: 'auto',
              width: 50,
              height: 50,
              color: 'var(--brand)',
            }}
          />
        ) : (
          <div style={{ padding: '10px 20px 20px' }}>
            <SafeHtml html={policy} />
          </div>
        )}
      </IonContent>
    </IonPage>
  )
}
