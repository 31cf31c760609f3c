// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { projectPath } from '../../server/paths'
import { modeSettings } from './mode_settings'

describe('the settings of each build mode', () => {
  afterEach(() => vi.unstubAllEnvs())

  // The unit tests themselves run in the test mode: its values must not leak into the others.
  const withoutOwnEnvironment = () => vi.stubEnv('VITE_TEST_HOOKS', undefined)

  it.each([
    // `npm start` and the bench: the real app, whose layers copy, open and vibrate for real.
    { mode: 'development', hasTestHooks: false },
    // `npm run build`, the browser tests' build.
    { mode: 'test', hasTestHooks: true },
  ])('$mode: test hooks $hasTestHooks, the development back-end', ({ mode, hasTestHooks }) => {
    withoutOwnEnvironment()
    const settings = modeSettings(mode, projectPath())
    expect(settings.VITE_TEST_HOOKS === 'true').toBe(hasTestHooks)
    expect(settings.VITE_BASE_URL).toBe('http://127.0.0.1:8787/')
  })
})
