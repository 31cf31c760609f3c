import { formatCurrency } from '../util/functions'
import { ENABLE, type Tagihan, type TagihanSiswa } from './tagihan_model'

/**
 * The bills a parent has ticked on the bill list, with the foundation they belong to, the mosque
 * donation and the totals. The selection is the ordered list of ticked `id_tagihan`; each ticked
 * bill's amount and state are read from the list on screen by that id, so the totals always match
 * the ticked boxes, also after a reload that changed a bill.
 */
export type Selection = {
  /** Ticked bills that can be paid, in the order they were added. */
  listIdTagihan: number[]
  /** Students with a tick, the most recently ticked last. */
  listIdSiswa: number[]
  /** The foundation of the ticked bills; empty when none is remembered. */
  idYayasan: string
  donasiAllowed: boolean
  /** Whole rupiah in decimal digits. */
  jumlahDonasi: string
  totalTagihan: number
  /** The ticked bills plus the donation ("Total Tertagih"). */
  totalBayar: number
}

export const EMPTY_SELECTION: Selection = {
  listIdTagihan: [],
  listIdSiswa: [],
  idYayasan: '',
  donasiAllowed: true,
  jumlahDonasi: '0',
  totalTagihan: 0,
  totalBayar: 0,
}

export const YAYASAN_BERBEDA_TEXT =
  'Anak yang Anda pilih berada di Yayasan yang berbeda dengan anak yang sudah dipilih. Pembayaran dua anak atau lebih hanya bisa dilakukan dalam yayasan yang sama'
export const TAGIHAN_DIBOOKING_TEXT =
  'Tagihan ini sudah dibooking atau dalam proses pengajuan CIMB Niaga Syariah EduXTRA'
export const PILIH_TAGIHAN_TEXT = 'Anda harus memilih kewajiban yang ingin dibayarkan terlebih dahulu'

/** The longest donation the field takes: every total stays an exact whole number. */
export const DONASI_MAX_DIGITS = 12

function billsById(students: TagihanSiswa[]): Map<number, Tagihan> {
  return new Map(students.flatMap((student) => student.tagihan.map((bill) => [bill.id_tagihan, bill])))
}

function without<T>(list: T[], removed: T[]): T[] {
  return list.filter((value) => !removed.includes(value))
}

function hasInactiveBill(ids: number[], students: TagihanSiswa[]): boolean {
  const bills = billsById(students)
  return ids.some((id) => bills.get(id)?.status_donasi === 'INACTIVE')
}

/** `totalBayar` from the bills' sum and the donation, which is "0" whenever none is allowed. */
export function finalTotal(selection: Selection): Selection {
  const jumlahDonasi = selection.donasiAllowed ? selection.jumlahDonasi : '0'
  return { ...selection, jumlahDonasi, totalBayar: selection.totalTagihan + Number(jumlahDonasi) }
}

/**
 * `totalTagihan` from the ticked bills as the list shows them now. The foundation is forgotten only
 * when no bill is ticked any more (a ticked bill of 0 keeps it), so one payment never mixes foundations.
 */
export function hitungTotal(selection: Selection, students: TagihanSiswa[]): Selection {
  const bills = billsById(students)
  const totalTagihan = selection.listIdTagihan.reduce((sum, id) => {
    const bill = bills.get(id)
    return bill?.checklist === ENABLE ? sum + bill.total : sum
  }, 0)
  const idYayasan = selection.listIdTagihan.length === 0 ? '' : selection.idYayasan
  return finalTotal({ ...selection, totalTagihan, idYayasan })
}

export type TickResult = { selection: Selection; notice?: string }

/**
 * The check box of bill `k` of student `i` changed to `isTicked`. A tick selects every payable bill
 * of the student from the first up to `k` and moves the student to the end; unticking the first
 * bill drops the student, unticking a later one drops it and every bill after it.
 */
