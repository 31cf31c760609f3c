import { IonContent, IonPage } from '@ionic/react'
import { useEffect, useState, type ReactNode } from 'react'
import { AppBar } from '../components/app_bar'
import { RecordButtons } from '../components/record_buttons'
import { DELETE_QUESTION } from '../components/delete_button'
import { alert, confirm, presentAlert } from '../components/dialogs'
import { useBackHandler, useScreen } from '../navigation/navigator'
import { messageText, parseEnvelope, request, send, type Envelope } from '../util/api'
import { asMapList, type JsonMap } from '../util/json'
import { reportFailure } from '../util/request_failure'
import { useLatestReply } from '../util/use_latest_reply'
import './record_list.css'

/**
 * The list-and-form pages of a child's record items (documents, achievements): a list that loads
 * when it opens and after each delete, a delete behind a question, and the pages' button rows.
 */
/**
 * The items `path` lists for a child: absent until a load has succeeded. The reply to the latest load
 * replaces the whole list, so a slow earlier reply never brings back an item deleted since; a failed
 * load leaves the list as it was.
 */
export function useRecordList(path: string, idSiswa: number, what: string) {
  const [items, setItems] = useState<JsonMap[] | undefined>(undefined)
  const list = useLatestReply()

  async function load() {
    const isLatest = list.begin()
    const reply = await request(path, { query: { id_siswa: idSiswa } })
    if (reply.success && isLatest()) setItems(asMapList(reply.result))
  }

  function initData() {
    load().catch((error: unknown) =>
      console.warn(`${what}: not loaded`, error instanceof Error ? error.message : error),
    )
  }

  useEffect(() => {
    initData()
    // The list loads when the page first shows; deletes load it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return { items, initData }
}

export type RemoveRecordOptions = {
  what: string
  /** Runs when the delete has ended, whatever its reply. */
  onEnded(): void
  /** Writes the reply's text to the console. */
  isReplyLogged?: boolean
}

/**
 * Deletes one item. A refusal is told with its `message`, a delete without a usable reply as a lost
 * connection.
 */
export async function removeRecord(path: string, form: Record<string, string>, options: RemoveRecordOptions) {
  try {
    const { text } = await send(path, { method: 'DELETE', form })
    if (options.isReplyLogged) console.log(`${options.what}: delete reply`, text)
    const reply = parseEnvelope(text)
    if (!reply.success) void alert(messageText(reply.message))
  } catch (error) {
    void reportFailure(`${options.what}: not deleted`, error)
  } finally {
    options.onEnded()
  }
}

/** Asks the delete question and, once it is answered yes, deletes the item as `removeRecord` does. */
export async function confirmRemoveRecord(
  path: string,
  form: Record<string, string>,
  options: RemoveRecordOptions,
) {
  if (await confirm(DELETE_QUESTION)) await removeRecord(path, form, options)
}

/**
 * The result dialog of a form's save: the reply's `message` with "OK". True when a successful save's
 * dialog was closed by "OK" (not beside it or by the back key), so the form gives way to a new list.
 */
export async function isSaveAcknowledged(reply: Envelope): Promise<boolean> {
  const role = await presentAlert({
    header: 'Perhatian',
    message: messageText(reply.message),
    buttons: [{ text: 'OK', role: 'confirm' }],
  })
  return reply.success && role === 'confirm'
}

/** The rows of a list, or "Data tidak ada" while it is absent or empty (also while it first loads). */
export function RecordRows({
  items,
  row,
}: {
  items: JsonMap[] | undefined
  row(item: JsonMap, at: number): ReactNode
}) {
  if (!items || items.length === 0) return <p className="record-empty">Data tidak ada</p>
  return <ul className="record-rows">{items.map(row)}</ul>
}

type RecordListPageProps = {
  id: string
  title: string
  heading: string
  items: JsonMap[] | undefined
  row(item: JsonMap, at: number): ReactNode
  /** The app bar's and the back key's way back. */
  onBack(): void
  /** "Tambah": opens the page's form. */
  onAdd(): void
  /** What stands over the page beside its content (a picture viewed whole). */
  children?: ReactNode
}

/** A record list page: its heading, its rows, "Kembali" that closes it and "Tambah" that opens its form. */
export function RecordListPage({
  id,
  title,
  heading,
  items,
  row,
  onBack,
  onAdd,
  children,
}: RecordListPageProps) {
  const screen = useScreen()
  useBackHandler(onBack)
  return (
    <IonPage id={id}>
      <AppBar title={title} onBack={onBack} />
      <IonContent className="record-list-content">
        <div className="record-column">
          <h2 className="record-heading">{heading}</h2>
          <RecordRows items={items} row={row} />
          <RecordButtons backFill="#f5f5f5" onBack={() => screen.close()} text="Tambah" onPress={onAdd} />
        </div>
      </IonContent>
      {children}
    </IonPage>
  )
}
