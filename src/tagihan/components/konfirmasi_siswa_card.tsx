/*
 * Shows one child's share of a payment as a card whose header carries the sum and whose folded
 * part lists the bills behind it. Both the sum, through studentSum, and the list, through billsOf,
 * are taken from the same student on each render, so the card keeps no amounts of its own.
 */
import { IonAccordion, IonAccordionGroup, IonIcon, IonItem } from '@ionic/react'
import { checkmarkCircle } from 'ionicons/icons'
import { NetworkImage } from '../../components/network_image'
import { textOf } from '../../util/json'
import { rupiahText } from '../../util/rupiah'
import { sp } from '../../util/scaler'
import { billsOf, studentSum, type DetailTagihan } from '../tagihan_bayar'

/** One child on the confirmation: photo, name, school and the collapsed "Total Pembayaran". */
export function KonfirmasiSiswaCard({ student }: { student: DetailTagihan }) {
  // Used twice, as the visible name and as the section's accessible label, so the two cannot
  // differ.
  const name = textOf(student.nama_siswa)
  // The accordion group is given no value, so the bills start folded and only the sum shows. The
  // tick beside a bill is drawn for each one without a condition and is hidden from screen
  // readers; it cannot be pressed.
  return (
    <section className="bayar-card bayar-siswa" aria-label={name}>
      <div className="bayar-siswa-header">
        <NetworkImage src={textOf(student.photo_url)} className="bayar-siswa-photo" />
        <div className="bayar-column" style={{ fontSize: sp(10) }}>
          <strong>{name}</strong>
          <span>{textOf(student.nama_sekolah)}</span>
        </div>
      </div>
      <IonAccordionGroup>
        <IonAccordion value="tagihan">
          <IonItem slot="header" lines="none">
            <div className="bayar-column" style={{ fontSize: sp(10) }}>
              <span>Total Pembayaran</span>
              <strong>{rupiahText(studentSum(student))}</strong>
            </div>
          </IonItem>
          <div slot="content">
            {billsOf(student).map((bill, index) => (
              <div className="bayar-bill" key={index} style={{ fontSize: sp(10) }}>
                <div className="bayar-column bayar-grow">
                  <strong>{textOf(bill.jenis_tagihan)}</strong>
                  <span>{textOf(bill.periode)}</span>
                </div>
                <div className="bayar-column bayar-end">
                  <strong>{rupiahText(bill.total)}</strong>
                  <span>{textOf(bill.jatuh_tempo)}</span>
                </div>
                <IonIcon icon={checkmarkCircle} className="bayar-tick" aria-hidden="true" />
              </div>
            ))}
          </div>
        </IonAccordion>
      </IonAccordionGroup>
    </section>
  )
}
