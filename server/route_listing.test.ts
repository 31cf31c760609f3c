/*
 * Runs a table of method and URL pairs through `listedRoutes` and compares what each registration
 * adds to the list, written as `METHOD path`.
 */
import { describe, expect, it } from 'vitest'
import { listedRoutes } from './route_listing'

describe('the route list', () => {
  it.each<[string, string | string[], string, string[]]>([
    ['a read', 'GET', '/v2/inbox', ['GET v2/inbox']],
    ['a read with HEAD beside it', ['GET', 'HEAD'], '/public/version', ['GET public/version']],
    ['a write with OPTIONS beside it', ['POST', 'OPTIONS'], '/v2/murid_ortu', ['POST v2/murid_ortu']],
    [
      'two writes with OPTIONS beside them',
      ['PUT', 'DELETE', 'OPTIONS'],
      '/v2/berita_likes',
      ['PUT v2/berita_likes', 'DELETE v2/berita_likes'],
    ],
    ['the CORS preflight of every path', 'OPTIONS', '*', []],
    ["the server's own control path", 'POST', '/__control/fault', []],
  ])('%s', (_case, method, url, listed) => {
    // `toEqual` also checks order, so PUT must stay ahead of DELETE as registered; `*` lists
    // nothing because its only method, OPTIONS, is filtered out.
    expect(listedRoutes(method, url).map((route) => `${route.method} ${route.path}`)).toEqual(listed)
  })
})
