import { IonContent, IonIcon, IonPage } from '@ionic/react'
import { trash } from 'ionicons/icons'
import { useEffect, useRef, useState } from 'react'
import { AppBar } from '../components/app_bar'
import { alert, confirm } from '../components/dialogs'
import { useBackHandler, useScreen } from '../navigation/navigator'
import { MuridKartuPage, MuridPrestasiPage } from '../navigation/screens'
import { messageText, request } from '../util/api'
import { roundedBtnGrey, roundedButton } from '../util/buttons'
import { asMapList, textOf, type JsonMap } from '../util/json'
import { reportFailure } from '../util/request_failure'
import { canDeletePrestasi } from './prestasi'
import './murid_prestasi.css'

export type MuridPrestasiListPageProps = { idSiswa: number; index: number; status: string }

export const DELETE_QUESTION = 'Apakah Anda yakin ingin menghapus data ini?'

/** A child's achievements; while the card is a new admission's, each can be deleted. */
export function MuridPrestasiListPage({ idSiswa, index, status }: MuridPrestasiListPageProps) {
  const screen = useScreen()
  const [items, setItems] = useState<JsonMap[] | undefined>(undefined)
  const isActive = useRef(true)

  async function initData() {
    const reply = await request('v2/murid_prestasi', { query: { id_siswa: idSiswa } })
    // Every successful reply replaces the whole list, so the last to arrive decides.
    if (reply.success && isActive.current) setItems(asMapList(reply.result))
  }

  function load() {
    initData().catch((error: unknown) =>
      console.warn('achievements: not loaded', error instanceof Error ? error.message : error),
    )
  }

  useEffect(() => {
    isActive.current = true
    load()
    return () => {
      isActive.current = false
    }
    // The list loads when the page first shows; deletes load it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  async function removePrestasi(id: string) {
    try {
      const reply = await request('v2/murid_prestasi', {
        method: 'DELETE',
        form: { id_siswa: String(idSiswa), id },
      })
      if (!reply.success) void alert(messageText(reply.message))
    } catch (error) {
      void reportFailure('achievements: not deleted', error)
    } finally {
      load()
    }
  }

  async function confirmDelete(id: string) {
    if (await confirm(DELETE_QUESTION)) void removePrestasi(id)
  }

  function toKartu() {
    void screen.push(<MuridKartuPage index={index} />)
  }
  useBackHandler(toKartu)

  const isDeletable = canDeletePrestasi(status)
  return (
    <IonPage id="murid-prestasi-list-page">
      <AppBar title="Prestasi" onBack={toKartu} />
      <IonContent className="prestasi-list-content">
        <div className="prestasi-column">
          <h2 className="prestasi-heading">Data Prestasi</h2>
          {items && items.length > 0 ? (
            <ul className="prestasi-rows">
              {items.map((item, at) => (
                <li key={`${textOf(item.id)}-${at}`} className="prestasi-row">
                  <span className="prestasi-text">
                    <strong>{textOf(item.nama)}</strong>
                    <span>{`${textOf(item.bulan)} ${textOf(item.tahun)}`}</span>
                  </span>
                  {isDeletable && (
                    <button
                      type="button"
                      className="prestasi-delete"
                      aria-label="Hapus"
                      title="Hapus"
                      onClick={() => void confirmDelete(textOf(item.id))}
                    >
                      <IonIcon icon={trash} />
                    </button>
                  )}
                </li>
              ))}
            </ul>
          ) : (
            <p className="prestasi-empty">Data tidak ada</p>
          )}
          <div className="prestasi-buttons">
            <button type="button" onClick={() => screen.close()}>
              {roundedBtnGrey({ color: '#f5f5f5', height: 40, text: 'Kembali' })}
            </button>
            <button
              type="button"
              onClick={() =>
                void screen.push(<MuridPrestasiPage idSiswa={idSiswa} index={index} status={status} />)
              }
            >
              {roundedButton({ color: 'var(--brand)', height: 40, text: 'Tambah', textColor: '#fff' })}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  )
}
