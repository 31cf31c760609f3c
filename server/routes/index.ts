import type { RouteModule } from '../context'
import { pageRoutes } from './pages'
import { sessionRoutes } from './session'

/** Every feature's endpoints; each feature adds its module here. */
export const routeModules: RouteModule[] = [sessionRoutes, pageRoutes]
