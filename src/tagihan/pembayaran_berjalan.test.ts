/*
 * Checks the count of waiting payments and the messages sent when one ends, through the hook and
 * the listener the pages use. Each test holds its replies open with `heldPayment`, looks at the
 * state in between, then ends them inside `act` so the hook renders again.
 */
import { act, renderHook } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { onPembayaranLanded, useIsPembayaranBerjalan, whilePembayaranBerjalan } from './pembayaran_berjalan'

/** A payment request whose end the test chooses. */
function heldPayment() {
  // A promise runs its executor at once, so `end` is already the real function when it is
  // returned; the empty one is never called.
  let end: (outcome: 'made' | 'failed') => void = () => undefined
  const reply = new Promise<string>((resolve, reject) => {
    end = (outcome) => (outcome === 'made' ? resolve('nomor_va') : reject(new Error('no reply')))
  })
  return { reply, end }
}

describe('payments under way', () => {
  it.each(['made', 'failed'] as const)(
    'a payment that is %s is under way until it ends, then tells each bill list once',
    async (outcome) => {
      const landed = vi.fn()
      const stop = onPembayaranLanded(landed)
      const { result } = renderHook(() => useIsPembayaranBerjalan())
      const payment = heldPayment()
      let made: Promise<string> | undefined
      act(() => {
        made = whilePembayaranBerjalan(() => payment.reply)
      })
      expect(result.current).toBe(true)
      expect(landed).not.toHaveBeenCalled()
      await act(async () => {
        payment.end(outcome)
        // Waiting for `made`, not `reply`, lets the `finally` lower the count first; the catch
        // keeps the failed case from failing the test.
        await made?.catch(() => undefined)
      })
      expect(result.current).toBe(false)
      expect(landed).toHaveBeenCalledTimes(1)
      // Listeners live in the module, so one left behind would still be called in the next test.
      stop()
    },
  )

  it('stays under way while a second payment still waits, and tells no list that has stopped listening', async () => {
    const landed = vi.fn()
    const stopped = vi.fn()
    const stop = onPembayaranLanded(landed)
    // Subscribes and stops at once.
    onPembayaranLanded(stopped)()
    const { result } = renderHook(() => useIsPembayaranBerjalan())
    const [first, second] = [heldPayment(), heldPayment()]
    let replies: Promise<string>[] = []
    act(() => {
      replies = [whilePembayaranBerjalan(() => first.reply), whilePembayaranBerjalan(() => second.reply)]
    })
    await act(async () => {
      first.end('made')
      await replies[0]
    })
    // The count went from 2 to 1, which is still above zero.
    expect(result.current).toBe(true)
    await act(async () => {
      second.end('made')
      await replies[1]
    })
    expect(result.current).toBe(false)
    expect(landed).toHaveBeenCalledTimes(2)
    expect(stopped).not.toHaveBeenCalled()
    stop()
  })
})
