/*
 * Holds one step open on a promise the test resolves itself, starts other steps meanwhile, and
 * reads from `ran` which of them executed and in what order.
 */
import { act, renderHook } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { useOneAtATime } from './use_one_at_a_time'

/**
 * A promise runs its executor at once, so `open` already holds the resolver when the object is
 * returned.
 */
function gate() {
  let open = () => undefined as void
  const opened = new Promise<void>((resolve) => {
    open = resolve
  })
  return { opened, open }
}

describe('useOneAtATime', () => {
  it('drops a tap while a step runs, and keeps a code from the SMS for when it ends', async () => {
    const { result } = renderHook(() => useOneAtATime())
    const ran: string[] = []
    const first = gate()
    await act(async () => {
      const running = result.current(async () => {
        ran.push('request')
        await first.opened
      })
      void result.current(async () => void ran.push('second tap'))
      const earlierSms = result.current.whenFree(async () => void ran.push('sms 1111'))
      const laterSms = result.current.whenFree(async () => void ran.push('sms 2222'))
      expect(ran).toEqual(['request'])
      first.open()
      // earlierSms resolves although its step never ran, because the later whenFree calls the
      // replaced step's `done`.
      await Promise.all([running, earlierSms, laterSms])
    })
    expect(ran).toEqual(['request', 'sms 2222'])
  })

  it('runs a kept step at once when nothing runs, and still one at a time after it', async () => {
    const { result } = renderHook(() => useOneAtATime())
    const ran: string[] = []
    const check = gate()
    await act(async () => {
      const sms = result.current.whenFree(async () => {
        ran.push('sms')
        await check.opened
      })
      // Dropped: with nothing running, whenFree marked its step as running before it returned.
      void result.current(async () => void ran.push('tap during the check'))
      check.open()
      await sms
      await result.current(async () => void ran.push('tap after'))
    })
    expect(ran).toEqual(['sms', 'tap after'])
  })
})
