/*
 * Renewal finds the user by the posted `token` and spreads a newly issued session into the top
 * level of the reply; the version and activity answers are fixed.
 */
import { formOf, ok, fail, type RouteModule } from '../context'

/** The version check, the token refresh and the activity report. */
export const sessionRoutes: RouteModule = (app, context) => {
  app.get('/public/version', async () => ok({ need_update: false }))

  app.post('/refresh', async (request) => {
    const user = context.refreshUser(formOf(request).token ?? '')
    if (!user) return fail('Sesi Anda telah berakhir, silakan masuk kembali')
    return { success: true, message: 'OK', ...context.issueSession(user) }
  })

  app.post('/v2/track', async () => ok('Tersimpan'))
}
