/** Which credential a back-end path carries: the user's access token or the app's Basic credential. */
export type Auth = 'token' | 'basic'

const TOKEN_PREFIXES = ['v2/', 'v3/', 'erapor/']
const TOKEN_PATHS = new Set(['zdk/token'])

export function authFor(path: string): Auth {
  const bare = path.split('?')[0]
  if (TOKEN_PATHS.has(bare) || TOKEN_PREFIXES.some((prefix) => bare.startsWith(prefix))) return 'token'
  return 'basic'
}
