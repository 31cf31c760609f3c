/**
 * Runs the browser tests with the app served on a port that is free on this machine, so that two test
 * runs at once (two clones, or a run beside a developer's own) never share or fight over one app server.
 * `APP_PORT` chooses the port instead; arguments go to Playwright as they are.
 */
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:net'

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => resolve(port))
    })
  })
}

const port = process.env.APP_PORT || String(await freePort())
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, APP_PORT: port },
})
process.exit(run.status ?? 1)
