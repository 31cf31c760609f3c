/*
 * Wraps page modules as lazily loaded components, so a navigator can refer to a screen without its
 * code being loaded yet. A constant here holds a wrapper built from two things: a function that
 * imports the page's module and the name of the export to show from it. When the wrapper needs its
 * page, that function runs together with the Ionic loader, and the named export is taken once both
 * have finished. Evaluating this module therefore builds the wrappers but starts none of the page
 * imports. The wrappers share no state here beyond the common Ionic loader.
 */
import { lazyExport } from '../util/lazy_export'
import { loadIonic } from './ionic_runtime'

/**
 * The screens that open from other screens, each loaded with its own code the first time it is shown,
 * so that the first screen carries only what it draws (Ionic included). The navigator shows nothing
 * while one loads.
 */
function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K) {
  // Both loads start together, so the wait is that of the slower one, not the sum: 200 ms for the
  // page and 300 ms for Ionic take about 300 ms. Index 0 hands on the page's module and drops
  // Ionic's result, which is awaited only so that the page is not drawn before Ionic is there. If
  // either load rejects, the combined promise rejects too, even when the page's own module has
  // arrived.
  return lazyExport(async () => (await Promise.all([load(), loadIonic()]))[0], name)
}

/**
 * The import must stay inside the arrow function: written bare, it would start as soon as this
 * module is evaluated. The path stays a literal so that the bundler can find the module and split
 * it off. M is inferred from that import and the name must be one of its keys, so renaming the
 * export in the page without changing it here fails the type check.
 */
export const SplashPage = lazyScreen(() => import('../splash_screen_page'), 'SplashPage')
export const SigninPage = lazyScreen(() => import('../signin_page'), 'SigninPage')
/**
 * The inbox page imports this same module directly, to put the shell in its own place when the
 * user leaves. Loading the inbox therefore brings the shell's module along, whether or not this
 * wrapper has been used.
 */
export const BottomNavBar = lazyScreen(() => import('../bottom_nav_bar'), 'BottomNavBar')
export const AkunPage = lazyScreen(() => import('../akun_page'), 'AkunPage')
export const MenuLainPage = lazyScreen(() => import('../menu_lain_page'), 'MenuLainPage')
/**
 * This module exports more than its component, for example INBOX_PAGE_SIZE and applyInboxPage. The
 * keyof bound on the name only asks for an existing export, so it is the string given here that
 * selects the component among them.
 */
export const NotifikasiListPage = lazyScreen(() => import('../notifikasi_list_page'), 'NotifikasiListPage')
export const ChatMainPage = lazyScreen(() => import('../chat/chat_main_page'), 'ChatMainPage')
export const EditAkunPage = lazyScreen(() => import('../akun/edit_akun_page'), 'EditAkunPage')
export const SettingPage = lazyScreen(() => import('../akun/setting_page'), 'SettingPage')
export const LmsMuridPage = lazyScreen(() => import('../akun/lms_murid_page'), 'LmsMuridPage')
export const TentangKamiPage = lazyScreen(() => import('../akun/tentang_kami_page'), 'TentangKamiPage')
export const KebijakanPrivasiPage = lazyScreen(
  () => import('../akun/kebijakan_privasi_page'),
  'KebijakanPrivasiPage',
)
export const AskPage = lazyScreen(() => import('../akun/ask_page'), 'AskPage')
export const SekolahMapPage = lazyScreen(() => import('../sekolah/sekolah_map_page'), 'SekolahMapPage')
export const SekolahDetailPage = lazyScreen(
  () => import('../sekolah/sekolah_detail_page'),
  'SekolahDetailPage',
)
export const KalendarPage = lazyScreen(() => import('../kalendar/kalendar_page'), 'KalendarPage')
export const BeritaListPage = lazyScreen(() => import('../berita/berita_list_page'), 'BeritaListPage')
export const BeritaIsiPage = lazyScreen(() => import('../berita/berita_isi_page'), 'BeritaIsiPage')
export const EventListPage = lazyScreen(() => import('../event/event_list_page'), 'EventListPage')
export const EventIsiPage = lazyScreen(() => import('../event/event_isi_page'), 'EventIsiPage')
export const DonasiPage = lazyScreen(() => import('../donasi/donasi_page'), 'DonasiPage')
export const PmbMainPage = lazyScreen(() => import('../pmb/pmb_main_page'), 'PmbMainPage')
export const PmbSekolahPage = lazyScreen(() => import('../pmb/pmb_sekolah_page'), 'PmbSekolahPage')
export const PmbGelombangPage = lazyScreen(() => import('../pmb/pmb_gelombang_page'), 'PmbGelombangPage')
export const PmbTujuanKelasPage = lazyScreen(
  () => import('../pmb/pmb_tujuan_kelas_page'),
  'PmbTujuanKelasPage',
)
export const PmbTujuanProgramPage = lazyScreen(
  () => import('../pmb/pmb_tujuan_program_page'),
  'PmbTujuanProgramPage',
)
export const PmbSumberPage = lazyScreen(() => import('../pmb/pmb_sumber_page'), 'PmbSumberPage')
/**
 * The export has no Page suffix, unlike its neighbours, and the string has to match it exactly.
 */
