import { expect, test } from './fixtures'
import { pushScreen, seedDraft, seedDraftRows, topScreen } from './helpers'

const OWNER = '+6281234567890'

test.describe('the admission editor', () => {
  test('the test hook pushes a page of the screen table with its props', async ({ page, backend }) => {
    await seedDraft(page, backend, {})
    await page.goto('/')
    await expect(topScreen(page).locator('#dashboard-page')).toBeVisible()
    await pushScreen(page, 'PmbOrangtuaPage', { tipe: 'Wali' })
    await expect(topScreen(page).locator('#pmb-orangtua-page ion-title')).toHaveText('Wali')
  })

  test('seeded rows land in the draft database of the signed-in parent', async ({ page, backend }) => {
    await seedDraft(page, backend, {})
    await page.goto('/')
    await seedDraftRows(page, {
      prestasi: [{ nama: 'Juara 1 Tahfidz', bulan: '05', tahun: '2025', user: OWNER }],
    })
    const count = await page.evaluate(async (owner) => {
      type Lists = { getPrestasiList(user: string): Promise<unknown[]> }
      const db = await (window.soranaTest?.draftDb as () => Promise<Lists>)()
      return (await db.getPrestasiList(owner)).length
    }, OWNER)
    expect(count).toBe(1)
  })
})
