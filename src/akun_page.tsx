/*
 * Shows the signed-in user's photo, name and phone, the account menu, the app version and the
 * sign-out button. The profile is filled from two sources at once, the preferences for a quick
 * first picture and the back-end for current data, and a ref makes sure the older stored values do
 * not replace the newer ones. The menu is drawn from two tables whose rows build their page when
 * tapped. Signing out asks first, clears the session data and then opens the walkthrough.
 */
import { IonContent, IonPage } from '@ionic/react'
import { useEffect, useRef, useState, type ReactElement } from 'react'
import { AppBar } from './components/app_bar'
import { confirm } from './components/dialogs'
import { NetworkImage } from './components/network_image'
import { useBackHandler, useScreen, type Transition } from './navigation/navigator'
import { versionText } from './util/version_text'
import { prefs } from './platform/preferences'
import { request } from './util/api'
import { roundedButtonGrey } from './util/buttons'
import { askToExit } from './util/exit_question'
import { asMapList, textOf } from './util/json'
import { photoAddress } from './util/session'
import { clearSessionData } from './util/sign_out'
import { WalkthroughPage } from './walkthrough_page'
import './akun_page.css'
import {
  AskPage,
  ChatMainPage,
  EditAkunPage,
  KebijakanPrivasiPage,
  LmsMuridPage,
  SettingPage,
  TentangKamiPage,
} from './navigation/screens'
import { errorText } from './util/error_text'
import { useLatestReply } from './util/use_latest_reply'
import { useOneAtATime } from './util/use_one_at_a_time'

export const LOGOUT_QUESTION = 'Apakah Anda ingin logout dari aplikasi ini?'

type Profile = { name: string; phone: string; photo: string; email: string }

/**
 * open is a function, not a ready element, so the page is created at the tap and can be given the
 * profile as it stands then.
 */
type MenuRow = {
  text: string
  icon: string
  open: (profile: Profile) => ReactElement
  transition: Transition
}

/**
 * Row texts double as React keys in menuRow, so they have to differ within a table.
 */
const SETTINGS_ROWS: MenuRow[] = [
  { text: 'Akun', icon: 'assets/akun_edit_icon.png', open: () => <EditAkunPage />, transition: 'platform' },
  { text: 'Pengaturan', icon: 'assets/pengaturan.png', open: () => <SettingPage />, transition: 'none' },
  {
    text: 'Learning Management System',
    icon: 'assets/lms_icon.png',
    open: () => <LmsMuridPage />,
    transition: 'none',
  },
]

const ABOUT_ROWS: MenuRow[] = [
  { text: 'Tentang Kami', icon: 'assets/about_us.png', open: () => <TentangKamiPage />, transition: 'none' },
  {
    text: 'Kebijakan dan Privasi',
    icon: 'assets/kebijakan_privacy.png',
    open: () => <KebijakanPrivasiPage />,
    transition: 'none',
  },
  { text: 'FAQ', icon: 'assets/faq.png', open: () => <AskPage />, transition: 'none' },
  {
    text: 'Kirim Pesan',
    icon: 'assets/kirim_pesan.png',
    // The one row that uses the profile. Its e-mail comes from the back-end alone, so a tap before
    // that reply passes an empty one.
    open: ({ name, email, phone }) => <ChatMainPage name={name} email={email} phone={phone} />,
    transition: 'none',
  },
]

