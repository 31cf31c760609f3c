import { IonContent, IonPage, IonSpinner } from '@ionic/react'
import { useCallback, useEffect, useRef, useState } from 'react'
import { BottomNavBar } from './bottom_nav_bar'
import { AppBar } from './components/app_bar'
import { DialogFrame } from './components/dialog_frame'
import {
  endAfter,
  LOAD_MORE_WAIT_MS,
  LoadMore,
  PullToRefresh,
  REFRESH_WAIT_MS,
  useScreenWaits,
} from './components/load_more'
import { NetworkImage } from './components/network_image'
import { useBackHandler, useScreen } from './navigation/navigator'
import { prefs } from './platform/preferences'
import { request } from './util/api'
import { asMapList, textOf, type JsonMap } from './util/json'
import { sp } from './util/scaler'
import './notifikasi_list_page.css'
import { errorText } from './util/error_text'
import { useLatestReply } from './util/use_latest_reply'
import { useOneAtATime } from './util/use_one_at_a_time'

/**
 * Used both as the limit sent to the back-end and as the threshold that switches load-more on, so
 * the two cannot drift apart.
 */
export const INBOX_PAGE_SIZE = 10

export type InboxMode = 'refresh' | 'loadmore'

export type InboxState = {
  /** Absent until the first page has arrived. */
  messages: JsonMap[] | undefined
  /** The last page that arrived. */
  page: number
  /**
   * Follows from the length of the whole list, not of the last page, so a short later page does
   * not turn it off.
   */
  isLoadMoreOn: boolean
}

/**
 * Page is 1 before anything has arrived; the absent messages, not the number, say that nothing is
 * loaded, and they also block a load-more.
 */
export const INITIAL_INBOX: InboxState = { messages: undefined, page: 1, isLoadMoreOn: false }

/**
 * The inbox after page `page` has arrived. A refresh starts the list again at page 1; a further page
 * is appended only when it is the one after the last that arrived, so a page that failed is asked
 * for again by the next pull, and a late reply for an older list changes nothing.
 */
export function applyInboxPage(
  state: InboxState,
  page: number,
  mode: InboxMode,
  items: JsonMap[],
): InboxState {
  // With page 2 as the last arrived, a reply for page 3 is appended and page becomes 3. A second
  // reply for page 3, from a doubled pull, then fails the test because 4 is expected, so no rows
  // are duplicated. Returning the same state object also lets React skip the update.
  if (mode === 'loadmore' && (state.messages === undefined || page !== state.page + 1)) return state
  const messages = mode === 'refresh' ? items : [...(state.messages ?? []), ...items]
  // A first page of 7 gives false and one of 10 gives true. From 10, a page of 3 makes 13 and
  // keeps true; a refresh that brings 4 gives false again.
  const isLoadMoreOn =
    messages.length < INBOX_PAGE_SIZE
      ? false
      : messages.length === INBOX_PAGE_SIZE
        ? true
        : state.isLoadMoreOn
  return { messages, page, isLoadMoreOn }
}

/** One page of the user's messages; undefined when the back-end refuses. */
export async function fetchInboxPage(page: number): Promise<JsonMap[] | undefined> {
  const idUser = await prefs.getString('id_user')
  const reply = await request('v2/inbox', { query: { id_user: idUser, page, limit: INBOX_PAGE_SIZE } })
  // Undefined means refused and leaves the inbox untouched, while an empty array is a real page
  // that is applied and, on a refresh, empties the list.
  return reply.success ? asMapList(reply.result) : undefined
}

function isUnread(message: JsonMap): boolean {
  // Only the number 0 counts as unread; a missing field or the text "0" is taken as read, and no
  // read mark is sent for it.
  return message.dibaca === 0
}

