import { readFileSync } from 'node:fs'
import { projectPath } from './paths'

/** A fresh copy of a fixture file of `server/fixtures/`. */
export function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(projectPath('server', 'fixtures', name), 'utf8')) as T
}
