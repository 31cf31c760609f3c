import { exposeTestHook } from '../test_hooks'
import type { LinkSource } from './types'

/** In the browser the start address carries the launch link (`?link=`); later links come from the tests. */
const handlers = new Set<(url: string) => void>()

exposeTestHook('openLink', (url: string) => handlers.forEach((handler) => handler(url)))

export const webLinks: LinkSource = {
  getLaunchUrl: async () => new URLSearchParams(window.location.search).get('link') || undefined,
  onLink(handler) {
    handlers.add(handler)
    return () => handlers.delete(handler)
  },
}