/** The account tab: who is signed in, the account menu, the version and the sign-out. */
export function AkunPage() {
  const screen = useScreen()
  const oneAtATime = useOneAtATime()
  const [profile, setProfile] = useState<Profile>({ name: '', phone: '', photo: '', email: '' })
  const [version, setVersion] = useState('')
  // A ref and not state, because initData has to see the current value after its await; a state
  // variable would still hold the value from the render that started the effect. Changing it also
  // needs no redraw.
  const hasServerProfile = useRef(false)

  // Back on this page asks whether to leave the app, in line with the app bar, which has no back
  // arrow here.
  useBackHandler(() => void askToExit())

  const opening = useLatestReply()
  useEffect(() => {
    const isLatest = opening.begin()
    async function initData() {
      const [name, phone, photo] = await Promise.all([
        prefs.getString('name'),
        prefs.getString('nohp'),
        prefs.getString('photo'),
      ])
      // The back-end's profile, when it came first, is the newer one.
      if (!isLatest() || hasServerProfile.current) return
      // Spreads the current profile because the e-mail is not among the stored values read here.
      setProfile((current) => ({ ...current, name: name ?? '', phone: phone ?? '', photo: photo ?? '' }))
    }
    async function initPlatformState() {
      const text = await versionText()
      if (isLatest()) setVersion(text)
    }
    async function requestUser() {
      const idUser = await prefs.getString('id_user')
      const reply = await request('v2/user', { query: { user_id: idUser } })
      const [user] = asMapList(reply.result)
      // With an empty list the function ends before the flag is set, so the stored values may
      // still fill the page.
      if (!user || !isLatest()) return
      // Set together with the profile, with no await in between. If the reply comes first,
      // initData finds true and stops; if the store comes first, its values show until the whole
      // profile is replaced here.
      hasServerProfile.current = true
      setProfile({
        name: textOf(user.name),
        phone: textOf(user.mobile_phone),
        photo: textOf(user.photo_url),
        email: textOf(user.email),
      })
    }
    // The three loads run side by side, so the header can show stored data while the request is
    // still on its way, or after it has failed.
    initData().catch((error: unknown) => console.warn('account: session read failed', errorText(error)))
    void initPlatformState()
    requestUser().catch((error: unknown) => console.warn('account: profile not loaded', errorText(error)))
  }, [opening])

  async function goLogout() {
    // Anything but a confirmation ends here, with the session untouched.
    if (!(await confirm(LOGOUT_QUESTION))) return
    // The error is caught on the spot so that the walkthrough still opens when clearing fails. The
    // await keeps the order: the next screen starts after the clearing has ended.
    await clearSessionData().catch((error: unknown) =>
      console.warn('sign-out: store not cleared', errorText(error)),
    )
    void screen.push(<WalkthroughPage />)
  }

  // Used for both tables. It reads profile from the current render, so once the back-end's reply
  // has redrawn the page a tap hands on the newer data.
  function menuRow(row: MenuRow) {
    return (
      <button
        key={row.text}
        type="button"
        className="akun-row"
        onClick={() => void screen.push(row.open(profile), { transition: row.transition })}
      >
        <img src={row.icon} alt="" />
        <span className="akun-row-text">{row.text}</span>
        <span aria-hidden="true">&gt;</span>
      </button>
    )
  }

  // The sign-out button goes through the one-at-a-time guard, which covers the question as well as
  // the clearing; the menu rows do not use it.
  return (
    <IonPage id="akun-page">
      <AppBar title="Akun" hasBack={false} />
      <IonContent>
        <div className="akun-header">
          <NetworkImage src={photoAddress(profile.photo)} className="akun-photo" />
          <div>
            <p className="akun-name">{profile.name}</p>
            <p className="akun-phone">{profile.phone}</p>
          </div>
        </div>
        <h2 className="akun-section">Pengaturan</h2>
        {SETTINGS_ROWS.map(menuRow)}
        <h2 className="akun-section">Tentang</h2>
        {ABOUT_ROWS.map(menuRow)}
        <p className="akun-version">Version {version}</p>
        <button type="button" className="akun-signout" onClick={() => void oneAtATime(goLogout)}>
          {roundedButtonGrey({
            text: 'Keluar Akun',
            color: '#fff',
            textColor: '#081C51',
            height: 50,
            width: 50,
          })}
        </button>
      </IonContent>
    </IonPage>
  )
}
