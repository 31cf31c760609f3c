/**
 * Runs before the browser tests: finds Chromium, and on a fresh machine where apt-get can be used (as
 * root) installs Debian's chromium, so that the test command alone brings a new machine to green.
 */
import { execSync } from 'node:child_process'
import { CHROMIUM_HINT, findChromium } from './chromium_path'

function canUseAptGet(): boolean {
  if (process.getuid?.() !== 0) return false
  try {
    execSync('command -v apt-get', { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}

if (!findChromium()) {
  if (!canUseAptGet()) {
    console.error(CHROMIUM_HINT)
    process.exit(1)
  }
  console.log("No Chromium found: installing Debian's chromium with apt-get for the browser tests")
  execSync('apt-get update -qq && apt-get install -y -qq chromium', {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
  if (!findChromium()) {
    console.error(CHROMIUM_HINT)
    process.exit(1)
  }
}
