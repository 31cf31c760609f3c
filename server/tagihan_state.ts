import { readFixture } from './fixtures'

export type Bill = {
  id_tagihan: number
  jenis_tagihan: string
  periode: string
  total: number
  jatuh_tempo: string | null
  /** "enable" while the bill can be paid; anything else once a booking or an application holds it. */
  checklist: string
  status_donasi: string
  id_yayasan: string
}

export type Student = {
  id_siswa: number
  photo_url: string
  nama_siswa: string
  nomor: string
  nama_sekolah: string
  status: string
  tagihan: Bill[]
}

export type Booking = {
  id_pembayaran: number
  image_url: string
  tanggal: string
  total_pembayaran?: number
  kode_bayar: string
  nomor_va: string
  status_eduxtra: string
  status_eduxtra_message: string
  is_cancel: number
  /** The bills the booking holds (the server's own bookkeeping, not sent). */
  id_tagihan: number[]
}

export type ParentBills = { tagihan_siswa: Student[]; transaksi_terakhir: Booking[] }

const CANCELLABLE_STATES = ['SUBMIT', 'ONPROCESS']

/**
 * The parents' open bills and bookings. The bill list reads them; payments, applications and
 * cancellations change them, so every screen of the payment road sees the same bills.
 */
export class TagihanState {
  private parents: Record<string, ParentBills> = {}

  constructor() {
    this.reset()
  }

  reset(): void {
    this.parents = readFixture<Record<string, ParentBills>>('tagihan.json')
  }

  /** A parent's bills; a parent without children has empty lists. */
  of(userId: number): ParentBills {
    this.parents[String(userId)] ??= { tagihan_siswa: [], transaksi_terakhir: [] }
    return this.parents[String(userId)]
  }

  bills(userId: number): Bill[] {
    return this.of(userId).tagihan_siswa.flatMap((student) => student.tagihan)
  }

  /** The sum of a parent's open bills, booked ones included. */
  totalOf(userId: number): number {
    return this.bills(userId).reduce((sum, bill) => sum + bill.total, 0)
  }

  /** Withdraws a financing application still in progress; false when there is none to withdraw. */
  cancelApplication(userId: number, idPembayaran: number): boolean {
    const parent = this.of(userId)
    const booking = parent.transaksi_terakhir.find(
      (candidate) =>
        candidate.id_pembayaran === idPembayaran &&
        candidate.kode_bayar === 'EDU_XTRA' &&
        candidate.is_cancel === 1 &&
        CANCELLABLE_STATES.includes(candidate.status_eduxtra),
    )
    if (!booking) return false
    parent.transaksi_terakhir = parent.transaksi_terakhir.filter((candidate) => candidate !== booking)
    this.bills(userId)
      .filter((bill) => booking.id_tagihan.includes(bill.id_tagihan))
      .forEach((bill) => (bill.checklist = 'enable'))
    return true
  }
}
