/*
 * Loads the student cards when the page opens and lists them as buttons. Tapping one pushes the
 * LMS page with that student's id. Until cards arrive, and equally when the list is empty, a "no
 * student data" picture takes the place of the list.
 */
import { IonContent, IonPage } from '@ionic/react'
import { useEffect, useState } from 'react'
import { AppBar } from '../components/app_bar'
import { useScreen } from '../navigation/navigator'
import { kartuMuridList, type KartuMurid } from '../murid/kartu_murid'
import { request } from '../util/api'
import './lms_murid_page.css'
import { MuridLmsPage } from '../navigation/screens'
import { errorText } from '../util/error_text'
import { useLatestReply } from '../util/use_latest_reply'

/** The parent's students, one of which is chosen to open its LMS account. */
export function LmsMuridPage() {
  const screen = useScreen()
  const [students, setStudents] = useState<KartuMurid[]>([])

  const opening = useLatestReply()
  useEffect(() => {
    const isLatest = opening.begin()
    async function requestSiswa() {
      const reply = await request('v3/card', { retry: true })
      // A refused reply leaves the list as it is instead of passing its result to kartuMuridList.
      // The isLatest check drops a reply that belongs to an earlier opening.
      if (reply.success && isLatest()) setStudents(kartuMuridList(reply.result))
    }
    requestSiswa().catch((error: unknown) => console.warn('lms: students not loaded', errorText(error)))
  }, [opening])

  // The list keys join the id with the position, for example "7-0" and "7-1", so two cards with
  // the same student id still get distinct keys.
  return (
    <IonPage id="lms-murid-page">
      <AppBar title="Learning Management System" />
      <IonContent>
        {students.length === 0 ? (
          <div className="lms-empty">
            <img src="assets/data_kosong.png" alt="" />
            <p>Belum ada data murid</p>
          </div>
        ) : (
          <ul className="lms-list">
            {students.map((student, index) => (
              <li key={`${student.id}-${index}`}>
                <button
                  type="button"
                  className="lms-row"
                  onClick={() => void screen.push(<MuridLmsPage idSiswa={student.id} />)}
                >
                  <span
                    className="lms-icon"
                    aria-hidden="true"
                    style={{
                      maskImage: 'url(assets/akun_icon.png)',
                      WebkitMaskImage: 'url(assets/akun_icon.png)',
                    }}
                  />
                  <span className="lms-text">
                    <strong>{student.nama_lengkap}</strong>
                    <span>{student.tipe_kartu}</span>
                  </span>
                  <span aria-hidden="true">&gt;</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  )
}
