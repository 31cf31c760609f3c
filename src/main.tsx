import '@ionic/react/css/core.css'
import '@ionic/react/css/normalize.css'
import '@ionic/react/css/structure.css'
import '@ionic/react/css/typography.css'
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { registerDependencies } from './application'
import { MyApp } from './my_app'
import { listenForBackKey } from './platform/app'
import { lockPortrait } from './platform/orientation'
import { push } from './platform/push'
import { exposeTestHook } from './platform/test_hooks'
import { SettingsHelpers } from './quran/helpers/settings_helpers'
import './theme/fonts.css'
import './theme/variables.css'

async function ensureDatabasesFolder(): Promise<void> {
  const { ensureDatabasesFolder: ensure } = await import('./database/sqlite')
  await ensure()
}

// The draft database loads with the admission screens; the browser tests reach it through this hook.
exposeTestHook('draftDb', async () => (await import('./database/db_helper')).DbHelper())

/** Start-up: each step finishes before the next, then the app runs. */
async function main(): Promise<void> {
  await lockPortrait().catch(() => undefined)
  listenForBackKey()
  await push.init()
  await SettingsHelpers.instance.init()
  await ensureDatabasesFolder().catch((error: unknown) =>
    console.warn('database folder', error instanceof Error ? error.message : error),
  )
  registerDependencies()
  const root = document.getElementById('root')
  if (!root) throw new Error('missing #root')
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  )
}

void main()
