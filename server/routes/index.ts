import type { RouteModule } from '../context'
import { asalSekolahRoutes } from './asal_sekolah'
import { authRoutes } from './auth'
import { bukuPenghubungRoutes } from './buku_penghubung'
import { cardRoutes } from './cards'
import { contentRoutes } from './content'
import { dashboardRoutes } from './dashboard'
import { eduxtraRoutes } from './eduxtra'
import { historiRoutes } from './histori'
import { inboxRoutes } from './inbox'
import { muridRoutes } from './murid'
import { muridDokumenRoutes } from './murid_dokumen'
import { muridFileRoutes } from './murid_files'
import { muridOrangtuaRoutes } from './murid_orangtua'
import { pageRoutes } from './pages'
import { referensiRoutes } from './referensi'
import { ppdbRoutes } from './ppdb'
import { sekolahRoutes } from './sekolah'
import { sessionRoutes } from './session'
import { switchRoutes } from './switches'
import { tagihanRoutes } from './tagihan'
import { userRoutes } from './user'

/** Every feature's endpoints; each feature adds its module here. */
export const routeModules: RouteModule[] = [
  sessionRoutes,
  authRoutes,
  pageRoutes,
  cardRoutes,
  switchRoutes,
  contentRoutes,
  dashboardRoutes,
  inboxRoutes,
  userRoutes,
  sekolahRoutes,
  muridRoutes,
  referensiRoutes,
  tagihanRoutes,
  eduxtraRoutes,
  bukuPenghubungRoutes,
  muridFileRoutes,
  historiRoutes,
  ppdbRoutes,
  asalSekolahRoutes,
  muridOrangtuaRoutes,
  muridDokumenRoutes,
]
