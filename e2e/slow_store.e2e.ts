import { expect, test, type Backend, type Page } from './fixtures'
import {
  delayPreferenceWrites,
  holdRequests,
  openProfilePage,
  preferenceWritesSettled,
  seedSession,
  stackedScreens,
} from './helpers'
import { checkCode, codeSent, KNOWN_PHONE, verify } from './roads'

/** A phone's store: each write ends this long after it was asked for. */
const PHONE_WRITE_MS = 200

type Leaving = 'the back key' | '"Kembali"'

/**
 * Leaves the top screen from inside the page the moment the first slowed write starts, so that the
 * parent leaves during the wait however busy the machine is; `leftDuringWrite` completes once done.
 */
async function leaveOnFirstWrite(page: Page, leaving: Leaving): Promise<void> {
  await page.evaluate((how) => {
    const pending = window.soranaTest?.pendingPreferenceWrites as () => number
    window.leftDuringWrite = new Promise<void>((resolve) => {
      const watch = () => {
        if (pending() === 0) return void setTimeout(watch, 0)
        if (how === 'the back key') document.dispatchEvent(new Event('backbutton'))
        else
          [...document.querySelectorAll('.nav-screen:not(.ion-page-hidden) .pmb-form-buttons button')]
            .find((button) => button.textContent?.trim() === 'Kembali')
            ?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
        resolve()
      }
      watch()
    })
  }, leaving)
}

type Flow = {
  /** The screen and the press whose wait ends in a new screen. */
  flow: string
  leaving: Leaving
  /** From a fresh start to the moment before the press. */
  open(page: Page, backend: Backend): Promise<() => Promise<void>>
  /** The ids of the screens the parent left the stack at, the bottom one first. */
  left: string[]
}

const pressOnTop = (page: Page, name: string) => () =>
  page.locator('.nav-screen:not(.ion-page-hidden)').getByRole('button', { name, exact: true }).click()

/** A profile page read from the draft, and its main button. */
const profilePage =
  (screen: Parameters<typeof openProfilePage>[2], button: string) => async (page: Page, backend: Backend) => {
    await openProfilePage(page, backend, screen)
    return pressOnTop(page, button)
  }

const HUB_UNDER_SHELL = ['walkthrough-page', 'bottom-nav-bar', 'pmb-main-page']

const FLOWS: Flow[] = [
  {
    flow: 'profile page 1, "Selanjutnya" (page 2 follows the save)',
    leaving: 'the back key',
    open: profilePage('PmbProfilUtamaPage', 'Selanjutnya'),
    left: HUB_UNDER_SHELL,
  },
  {
    flow: 'profile page 1, "Selanjutnya" (page 2 follows the save)',
    leaving: '"Kembali"',
    open: profilePage('PmbProfilUtamaPage', 'Selanjutnya'),
    // "Kembali" puts a new hub over the page, which stays beneath it.
    left: [...HUB_UNDER_SHELL, 'pmb-profil-utama-page', 'pmb-main-page'],
  },
  {
    flow: 'profile page 2, "Selanjutnya" (page 3 follows the save)',
    leaving: 'the back key',
    open: profilePage('PmbProfilUtamaDuaPage', 'Selanjutnya'),
    left: HUB_UNDER_SHELL,
  },
  {
    flow: 'profile page 3, "Simpan" (a new hub follows the save)',
    leaving: 'the back key',
    open: profilePage('PmbProfilUtamaTigaPage', 'Simpan'),
    left: HUB_UNDER_SHELL,
  },
  {
    flow: 'the sign-in code page, "Selanjutnya" (the splash follows the stored session)',
    leaving: 'the back key',
    open: async (page) => {
      await verify(page)
      await codeSent(page, 'SMS', KNOWN_PHONE)
      // The code request's "Loading" has gone: while it stands, the back key is its own.
      await expect(page.locator('ion-loading')).toHaveClass(/overlay-hidden/)
      return () => checkCode(page)
    },
    left: ['walkthrough-page', 'signin-page'],
  },
  {
    flow: 'the splash, an expired session refreshed (the shell follows the stored session)',
    leaving: 'the back key',
    open: async (page, backend) => {
      await seedSession(page, backend, -60_000)
      const refresh = await holdRequests(page, 'refresh')
      await page.goto('/')
      await refresh.isHeld
      return async () => refresh.release()
    },
    left: ['walkthrough-page'],
  },
]

test.describe('a slow store, and the parent leaves while a save or a stored reply is on its way', () => {
  for (const { flow, leaving, open, left } of FLOWS) {
    test(`${flow}: ${leaving} during the wait, and no screen follows`, async ({ page, backend }) => {
      const press = await open(page, backend)
      await delayPreferenceWrites(page, PHONE_WRITE_MS)
      await leaveOnFirstWrite(page, leaving)
      await press()
      await page.evaluate(() => window.leftDuringWrite)
      // Every write the press asked for has landed, and the page has drawn what followed.
      await preferenceWritesSettled(page)
      expect(await stackedScreens(page)).toEqual(left)
    })
  }
})