export const PmbAsalSekolahMain = lazyScreen(
  () => import('../pmb/pmb_asal_sekolah_main'),
  'PmbAsalSekolahMain',
)
export const PmbTipeAsalSekolahPage = lazyScreen(
  () => import('../pmb/pmb_tipe_asal_sekolah_page'),
  'PmbTipeAsalSekolahPage',
)
export const PmbAsalSekolah1Page = lazyScreen(
  () => import('../pmb/pmb_asal_sekolah1_page'),
  'PmbAsalSekolah1Page',
)
export const PmbAsalSekolah2Page = lazyScreen(
  () => import('../pmb/pmb_asal_sekolah2_page'),
  'PmbAsalSekolah2Page',
)
export const PmbProfilUtamaPage = lazyScreen(
  () => import('../pmb/pmb_profil_utama_page'),
  'PmbProfilUtamaPage',
)
export const PmbProfilUtamaDuaPage = lazyScreen(
  () => import('../pmb/pmb_profil_utama_dua_page'),
  'PmbProfilUtamaDuaPage',
)
export const PmbProfilUtamaTigaPage = lazyScreen(
  () => import('../pmb/pmb_profil_utama_tiga_page'),
  'PmbProfilUtamaTigaPage',
)
export const PmbDataKeluargaPage = lazyScreen(
  () => import('../pmb/pmb_data_keluarga_page'),
  'PmbDataKeluargaPage',
)
export const PmbOrangtuaPage = lazyScreen(() => import('../pmb/pmb_orangtua_page'), 'PmbOrangtuaPage')
export const PmbRaporPage = lazyScreen(() => import('../pmb/pmb_rapor_page'), 'PmbRaporPage')
export const PmbDokumenListPage = lazyScreen(
  () => import('../pmb/pmb_dokumen_list_page'),
  'PmbDokumenListPage',
)
export const PmbDokumenPage = lazyScreen(() => import('../pmb/pmb_dokumen_page'), 'PmbDokumenPage')
export const PmbRiwayatKesehatanPage = lazyScreen(
  () => import('../pmb/pmb_riwayat_kesehatan_page'),
  'PmbRiwayatKesehatanPage',
)
export const PmbPrestasiListPage = lazyScreen(
  () => import('../pmb/pmb_prestasi_list_page'),
  'PmbPrestasiListPage',
)
export const PmbPrestasiPage = lazyScreen(() => import('../pmb/pmb_prestasi_page'), 'PmbPrestasiPage')
export const TagihanListPage = lazyScreen(() => import('../tagihan/tagihan_list_page'), 'TagihanListPage')
export const TagihanKonfirmasiPage = lazyScreen(
  () => import('../tagihan/tagihan_konfirmasi_page'),
  'TagihanKonfirmasiPage',
)
export const TagihanHasilPage = lazyScreen(() => import('../tagihan/tagihan_hasil_page'), 'TagihanHasilPage')
export const TagihanEduxtraInfo = lazyScreen(
  () => import('../tagihan/tagihan_eduxtra_info'),
  'TagihanEduxtraInfo',
)
export const TagihanEduxtraPage = lazyScreen(
  () => import('../tagihan/tagihan_eduxtra_page'),
  'TagihanEduxtraPage',
)
export const HistoriTabListPage = lazyScreen(
  () => import('../histori/histori_tab_list_page'),
  'HistoriTabListPage',
)
export const HistoriDetailPage = lazyScreen(
  () => import('../histori/histori_detail_page'),
  'HistoriDetailPage',
)
export const MuridKartuPage = lazyScreen(() => import('../murid/murid_kartu_page'), 'MuridKartuPage')
export const MuridLmsPage = lazyScreen(() => import('../murid/murid_lms_page'), 'MuridLmsPage')
/**
 * The file is named after a list while the export is not; the path and the export name are
 * independent, so neither can be derived from the other.
 */
