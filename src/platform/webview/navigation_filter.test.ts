/*
 * Checks isAllowedNavigation with tables of addresses and expected verdicts. The first table runs
 * in the default webview mode, the second in external mode, and the last test varies the video
 * site setting instead.
 */
import { describe, expect, it } from 'vitest'
import { isAllowedNavigation } from './navigation_filter'

const VIDEO_SITE = 'https://www.youtube.com/'

describe('isAllowedNavigation', () => {
  it.each([
    ['https://help.lumeira.contoh.id/id/', true],
    ['https://help.lumeira.contoh.id/id/?ref=https://www.youtube.com/', true],
    ['https://www.youtube.com@lumeira.contoh.id/', true],
    ['https://youtube.com.lumeira.contoh.id/', true],
    ['https://notyoutube.com/', true],
    ['http://127.0.0.1:8787/help/id/', true],
    ['http://localhost:5173/', true],
    ['http://[::1]:8787/about/', true],
    ['https://www.youtube.com/watch?v=abc', false],
    ['https://youtube.com/', false],
    ['https://m.youtube.com/watch?v=abc', false],
    ['https://music.youtube.com/', false],
    ['HTTPS://WWW.YOUTUBE.COM/', false],
    ['https://www.youtube.com./', false],
    ['https://%77ww.youtube.com/', false],
    ['https://youtu.be/abc', false],
    ['https://www.youtube-nocookie.com/embed/abc', false],
    ['http://help.lumeira.contoh.id/', false],
    ['http://127.0.0.2/', false],
    ['http://localhost.contoh.id/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>hai</p>', false],
    ['file:///etc/hosts', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['ftp://lumeira.contoh.id/', false],
    ['bukan alamat', false],
  ])('%s → %s', (address, expected) => {
    expect(isAllowedNavigation(address, VIDEO_SITE)).toBe(expected)
  })

  // External mode skips the video site hosts but keeps the scheme rule. A relative path is refused
  // because new URL throws without a base.
  it.each([
    ['https://www.youtube.com/watch?v=abc', true],
    ['https://youtu.be/abc', true],
    ['https://lumeira.contoh.id/berkas/jadwal.pdf', true],
    ['http://127.0.0.1:8787/static/dokumen/jadwal.pdf', true],
    ['http://lumeira.contoh.id/berkas/jadwal.pdf', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:application/pdf;base64,JVBERi0=', false],
    ['file:///sdcard/Download/rapor.pdf', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['content://media/external/file/1', false],
    ['', false],
    ['/static/dokumen/jadwal.pdf', false],
  ])('opened outside the app: %s → %s', (address, expected) => {
    expect(isAllowedNavigation(address, VIDEO_SITE, 'external')).toBe(expected)
  })

  it('refuses only by scheme when the video site setting is unreadable', () => {
    expect(isAllowedNavigation('https://www.youtube.com/', '')).toBe(true)
    // The scheme is judged before the video site hosts are looked up, so this refusal does not
    // depend on the setting.
    expect(isAllowedNavigation('javascript:alert(1)', '')).toBe(false)
  })
})
