import { IonContent, IonPage } from '@ionic/react'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { AppBar } from '../../components/app_bar'
import { RecordButtons } from '../../components/record_buttons'
import { DELETE_QUESTION } from '../../components/delete_button'
import { confirm } from '../../components/dialogs'
import { useBackHandler, useScreen } from '../../navigation/navigator'
import { PmbMainPage } from '../../navigation/screens'
import { errorText } from '../../util/error_text'
import { useLatestReply } from '../../util/use_latest_reply'
import { readOwnerRows } from '../owner_rows'
import './owner_row_list.css'

/**
 * The signed-in user's rows of a draft table, read when the page first shows and again after each
 * delete. A read or delete that fails leaves the rows shown as they were.
 */
export function useOwnerRows<T extends { id?: number }>(
  what: string,
  read: (owner: string) => Promise<T[]>,
  remove: (id: number) => Promise<number>,
) {
  // Empty until the first read ends, so "Data tidak ada" shows meanwhile.
  const [rows, setRows] = useState<T[]>([])
  const list = useLatestReply()
  const readRef = useRef(read)

  async function load() {
    const isLatest = list.begin()
    try {
      const next = await readOwnerRows(readRef.current)
      if (isLatest()) setRows(next)
    } catch (error) {
      console.warn(`${what}: not read`, errorText(error))
    }
  }

  useEffect(() => {
    void load()
    // The rows are read when the page first shows; deletes read them again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  async function confirmDelete(id: number | undefined) {
    if (!(await confirm(DELETE_QUESTION)) || id === undefined) return
    try {
      await remove(id)
    } catch (error) {
      console.warn(`${what}: not deleted`, errorText(error))
      return
    }
    await load()
  }

  return { rows, confirmDelete }
}

export type OwnerRowListPageProps = {
  id: string
  title: string
  heading: string
  isEmpty: boolean
  onAdd(): void
  /** The rows, as list items. */
  children: ReactNode
  /** Drawn over the page (a row's picture in full). */
  overlay?: ReactNode
}

/** A list page of the draft's rows: its back arrow, back key and "Kembali" each open a new hub. */
export function OwnerRowListPage({
  id,
  title,
  heading,
  isEmpty,
  onAdd,
  children,
  overlay,
}: OwnerRowListPageProps) {
  const screen = useScreen()

  function save() {
    void screen.push(<PmbMainPage />)
  }
  useBackHandler(save)

  return (
    <IonPage id={id}>
      <AppBar title={title} onBack={save} />
      <IonContent className="owner-rows-content">
        <div className="owner-rows">
          <h2 className="owner-rows-heading">{heading}</h2>
          {isEmpty ? <p className="owner-rows-empty">Data tidak ada</p> : <ul>{children}</ul>}
          <RecordButtons backFill="#fff" onBack={save} text="Tambah" onPress={onAdd} />
        </div>
      </IonContent>
      {overlay}
    </IonPage>
  )
}
