/*
 * Covers the digit matching on its own, then the path from the test hook through that matching to
 * a listener.
 */
import { describe, expect, it, vi } from 'vitest'
import { codeFromMessage } from './types'
import { webSms } from './web'

describe('codeFromMessage', () => {
  // Seven digits give nothing because the pattern rejects a longer run whole instead of cutting
  // its first six out.
  it.each([
    ['1234', '1234'],
    ['Kode OTP Sorana Lumeira: 482913. Jangan berikan kepada siapa pun.', '482913'],
    ['<#> 5521 adalah kode anda', '5521'],
    ['123', undefined],
    ['1234567', undefined],
    ['Hubungi 081234567890', undefined],
    ['tanpa kode', undefined],
  ])('%j gives %j', (message, code) => {
    expect(codeFromMessage(message)).toBe(code)
  })
})

describe('the browser layer', () => {
  it('hands codes from the test hook to the page only while it listens', () => {
    const deliver = window.soranaTest?.deliverSmsCode as (code: string) => void
    const onCode = vi.fn()
    const stop = webSms.listen(onCode)
    deliver('1234')
    // Two digits are too few for a code, so this message is dropped before it reaches the
    // listener.
    deliver('12')
    stop()
    deliver('5678')
    expect(onCode.mock.calls).toEqual([['1234']])
  })
})
