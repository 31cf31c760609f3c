import '@ionic/react/css/core.css'
import '@ionic/react/css/normalize.css'
import '@ionic/react/css/structure.css'
import '@ionic/react/css/typography.css'
import { createElement, StrictMode, type ComponentType } from 'react'
import { createRoot } from 'react-dom/client'
import { registerDependencies } from './register_dependencies'
import { MyApp } from './my_app'
import { getRootNavigator } from './navigation/navigator'
import * as screenTable from './navigation/screens'
import { listenForBackKey } from './platform/app'
import { lockPortrait } from './platform/orientation'
import { push } from './platform/push'
import { finishUnfinishedClear } from './pmb/unfinished_clear'
import { exposeTestHook } from './platform/test_hooks'
import { SettingsHelpers } from './quran/helpers/settings_helpers'
import './theme/fonts.css'
import './theme/variables.css'
import { errorText } from './util/error_text'

async function ensureDatabasesFolder(): Promise<void> {
  const { ensureDatabasesFolder: ensure } = await import('./database/sqlite')
  await ensure()
}

// The draft database loads with the admission screens; the browser tests reach it through this hook.
exposeTestHook('draftDb', async () => (await import('./database/db_helper')).DbHelper())

// Pages that no menu opens (the editor's pages outside the hub's steps) are reached by the browser tests
// through this hook: it pushes a screen of the lazy table by name, with the given props.
exposeTestHook('pushScreen', (name: string, props: Record<string, unknown> = {}) => {
  const screens: Record<string, unknown> = screenTable
  const navigator = getRootNavigator()
  if (!Object.hasOwn(screens, name)) throw new Error(`no screen ${name}`)
  if (!navigator) throw new Error('the app has not started')
  void navigator.push(createElement(screens[name] as ComponentType<Record<string, unknown>>, props))
})

/** Start-up: each step finishes before the next, then the app runs. */
async function main(): Promise<void> {
  await lockPortrait().catch(() => undefined)
  listenForBackKey()
  await push.init()
  await SettingsHelpers.instance.init()
  await ensureDatabasesFolder().catch((error: unknown) => console.warn('database folder', errorText(error)))
  registerDependencies()
  const root = document.getElementById('root')
  if (!root) throw new Error('missing #root')
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  )
  // Every reader of the admission draft waits for this too; it needs no screen and holds none up.
  void finishUnfinishedClear().catch((error: unknown) =>
    console.warn('admission draft: clear not finished', errorText(error)),
  )
}

void main()
