import { IonContent, IonPage } from '@ionic/react'
import { useMemo } from 'react'
import { AppBar } from '../components/app_bar'
import { useScreen } from '../navigation/navigator'
import { WebView } from '../platform/webview'
import { settings } from '../util/settings'
import { BottomNavBar } from '../navigation/screens'

export const CHAT_LOCALE = 'id-id'
/** The greeting of peace, preset in the chat's message input. */
export const CHAT_GREETING = "Assalamu'alaikum Wr. Wb."

export type ChatMainPageProps = { name?: string; email?: string; phone?: string }

/**
 * The hosted chat's address: the site, the locale, the user's details and the preset message travel
 * in the fragment, which the chat page reads and which never reaches a server. Name and phone go only
 * when present; without an e-mail the chat asks the user itself.
 */
export function chatAddress({ name, email, phone }: ChatMainPageProps): string {
  const params = new URLSearchParams({ site_id: settings.chatSiteId, locale: CHAT_LOCALE })
  if (email) params.set('email', email)
  if (name) params.set('nickname', name)
  params.set('avatar', settings.chatAvatar)
  if (phone) params.set('phone', phone)
  params.set('message', CHAT_GREETING)
  return `${settings.chatUrl}#${params.toString()}`
}

/** The support chat with the user's details filled in. */
export function ChatMainPage({ name, email, phone }: ChatMainPageProps) {
  const screen = useScreen()
  const address = useMemo(() => chatAddress({ name, email, phone }), [name, email, phone])
  return (
    <IonPage id="chat-main-page">
      <AppBar title="Chat" onBack={() => void screen.replaceSelf(<BottomNavBar />)} />
      <IonContent scrollY={false}>
        <WebView url={address} title="Chat" allowsPopups onClose={() => screen.close()} />
      </IonContent>
    </IonPage>
  )
}
