import type puppeteer from 'puppeteer-core'

type Page = Awaited<ReturnType<Awaited<ReturnType<typeof puppeteer.connect>>['newPage']>>

/** Opens the app and puts the given preferences (a session, or none) in place of what it stored. */
export async function storePrefs(page: Page, origin: string, values: Record<string, string>): Promise<void> {
  await page.goto(`${origin}/`)
  await page.evaluate((entries) => {
    localStorage.clear()
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value)
  }, values)
}