export const BukuPenghubungPage = lazyScreen(
  () => import('../murid/bukupenghubung/buku_penghubung_list_page'),
  'BukuPenghubungPage',
)
export const MuridBiodataPage = lazyScreen(
  () => import('../murid/biodata/murid_biodata_page'),
  'MuridBiodataPage',
)
/**
 * The path spells "profile" and the export "Profil". Both spellings are needed as they stand: the
 * path must resolve to the file, and the name must be a key of the module.
 */
export const MuridProfilUtamaPage = lazyScreen(
  () => import('../murid/murid_profile_utama_page'),
  'MuridProfilUtamaPage',
)
export const MuridRiwayatKesehatanPage = lazyScreen(
  () => import('../murid/murid_riwayat_kesehatan_page'),
  'MuridRiwayatKesehatanPage',
)
/**
 * The murid files number these steps with digits, where the pmb files spell them out: here Dua is
 * found in the file with 2, and Tiga below in the one with 3.
 */
export const MuridProfilUtamaDuaPage = lazyScreen(
  () => import('../murid/murid_profile_utama_2_page'),
  'MuridProfilUtamaDuaPage',
)
export const MuridProfilUtamaTigaPage = lazyScreen(
  () => import('../murid/murid_profile_utama_3_page'),
  'MuridProfilUtamaTigaPage',
)
/**
 * The form's file carries "form" in its name but the export does not; the list that goes with it
 * is a separate module further down.
 */
export const MuridPrestasiPage = lazyScreen(
  () => import('../murid/murid_prestasi_form_page'),
  'MuridPrestasiPage',
)
export const MuridDownloadPage = lazyScreen(
  () => import('../murid/download/murid_download_page'),
  'MuridDownloadPage',
)
export const MuridOrangTuaFormPage = lazyScreen(
  () => import('../murid/murid_orangtua_form_page'),
  'MuridOrangTuaFormPage',
)
export const MuridDokumenListPage = lazyScreen(
  () => import('../murid/murid_dokumen_list_page'),
  'MuridDokumenListPage',
)
export const MuridDokumenPage = lazyScreen(
  () => import('../murid/murid_dokumen_form_page'),
  'MuridDokumenPage',
)
export const MuridPrestasiListPage = lazyScreen(
  () => import('../murid/murid_prestasi_list_page'),
  'MuridPrestasiListPage',
)
/**
 * The file is spelled "qibla" and the export "Qiblat".
 */
export const QiblatPage = lazyScreen(() => import('../qibla_page'), 'QiblatPage')
export const QuranScreen = lazyScreen(() => import('../quran/quran_screen'), 'QuranScreen')
export const QuranAyaScreen = lazyScreen(() => import('../quran/quran_aya_screen'), 'QuranAyaScreen')
export const DoaListPage = lazyScreen(() => import('../doa/doa_list_page'), 'DoaListPage')
