/*
 * Has window.open return null, as it does with "noopener", and checks that openExternal still
 * resolves true and passes the address on unchanged.
 */
import { expect, it, vi } from 'vitest'
import { openExternal } from './index'

it('counts a browser tab opened with "noopener" as opened, though the browser hands back no window', async () => {
  const open = vi.spyOn(window, 'open').mockReturnValue(null)
  await expect(openExternal('https://zakat.contoh.id/auth_sorana?token=t')).resolves.toBe(true)
  expect(open).toHaveBeenCalledWith(
    'https://zakat.contoh.id/auth_sorana?token=t',
    '_blank',
    'noopener,noreferrer',
  )
})
