/*
 * Shows a student's contact book and lets the parent reply to a message. The controller owns the
 * list: chips and pulls call it, it requests pages and publishes each new state into React, and
 * the page renders from that copy. The type filter is applied while rendering, to rows already
 * loaded. A reply goes from the row's button through the dialog and a confirmation to a PUT
 * request, and an acknowledged success opens a fresh copy of this page.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react'
import { documentAttachOutline } from 'ionicons/icons'
import { useEffect, useState } from 'react'
import { AppBar } from '../../components/app_bar'
import { confirm, presentAlert, alert, withLoading } from '../../components/dialogs'
import {
  endAfter,
  LOAD_MORE_WAIT_MS,
  LoadMore,
  PullToRefresh,
  REFRESH_WAIT_MS,
  useScreenWaits,
} from '../../components/load_more'
import { useBackHandler, useScreen } from '../../navigation/navigator'
import { MuridKartuPage } from '../../navigation/screens'
import { openServerAddress } from '../../platform/opener'
import { messageText, request } from '../../util/api'
import { roundedButton } from '../../util/buttons'
import { textOf, type JsonMap } from '../../util/json'
import { reportFailure } from '../../util/request_failure'
import { sh } from '../../util/scaler'
import { useOneAtATime } from '../../util/use_one_at_a_time'
import { DataKosong } from '../components/data_kosong'
import { MuridHeader } from '../components/murid_header'
import type { KartuMurid } from '../kartu_murid'
import {
  canLoadMore,
  createBukuPenghubungController,
  hasAttachment,
  INITIAL_BUKU_PENGHUBUNG,
  isShownFor,
  isUnanswered,
  markedStatusChip,
  requestBukuPenghubung,
  STATUS_CHIPS,
  TYPE_CHIPS,
} from './buku_penghubung'
import { ReplyDialog } from './reply_dialog'
import './buku_penghubung_list_page.css'

/**
 * `index` picks the card for the header and the parent's name, while `idSiswa` alone decides whose
 * messages are requested.
 */
export type BukuPenghubungPageProps = { index: number; idSiswa: number; cards: KartuMurid[] }

const CONFIRM_TEXT = 'Balasan hanya dapat dilakukan satu kali. Apakah Anda ingin mengirimkan pesan ini?'

/** The messages of a student's school to the family, each of which the parent may answer once. */
export function BukuPenghubungPage({ index, idSiswa, cards }: BukuPenghubungPageProps) {
  const screen = useScreen()
  // A copy for rendering; the controller keeps its own state. Both begin with the same initial
  // value, so the spinner shows before anything has been published.
  const [state, setState] = useState(INITIAL_BUKU_PENGHUBUNG)
  // The id of the message being answered; undefined means that the reply dialog is closed.
  const [replyId, setReplyId] = useState<string | undefined>(undefined)
  // Made with the first render, so the chips and the pulls work before the first reply has landed.
  const [controller] = useState(() =>
    createBukuPenghubungController(
      (type, page) => requestBukuPenghubung(idSiswa, type, page),
      setState,
      (text) => void alert(text),
    ),
  )
  const oneAtATime = useOneAtATime()
  const waitFor = useScreenWaits()
  // May be undefined when `index` lies outside `cards`; the rows then get an empty parent name.
  const card = cards[index]

  // The controller stays the same for the life of the page, so this starts the list on mounting
  // and closes it on unmounting, after which a late reply neither sets state nor opens an alert.
  useEffect(() => {
    controller.start()
    return () => controller.close()
  }, [controller])

  // Shared by the app bar and the back handler, so both ways out replace this page with the card
  // page.
  function leave() {
    void screen.replaceSelf(<MuridKartuPage index={0} />)
  }

  useBackHandler(leave)

  function showMessageDialog(id: string) {
    setReplyId(id)
  }

  // The dialog is taken down before the confirmation appears. The id comes in as an argument, so
  // clearing `replyId` first does not lose it; declining sends nothing.
  async function confirmReply(id: string, tanggapan: string) {
    setReplyId(undefined)
    if (await confirm(CONFIRM_TEXT)) await kirimTanggapan(id, tanggapan)
  }

  // Has three ends: a refusal shows the server's message and stays on the list, a success waits
  // for the parent's acknowledgement, and a thrown error goes to `reportFailure`.
  async function kirimTanggapan(id: string, tanggapan: string) {
    try {
      const reply = await withLoading((signal) =>
        request('erapor/buku_penghubung/tanggapan', { method: 'PUT', form: { id, tanggapan }, signal }),
      )
      // A refusal is an ordinary reply and does not throw, so it has to be told apart here, before
      // the success alert.
      if (!reply.success) {
        void alert(messageText(reply.message))
        return
      }
      // Awaited for its role, since the way the alert was closed decides where the parent goes
      // next.
      const role = await presentAlert({
        header: 'Perhatian',
        message: messageText(reply.message),
        buttons: [{ text: 'OK', role: 'confirm' }],
      })
      // The rows on this page still show the message as unanswered. The pushed page has its own
      // controller and loads page 1 anew, which fetches the list after the reply.
      if (role === 'confirm')
        void screen.push(<BukuPenghubungPage index={index} idSiswa={idSiswa} cards={cards} />)
      else screen.close()
    } catch (error) {
      await reportFailure('contact book: reply not sent', error)
    }
  }

  // An empty text for "Semua", which lets each message through; the other chips hide rows without
  // changing `state.messages`.
  const jenis = TYPE_CHIPS[state.typeChip].jenis
  // The spinner, the empty notice and the list exclude one another, and the choice depends on the
  // loaded messages, not on the type filter. Loading more follows the same count, so further pages
  // can be pulled even while the chosen type hides all loaded rows. A row's key joins its id with
  // its place in the unfiltered list, so it stays the same when the type chip changes and remains
  // unique if an id repeats.
  return (
    <IonPage id="buku-penghubung-page">
      <AppBar title="Buku Penghubung" onBack={leave} />
      <IonContent>
        <PullToRefresh onRefresh={() => endAfter(REFRESH_WAIT_MS, controller.pullDown, waitFor)} />
        <MuridHeader card={card} />
        <ChipRow
          label="Status Pesan"
          chips={STATUS_CHIPS.map((chip) => chip.label)}
          chosen={markedStatusChip(state)}
          onChoose={controller.chooseStatus}
        />
        <p className="bp-filter-label">Filter Jenis Pesan</p>
        <ChipRow
          label="Jenis Pesan"
          chips={TYPE_CHIPS.map((chip) => chip.label)}
          chosen={state.typeChip}
          onChoose={controller.chooseType}
        />
        <div className="bp-divider" />
        {state.isLoading ? (
          <div className="bp-loading">
            <IonSpinner name="crescent" aria-label="Memuat" />
          </div>
        ) : state.messages.length === 0 ? (
          <DataKosong />
        ) : (
          <ul className="bp-list">
            {state.messages.map((message, at) =>
              isShownFor(message, jenis) ? (
                <li key={`${textOf(message.id)}-${at}`}>
                  <MessageRow
                    message={message}
                    parentOf={card?.nama_lengkap ?? ''}
                    onReply={() => showMessageDialog(textOf(message.id))}
                  />
                </li>
              ) : null,
            )}
          </ul>
        )}
        <LoadMore
          isEnabled={canLoadMore(state)}
          onLoadMore={() => endAfter(LOAD_MORE_WAIT_MS, controller.pullUp, waitFor)}
        />
      </IonContent>
      {replyId !== undefined && (
        <ReplyDialog
          onCancel={() => setReplyId(undefined)}
          onSend={(tanggapan) => void oneAtATime(() => confirmReply(replyId, tanggapan))}
        />
      )}
    </IonPage>
  )
}