/** The back-end's messages for the user, ten to a page; a tapped message opens and is marked read. */
export function NotifikasiListPage() {
  const screen = useScreen()
  const [inbox, setInbox] = useState<InboxState>(INITIAL_INBOX)
  const [openIndex, setOpenIndex] = useState<number | undefined>(undefined)
  const inboxRef = useRef(inbox)
  inboxRef.current = inbox
  // A further page, or one message marked read, adds to the inbox, so it supersedes no other reply.
  const inboxPages = useLatestReply()
  const waitFor = useScreenWaits()

  const requestNotifikasi = useCallback(
    async (page: number, mode: InboxMode) => {
      const isLatest = mode === 'refresh' ? inboxPages.begin() : inboxPages.isOpen
      try {
        const items = await fetchInboxPage(page)
        if (items && isLatest()) setInbox((current) => applyInboxPage(current, page, mode, items))
      } catch (error) {
        console.warn('inbox: page not loaded', errorText(error))
      }
    },
    [inboxPages],
  )

  useEffect(() => {
    void requestNotifikasi(1, 'refresh')
  }, [requestNotifikasi])

  async function requestChangeStatus(id: unknown, index: number) {
    try {
      const reply = await request('v2/inbox', { method: 'PUT', form: { id: textOf(id) } })
      if (!reply.success || !inboxPages.isOpen()) return
      setInbox((current) => ({
        ...current,
        messages: current.messages?.map((message, at) =>
          at === index && message.id === id ? { ...message, dibaca: 1 } : message,
        ),
      }))
    } catch (error) {
      console.warn('inbox: read mark not sent', errorText(error))
    }
  }

  async function onTapRow(index: number) {
    const message = inbox.messages?.[index]
    if (!message) return
    showDialogNotif(index)
    if (isUnread(message)) await requestChangeStatus(message.id, index)
  }

  function showDialogNotif(index: number) {
    setOpenIndex(index)
  }

  function leave() {
    void screen.replaceSelf(<BottomNavBar />)
  }

  useBackHandler(leave)

  const messages = inbox.messages
  const openMessage = openIndex === undefined ? undefined : messages?.[openIndex]
  return (
    <IonPage id="notifikasi-list-page">
      <AppBar title="Notifikasi" onBack={leave} />
      <IonContent>
        {messages === undefined ? (
          <IonSpinner className="notif-spinner" name="crescent" aria-label="Memuat" />
        ) : (
          <>
            <PullToRefresh
              onRefresh={() => endAfter(REFRESH_WAIT_MS, () => requestNotifikasi(1, 'refresh'), waitFor)}
            />
            <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {messages.map((message, index) => (
                <li key={`${textOf(message.id)}-${index}`}>
                  <MessageRow message={message} onTap={() => onTapRow(index)} />
                </li>
              ))}
            </ul>
            <LoadMore
              isEnabled={inbox.isLoadMoreOn}
              onLoadMore={() =>
                endAfter(
                  LOAD_MORE_WAIT_MS,
                  () => requestNotifikasi(inboxRef.current.page + 1, 'loadmore'),
                  waitFor,
                )
              }
            />
          </>
        )}
      </IonContent>
      {openMessage && <MessageDialog message={openMessage} onClose={() => setOpenIndex(undefined)} />}
    </IonPage>
  )
}

/** A message of the list; a tap while its read mark is on its way does nothing. */
function MessageRow({ message, onTap }: { message: JsonMap; onTap: () => Promise<void> }) {
  const unread = isUnread(message)
  const oneAtATime = useOneAtATime()
  return (
    <button type="button" className="notif-row" lang="id" onClick={() => void oneAtATime(onTap)}>
      <span className="notif-side">
        <NetworkImage src={textOf(message.img_url)} className="notif-picture" />
        {unread && <span className="notif-dot" aria-label="Belum dibaca" />}
      </span>
      <span className="notif-text">
        <span className="notif-title" style={{ fontSize: sp(unread ? 11 : 10) }}>
          {textOf(message.judul)}
        </span>
        <span style={{ fontSize: sp(10) }}>{textOf(message.create_date)}</span>
        <span className="notif-message" style={{ fontSize: sp(10), fontWeight: unread ? 700 : 400 }}>
          {textOf(message.pesan)}
        </span>
      </span>
    </button>
  )
}

/** The whole message: no title bar, no buttons; a tap beside it or the back key closes it. */
function MessageDialog({ message, onClose }: { message: JsonMap; onClose: () => void }) {
  return (
    <DialogFrame label={textOf(message.judul)} className="notif-dialog" onClose={onClose}>
      <div className="notif-dialog-body">
        <h2 style={{ fontSize: sp(12) }}>{textOf(message.judul)}</h2>
        <p style={{ fontSize: sp(10) }}>{textOf(message.create_date)}</p>
        <p style={{ fontSize: sp(11) }}>{textOf(message.pesan)}</p>
      </div>
    </DialogFrame>
  )
}
