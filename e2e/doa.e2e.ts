/*
 * Walks through the daily prayers in one test: opening the list from the dashboard's menu,
 * unfolding a row, then searching. The expected total comes from the app's own asset file, and the
 * request count taken once the list is shown must be unchanged at the end. The search steps build
 * on one another, so their order matters.
 */
import { readFileSync } from 'node:fs'
import { expect, test } from './fixtures'
import { seedSession, topScreen } from './helpers'

/**
 * The path is relative, so the tests must run from the project's root.
 */
const ENTRIES = (JSON.parse(readFileSync('public/assets/doa/doa_harian.json', 'utf8')) as { data: unknown[] })
  .data

test('the daily prayers: every entry, rows that open, a search from the fourth character', async ({
  page,
  backend,
}) => {
  await seedSession(page, backend)
  await page.goto('/')
  await expect(topScreen(page).locator('#dashboard-page')).toBeVisible()
  // Lets the dashboard's requests finish, so that none arrives late and is counted against the
  // prayers.
  await page.waitForLoadState('networkidle')
  await topScreen(page).getByRole('button', { name: 'Lainnya', exact: true }).click()
  await topScreen(page).locator('#menu-lain-page').getByRole('button', { name: 'Doa', exact: true }).click()
  const doa = topScreen(page).locator('#doa-list-page')
  const rows = doa.locator('.doa-row')
  await expect(rows).toHaveCount(ENTRIES.length)
  const before = backend.requests().length

  const row = rows.filter({ hasText: 'Doa masuk masjid' })
  await expect(row.locator('.doa-arabic')).toBeHidden()
  // The expanded state is part of the locator, so the click also proves that the row started
  // closed.
  await row.getByRole('button', { expanded: false }).click()
  await expect(row.locator('.doa-arabic')).toHaveText('اللَّهُمَّ افْتَحْ لِي أَبْوَابَ رَحْمَتِكَ')
  await expect(row.locator('.doa-latin')).toBeVisible()
  await row.getByRole('button', { expanded: true }).click()
  await expect(row.locator('.doa-arabic')).toBeHidden()

  await doa.getByRole('button', { name: 'Cari' }).click()
  const field = doa.locator('ion-searchbar input')
  await expect(field).toBeFocused()
  // The search form lies on the brand colour, its text white.
  await expect(field).toHaveCSS('color', 'rgb(255, 255, 255)')
  // The field takes the title's place in a bar of the same 56 px.
  expect(await doa.locator('ion-toolbar').evaluate((bar) => bar.getBoundingClientRect().height)).toBe(56)
  await field.fill('mas')
  await expect(rows).toHaveCount(ENTRIES.length)
  // Four characters start the search, and capitals do not matter.
  await field.fill('MASJ')
  await expect(rows).toHaveCount(2)
  // Below four characters the last result stays: the same text left the full list earlier but now
  // leaves 2 rows.
  await field.fill('mas')
  await expect(rows).toHaveCount(2)
  await field.fill('zzzz')
  await expect(rows).toHaveCount(0)
  // Clearing the field is the exception to that rule and brings every entry back.
  await field.fill('')
  await expect(rows).toHaveCount(ENTRIES.length)
  await field.fill('makan')
  await expect(rows).toHaveCount(3)
  // Closing the search drops its filter too, taking the 3 rows back to the full list.
  await doa.getByRole('button', { name: 'Tutup pencarian' }).click()
  await expect(rows).toHaveCount(ENTRIES.length)
  expect(backend.requests().length).toBe(before)
})