/**
 * `chosen` and the argument of `onChoose` are positions in `chips`. The page builds `chips` from
 * STATUS_CHIPS or TYPE_CHIPS in order, so a position means the same entry in both.
 */
type ChipRowProps = { label: string; chips: string[]; chosen: number; onChoose: (index: number) => void }

/**
 * Holds no state: a tap reports its position, and the mark moves when the parent component passes
 * a new `chosen`. The label text serves as the key, so labels must differ within a row. The
 * group's label tells the two rows apart, as both contain "Semua".
 */
function ChipRow({ label, chips, chosen, onChoose }: ChipRowProps) {
  return (
    <div className="bp-chips" role="group" aria-label={label}>
      {chips.map((chip, at) => (
        <button
          key={chip}
          type="button"
          className={at === chosen ? 'bp-chip bp-chip-on' : 'bp-chip'}
          aria-pressed={at === chosen}
          onClick={() => onChoose(at)}
        >
          {chip}
        </button>
      ))}
    </div>
  )
}

/**
 * `onReply` takes no argument because the page has already bound the message's id into it.
 */
type MessageRowProps = { message: JsonMap; parentOf: string; onReply: () => void }

/**
 * Shows either the "Balas" button or the reply already given, never both, which is how the screen
 * keeps to one reply for each message. The choice rests on `tanggapan` being empty, so a reply of
 * blanks shows as an empty bubble without a button. The attachment button appears when `file_url`
 * holds a text, so a tap has an address to open.
 */
function MessageRow({ message, parentOf, onReply }: MessageRowProps) {
  return (
    <article className="bp-row">
      <div className="bp-row-top">
        <span className="bp-sender">{textOf(message.nama_pengirim)}</span>
        <span className="bp-date">{textOf(message.create_date)}</span>
      </div>
      <p className="bp-pesan">{textOf(message.pesan)}</p>
      {hasAttachment(message) && (
        <button
          type="button"
          className="bp-attachment"
          onClick={() => void openServerAddress(textOf(message.file_url))}
        >
          <IonIcon icon={documentAttachOutline} aria-hidden="true" />
          <span>Lampiran File</span>
        </button>
      )}
      {isUnanswered(message) ? (
        <div className="bp-reply-action">
          <button type="button" className="bp-reply-button" onClick={onReply}>
            {roundedButton({
              color: 'var(--brand)',
              height: sh(4),
              text: 'Balas',
              textColor: '#fff',
              width: 130,
            })}
          </button>
        </div>
      ) : (
        <div className="bp-answer">
          <p className="bp-edit-date">{textOf(message.edit_date)}</p>
          <div className="bp-bubble">
            <div className="bp-bubble-top">
              <span>
                OTM <strong>{parentOf}</strong>
              </span>
              <span>Wali Murid</span>
            </div>
            <p>{textOf(message.tanggapan)}</p>
          </div>
        </div>
      )}
    </article>
  )
}
