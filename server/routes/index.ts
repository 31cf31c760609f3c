import type { RouteModule } from '../context'
import { cardRoutes } from './cards'
import { contentRoutes } from './content'
import { pageRoutes } from './pages'
import { sessionRoutes } from './session'
import { switchRoutes } from './switches'

/** Every feature's endpoints; each feature adds its module here. */
export const routeModules: RouteModule[] = [
  sessionRoutes,
  pageRoutes,
  cardRoutes,
  switchRoutes,
  contentRoutes,
]
