import type { KartuMurid } from '../murid/kartu_murid'

/** The first fixture family's first child, as the card list gives it. */
export const KARTU_501: KartuMurid = {
  id: 501,
  status: 'AKTIF',
  tipe_kartu: 'SD Lumeira Cendekia',
  nama_kelas: 'Kelas 3A',
  tahun_semester: '2026/2027 Ganjil',
  nomor: 'SLC-2026-0501',
  nama_lengkap: 'Aisyah Putri Rahmawati',
  photo_url: 'http://127.0.0.1:8787/static/avatar.png',
}
