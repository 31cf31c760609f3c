/** A route of the back-end as the test suites list it: `POST v2/inbox`. */
export type ListedRoute = { method: string; path: string }

const ANSWERED_FOR_EVERY_ROUTE = ['HEAD', 'OPTIONS']

/**
 * The routes one registration adds to the list: one for each of its methods, save those the server
 * answers for every route alike (HEAD beside GET, the CORS preflight OPTIONS), and none for the
 * server's own control paths.
 */
export function listedRoutes(method: string | string[], url: string): ListedRoute[] {
  const methods = ([] as string[]).concat(method)
  const path = url.replace(/^\//, '')
  if (path.startsWith('__control/')) return []
  return methods
    .filter((each) => !ANSWERED_FOR_EVERY_ROUTE.includes(each))
    .map((each) => ({ method: each, path }))
}
