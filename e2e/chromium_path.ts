import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export const CHROMIUM_HINT =
  "No Chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium"

/** Debian's Chromium, or the one `CHROMIUM_PATH` names; nothing when neither is there. */
export function findChromium(): string | undefined {
  const named = process.env.CHROMIUM_PATH
  if (named) return existsSync(named) ? named : undefined
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  return undefined
}

/** The Chromium the browser tests and the benchmark run; they never download a browser of their own. */
export function chromiumPath(): string {
  const found = findChromium()
  if (!found) throw new Error(CHROMIUM_HINT)
  return found
}
