/*
 * Drives the back key through real document events: `press` sends "backbutton", and `listen`
 * stands in for the overlays and the navigator by registering handlers on the "ionBackButton"
 * event that follows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startBackButton } from './back_button'

type Detail = { register(priority: number, handler: (next: () => void) => unknown): void }

let stop: () => void = () => undefined
afterEach(() => stop())

function listen(register: (detail: Detail) => void): () => void {
  const listener = (event: Event) => register((event as CustomEvent<Detail>).detail)
  document.addEventListener('ionBackButton', listener)
  return () => document.removeEventListener('ionBackButton', listener)
}

const press = async () => {
  document.dispatchEvent(new Event('backbutton'))
  // Handlers run in promise callbacks after the dispatch returns; a timer fires once those have
  // finished.
  await new Promise((resolve) => setTimeout(resolve, 0))
}

describe('the back key', () => {
  it('runs only the highest priority, the last registered among equals, and lets it hand on', async () => {
    stop = startBackButton()
    const ran: string[] = []
    // At equal priority 100 the later registration wins. Its `next()` reaches "first overlay",
    // which does not hand on, so "screen" never runs.
    const unlisten = listen((detail) => {
      detail.register(0, () => ran.push('screen'))
      detail.register(100, () => ran.push('first overlay'))
      detail.register(100, (next) => {
        ran.push('top overlay')
        next()
      })
    })
    await press()
    unlisten()
    expect(ran).toEqual(['top overlay', 'first overlay'])
  })

  it('does nothing once stopped', async () => {
    startBackButton()()
    const ran: string[] = []
    const unlisten = listen((detail) => detail.register(0, () => ran.push('screen')))
    await press()
    unlisten()
    expect(ran).toEqual([])
  })
})
