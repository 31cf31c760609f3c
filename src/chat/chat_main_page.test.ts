/*
 * Checks the address `chatAddress` builds by parsing it back into its base and its fragment
 * parameters, once with full user details and once with none.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '../util/settings'
import { chatAddress } from './chat_main_page'

/**
 * Keeps the parameters as ordered pairs, so the tests pin their order too. Parsing decodes them: a
 * `+` in an e-mail survives only if it was written as `%2B`, as a bare one reads back as a space.
 */
function parts(address: string) {
  const url = new URL(address)
  return { base: url.origin + url.pathname, params: [...new URLSearchParams(url.hash.slice(1))] }
}

describe('chatAddress', () => {
  it('carries the site, the locale, the user, the avatar and the greeting in the fragment', () => {
    const { base, params } = parts(
      chatAddress({ name: "Siti O'Neil & Co", email: 'siti+chat@contoh.id', phone: '+6281234567890' }),
    )
    expect(base).toBe(settings.chatUrl)
    expect(params).toEqual([
      ['site_id', settings.chatSiteId],
      ['locale', 'id-id'],
      ['email', 'siti+chat@contoh.id'],
      ['nickname', "Siti O'Neil & Co"],
      ['avatar', settings.chatAvatar],
      ['phone', '+6281234567890'],
      ['message', "Assalamu'alaikum Wr. Wb."],
    ])
  })

  it.each([
    ['absent', {}],
    ['empty', { name: '', email: '', phone: '' }],
  ])('leaves out name, e-mail and phone when they are %s', (_case, user) => {
    expect(parts(chatAddress(user)).params.map(([key]) => key)).toEqual([
      'site_id',
      'locale',
      'avatar',
      'message',
    ])
  })
})
