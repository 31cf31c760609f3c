import { useEffect, useState } from 'react'

/**
 * One stream of requests of a screen, of which only the latest reply may change what the screen shows:
 * a reply that comes after a newer request of the same stream, or after the screen has closed, changes
 * nothing. A screen whose requests are independent of each other takes one stream for each.
 */
export type LatestReply = {
  /** Starts a request of the stream; the check it gives is true while that request is the latest one and the screen is open. */
  begin(): () => boolean
  /**
   * Whether the screen is open. Only for a reply that adds to what the screen shows instead of
   * replacing it (a further page appended, one row marked read): such replies supersede none other.
   */
  isOpen(): boolean
}

/**
 * A stream that code outside React opens and closes itself, with its screen. While it is closed no
 * reply counts; opened again (React's development mode closes and opens a screen at once), the latest
 * request counts again, so a screen that asks only once still gets its reply.
 */
export type ScreenLatestReply = LatestReply & { open(): void; close(): void }

export function createLatestReply(): ScreenLatestReply {
  let latest = 0
  let isOpen = true
  return {
    begin() {
      const request = ++latest
      return () => isOpen && request === latest
    },
    isOpen: () => isOpen,
    open() {
      isOpen = true
    },
    close() {
      isOpen = false
    },
  }
}

/**
 * The stream of a screen's requests whose replies only count while the screen is open and while no
 * newer request of the stream has been begun.
 *
 *   const schools = useLatestReply()
 *   const isLatest = schools.begin()
 *   const reply = await requestSchools(year)
 *   if (isLatest()) setSchools(reply)
 */
export function useLatestReply(): LatestReply {
  const [stream] = useState(createLatestReply)
  useEffect(() => {
    stream.open()
    return stream.close
  }, [stream])
  return stream
}
