import { loadEnv } from 'vite'

/**
 * The `VITE_*` settings a build of the given mode is made with. The browser tests' build (mode "test",
 * also the unit tests' mode) talks to the same development back-end as `npm start`: it takes the
 * settings of `.env.development`, with its own `.env.test` (the test hooks) over them. Any other mode
 * has only its own files. Values given in the environment come first, as Vite has them.
 */
export function modeSettings(mode: string, root: string): Record<string, string> {
  if (mode !== 'test') return loadEnv(mode, root, 'VITE_')
  return { ...loadEnv('development', root, 'VITE_'), ...loadEnv('test', root, 'VITE_') }
}
