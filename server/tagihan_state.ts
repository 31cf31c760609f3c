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
  /** What the payment answered, kept for the payment history. */
  pembayaran?: Record<string, unknown>
}

export type ParentBills = { tagihan_siswa: Student[]; transaksi_terakhir: Booking[] }

const CANCELLABLE_STATES = ['SUBMIT', 'ONPROCESS']

/**
 * The parents' open bills and bookings. The bill list reads them; payments, applications and
 * cancellations change them, so every screen of the payment road sees the same bills.
 */
export class TagihanState {
  private parents: Record<string, ParentBills> = {}
  private nextBookingId = 9100

  constructor() {
    this.reset()
  }

  reset(): void {
    this.parents = readFixture<Record<string, ParentBills>>('tagihan.json')
    this.nextBookingId = 9100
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

  /**
   * The bills `ids` of this parent when each can be paid now and all belong to one foundation;
   * otherwise what is wrong with them.
   */
  payable(userId: number, ids: number[]): { bills: Bill[] } | { refusal: string } {
    const own = this.bills(userId)
    const bills = ids.map((id) => own.find((bill) => bill.id_tagihan === id))
    if (ids.length === 0 || bills.some((bill) => bill === undefined))
      return { refusal: 'Tagihan tidak ditemukan' }
    const found = bills as Bill[]
    if (found.some((bill) => bill.checklist !== 'enable')) return { refusal: 'Tagihan sudah dibooking' }
    if (new Set(found.map((bill) => bill.id_yayasan)).size > 1)
      return { refusal: 'Tagihan harus berasal dari yayasan yang sama' }
    return { bills: found }
  }

  /** The students that own some of `bills`, in list order, each with only those bills. */
  studentsOf(userId: number, bills: Bill[]): { student: Student; bills: Bill[] }[] {
    return this.of(userId)
      .tagihan_siswa.map((student) => ({
        student,
        bills: student.tagihan.filter((bill) => bills.includes(bill)),
      }))
      .filter((entry) => entry.bills.length > 0)
  }

  /** A new booking of `bills`, shown first; the bills leave "enable". */
  book(userId: number, booking: Omit<Booking, 'id_pembayaran' | 'id_tagihan'>, bills: Bill[]): Booking {
    const made = {
      ...booking,
      id_pembayaran: this.nextBookingId++,
      id_tagihan: bills.map((bill) => bill.id_tagihan),
    }
    bills.forEach((bill) => (bill.checklist = 'booked'))
    this.of(userId).transaksi_terakhir.unshift(made)
    return made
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
