import { afterEach, beforeEach, vi } from 'vitest'

/**
 * Ionic's wheels watch their rows' visibility, which jsdom cannot tell; the tests of this file only
 * need them drawn.
 */
export function drawWheels(): void {
  beforeEach(() => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    )
  })
  afterEach(() => {
    vi.unstubAllGlobals()
  })
}