export function cbTagihan(
  selection: Selection,
  students: TagihanSiswa[],
  isTicked: boolean,
  i: number,
  k: number,
): TickResult {
  const student = students[i]
  const bill = student?.tagihan[k]
  if (!student || !bill) return { selection }
  const ownIds = student.tagihan.map((candidate) => candidate.id_tagihan)

  if (!isTicked) {
    const dropped = k === 0 ? ownIds : ownIds.slice(k)
    return {
      selection: hitungTotal(
        {
          ...selection,
          listIdTagihan: without(selection.listIdTagihan, dropped),
          listIdSiswa: k === 0 ? without(selection.listIdSiswa, [student.id_siswa]) : selection.listIdSiswa,
        },
        students,
      ),
    }
  }

  if (selection.idYayasan !== '' && bill.id_yayasan !== selection.idYayasan)
    return { selection: hitungTotal(selection, students), notice: YAYASAN_BERBEDA_TEXT }

  const added = (k === 0 ? [bill] : student.tagihan.slice(0, k + 1))
    .filter((candidate) => candidate.checklist === ENABLE)
    .map((candidate) => candidate.id_tagihan)
  const kept = k === 0 ? selection.listIdTagihan : without(selection.listIdTagihan, ownIds)
  const listIdTagihan = [...without(kept, added), ...added]
  const donasiAllowed = hasInactiveBill(listIdTagihan, students)
    ? false
    : bill.status_donasi === 'ACTIVE'
      ? true
      : selection.donasiAllowed
  return {
    selection: hitungTotal(
      {
        ...selection,
        idYayasan: selection.idYayasan === '' ? bill.id_yayasan : selection.idYayasan,
        listIdTagihan,
        listIdSiswa: [...without(selection.listIdSiswa, [student.id_siswa]), student.id_siswa],
        donasiAllowed,
      },
      students,
    ),
  }
}

/**
 * The selection after a new list arrived: a ticked bill that is gone or can no longer be paid leaves
 * it, and the totals follow the new amounts.
 */
export function applyLoad(selection: Selection, students: TagihanSiswa[]): Selection {
  const bills = billsById(students)
  const listIdTagihan = selection.listIdTagihan.filter((id) => bills.get(id)?.checklist === ENABLE)
  const donasiAllowed = hasInactiveBill(listIdTagihan, students) ? false : selection.donasiAllowed
  return hitungTotal({ ...selection, listIdTagihan, donasiAllowed }, students)
}

/** The ticked bills' ids joined with ",", in the order they were added. */
export function idsText(selection: Selection): string {
  return selection.listIdTagihan.join(',')
}

export function isTicked(selection: Selection, idTagihan: number): boolean {
  return selection.listIdTagihan.includes(idTagihan)
}

export function isDonasiRowShown(donasiEnabled: boolean, selection: Selection): boolean {
  return donasiEnabled && selection.donasiAllowed
}

/** What "BAYAR" opens the confirmation with; undefined when nothing can be paid. */
export type Konfirmasi = { idTagihan: string; jumlahDonasi: string; listIdSiswa: number[] }

export function konfirmasiArgs(selection: Selection): Konfirmasi | undefined {
  if (selection.listIdTagihan.length === 0) return undefined
  return {
    idTagihan: idsText(selection),
    jumlahDonasi: selection.donasiAllowed ? selection.jumlahDonasi : '0',
    listIdSiswa: [...selection.listIdSiswa],
  }
}

function donasiDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, DONASI_MAX_DIGITS)
}

/** The donation field after a change: digits only, regrouped with ","; empty stays empty. */
export function donasiFieldText(text: string): string {
  const digits = donasiDigits(text)
  return digits === '' ? '' : formatCurrency(Number(digits))
}

/** "Pilih": the field's amount becomes the donation ("0" when empty). */
export function pilihDonasi(selection: Selection, fieldText: string): Selection {
  const digits = donasiDigits(fieldText)
  return finalTotal({ ...selection, jumlahDonasi: String(digits === '' ? 0 : Number(digits)) })
}
