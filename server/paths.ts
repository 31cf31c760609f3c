import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** Paths relative to the project folder (plain strings: the tests run some of this under jsdom). */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')

export function projectPath(...parts: string[]): string {
  return join(ROOT, ...parts)
}
