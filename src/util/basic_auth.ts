import { settings } from './settings'

/** The HTTP Basic value of the app's client credential: Base64 of the UTF-8 "user:password". */
export function getBasicAuth(): string {
  const bytes = new TextEncoder().encode(`${settings.basicUser}:${settings.basicPassword}`)
  let binary = ''
  bytes.forEach((byte) => (binary += String.fromCharCode(byte)))
  return btoa(binary)
}
