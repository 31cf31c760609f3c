/*
 * Keeps a four-button bar under a body that switches in place between two pages, while the other
 * two buttons push a page of their own. The user's stored name, e-mail and phone are read once the
 * bar is mounted and are used only when the chat is opened.
 */
import { Suspense, useEffect, useState } from 'react'
import { PlainPage } from './components/core_ionic'
import { DashboardPage } from './dashboard_page'
import { useBackHandler, useScreen } from './navigation/navigator'
import { prefs } from './platform/preferences'
import { askToExit } from './util/exit_question'
import './bottom_nav_bar.css'
import { AkunPage, ChatMainPage, MuridKartuPage } from './navigation/screens'
import { errorText } from './util/error_text'
import { useLatestReply } from './util/use_latest_reply'

const HOME = 0
const AKUN = 3
/**
 * Places 1 and 2 are left out because they never become the body, so their buttons are never
 * marked as current.
 */
type BodyTab = typeof HOME | typeof AKUN

type UserTexts = { name?: string; email?: string; phone?: string }

type BarButton = { place: number; label: string; icon: string }

const BUTTONS: BarButton[] = [
  { place: HOME, label: 'Home', icon: 'assets/home_icon.png' },
  { place: 1, label: 'Kartu', icon: 'assets/card_icon.png' },
  { place: 2, label: 'Chats', icon: 'assets/chat_icon.png' },
  { place: AKUN, label: 'Akun', icon: 'assets/akun_icon.png' },
]

/** The shell: the dashboard or the account page above a bar of four buttons. */
export function BottomNavBar() {
  const screen = useScreen()
  const [tab, setTab] = useState<BodyTab>(HOME)
  // Empty until the read ends; a chat opened before that gets no details, and its address leaves
  // them out.
  const [user, setUser] = useState<UserTexts>({})

  // Both body pages answer the back key with the exit question; this covers a body that is still loading.
  useBackHandler(() => void askToExit())

  const opening = useLatestReply()
  useEffect(() => {
    const isLatest = opening.begin()
    async function checkLogged() {
      // One failed read rejects all three, so `user` then stays empty and only the console tells
      // of it.
      const [name, email, phone] = await Promise.all([
        prefs.getString('name'),
        prefs.getString('email'),
        prefs.getString('nohp'),
      ])
      if (isLatest()) setUser({ name, email, phone })
    }
    checkLogged().catch((error: unknown) => console.warn('shell: session read failed', errorText(error)))
  }, [opening])

  // The last branch takes every place other than 0, 1 and 3, so a fifth button would open the chat
  // unless it gets a branch of its own.
  function onTap(place: number) {
    if (place === HOME || place === AKUN) setTab(place)
    else if (place === 1) void screen.push(<MuridKartuPage index={0} />)
    else void screen.push(<ChatMainPage name={user.name} email={user.email} phone={user.phone} />)
  }

  // The bar stands outside `Suspense` and stays usable while a body loads. Each icon is a mask, so
  // the image gives the shape and the span's background the colour.
  return (
    <PlainPage id="bottom-nav-bar">
      <div className="nav-bar-body">
        <Suspense fallback={null}>{tab === HOME ? <DashboardPage /> : <AkunPage />}</Suspense>
      </div>
      <nav className="nav-bar">
        {BUTTONS.map(({ place, label, icon }) => (
          <button
            key={label}
            type="button"
            className={place === tab ? 'is-current' : undefined}
            aria-current={place === tab ? 'page' : undefined}
            onClick={() => onTap(place)}
          >
            <span
              className="nav-bar-icon"
              aria-hidden="true"
              style={{ maskImage: `url(${icon})`, WebkitMaskImage: `url(${icon})` }}
            />
            {label}
          </button>
        ))}
      </nav>
    </PlainPage>
  )
}
