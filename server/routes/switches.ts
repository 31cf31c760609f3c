import { readFixture } from '../fixtures'
import { ok, type RouteModule } from '../context'

/** The back-end's feature switches and the financing information address, each a list with one `val`. */
export const switchRoutes: RouteModule = (app) => {
  const switches = readFixture<Record<string, string>>('switches.json')
  app.get('/public/donasi', async () => ok([{ val: switches.donasi }]))
  app.get('/public/zdk', async () => ok([{ val: switches.zdk }]))
  app.get('/public/eduxtra', async () => ok([{ val: switches.eduxtra }]))
}
