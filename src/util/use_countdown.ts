import { useCallback, useEffect, useRef, useState } from 'react'

/** Seconds before a new one-time code may be requested. */
export const OTP_COUNTDOWN_S = 180
const TICK_MS = 1000

export type Countdown = {
  /** Seconds left. */
  countdown: number
  /** The countdown has run out: a new code may be requested. */
  resend: boolean
  /** (Re)starts the countdown from the full time. */
  startTimer(): void
}

/**
 * The resend countdown: one tick a second; a tick at 0 stops it and allows the resend, so the wait is
 * one second longer than the count. The timer stops when the screen closes.
 */
export function useCountdown(seconds = OTP_COUNTDOWN_S): Countdown {
  const [countdown, setCountdown] = useState(seconds)
  const [resend, setResend] = useState(false)
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined)
  const left = useRef(seconds)

  const stop = useCallback(() => {
    clearInterval(timer.current)
    timer.current = undefined
  }, [])

  const startTimer = useCallback(() => {
    stop()
    left.current = seconds
    setCountdown(seconds)
    setResend(false)
    timer.current = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1
        setCountdown(left.current)
      } else {
        stop()
        setResend(true)
      }
    }, TICK_MS)
  }, [seconds, stop])

  useEffect(() => stop, [stop])

  return { countdown, resend, startTimer }
}
