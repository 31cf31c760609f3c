/*
 * Draws one child's bills inside a folded section and reports taps on them to the owner. The
 * selection lives outside: isTicked is asked for each bill on every render, and a tap only sends
 * the wished value through onTick. A bill whose checklist equals ENABLE gets a checkbox, any other
 * a button that calls onBookedTap.
 */
import { IonAccordion, IonAccordionGroup, IonIcon, IonItem } from '@ionic/react'
import { checkmark, checkmarkCircle } from 'ionicons/icons'
import { NetworkImage } from '../../components/network_image'
import { rupiahText } from '../../util/rupiah'
import { sh, sp } from '../../util/scaler'
import { ENABLE, type Tagihan, type TagihanSiswa } from '../tagihan_model'

export type StudentBillsProps = {
  student: TagihanSiswa
  /**
   * Looks a bill up by its id, while onTick below names it by position, so the owner has to map
   * one to the other.
   */
  isTicked: (idTagihan: number) => boolean
  /**
   * k is the bill's index in student.tagihan, counted from 0; it fits only the order of the list
   * that was drawn.
   */
  onTick: (isTicked: boolean, k: number) => void
  onBookedTap: () => void
}

/** One child: the header card and the collapsed "Total Tagihan" with the child's bills. */
export function StudentBills({ student, isTicked, onTick, onBookedTap }: StudentBillsProps) {
  // One value for both width and height keeps the photo's box square.
  const size = sh(5)
  // The total in the header is the student's own field, not a sum made here, so ticking bills does
  // not change it.
  return (
    <section className="tagihan-student" aria-label={student.nama_siswa}>
      <div className="tagihan-card tagihan-student-header">
        <NetworkImage
          src={student.photo_url}
          className="tagihan-student-photo"
          style={{ width: size, height: size }}
        />
        <div className="tagihan-student-text" style={{ fontSize: sp(10) }}>
          <strong>{student.nama_siswa}</strong>
          <strong>{student.nomor}</strong>
          <strong>{student.nama_sekolah}</strong>
        </div>
        <span className="tagihan-student-status" style={{ fontSize: sp(10) }}>
          {student.status}
        </span>
      </div>
      <IonAccordionGroup className="tagihan-card">
        <IonAccordion value="tagihan">
          <IonItem slot="header" lines="none">
            <div className="tagihan-total" style={{ fontSize: sp(10) }}>
              <span>Total Tagihan</span>
              <strong>{rupiahText(student.total)}</strong>
            </div>
          </IonItem>
          <div slot="content">
            {student.tagihan.map((bill, k) => (
              <BillRow
                key={`${bill.id_tagihan}-${k}`}
                bill={bill}
                isTicked={isTicked(bill.id_tagihan)}
                onTick={(value) => onTick(value, k)}
                onBookedTap={onBookedTap}
              />
            ))}
          </div>
        </IonAccordion>
      </IonAccordionGroup>
    </section>
  )
}

type BillRowProps = {
  bill: Tagihan
  isTicked: boolean
  /**
   * Carries no position: StudentBills wraps its own onTick in a closure that adds k, so a row need
   * not know its place.
   */
  onTick: (isTicked: boolean) => void
  onBookedTap: () => void
}

function BillRow({ bill, isTicked, onTick, onBookedTap }: BillRowProps) {
  // Names the row's button for screen readers, as the button itself holds only an icon or nothing.
  const label = `${bill.jenis_tagihan} ${bill.periode}`
  // A tap on the checkbox sends the opposite of the current state, so an unticked bill reports
  // true. The box changes only when the owner renders again with a new isTicked.
  return (
    <div className="tagihan-bill" style={{ fontSize: sp(10) }}>
      <div className="tagihan-bill-kind">
        <strong>{bill.jenis_tagihan}</strong>
        <span>{bill.periode}</span>
      </div>
      <div className="tagihan-bill-amount">
        <strong>{rupiahText(bill.total)}</strong>
        <span>{bill.jatuh_tempo}</span>
      </div>
      {bill.checklist === ENABLE ? (
        // Drawn by the selection alone: a refused tick leaves the box as it was.
        <button
          type="button"
          role="checkbox"
          className="tagihan-plain-button tagihan-check"
          aria-label={label}
          aria-checked={isTicked}
          onClick={() => onTick(!isTicked)}
        >
          {isTicked && <IonIcon icon={checkmark} />}
        </button>
      ) : (
        <button
          type="button"
          className="tagihan-plain-button tagihan-booked"
          aria-label={`${label} sudah dibooking`}
          onClick={onBookedTap}
        >
          <IonIcon icon={checkmarkCircle} />
        </button>
      )}
    </div>
  )
}
