import { expect, type Locator, type Page } from '@playwright/test'
import { topScreen } from './helpers'

/** The Quran reader's steps: its verse screen, whose list draws only the cells near its scroll position. */

/** From the Quran home, the verse screen of the sura whose row holds `name`, with its verses shown. */
export async function openSura(page: Page, name: string): Promise<Locator> {
  await topScreen(page).locator('#quran-sura-screen .quran-row', { hasText: name }).first().click()
  const verses = topScreen(page).locator('#quran-aya-screen')
  await expect(verses.locator('.aya-cell[data-aya]').first()).toBeVisible()
  return verses
}

/**
 * The cell of verse `aya`: the list draws only the cells near its scroll position, so this scrolls
 * down a screen at a time, letting the list draw after each step, until the cell is there.
 */
export async function verseCell(page: Page, aya: number): Promise<Locator> {
  const cell = topScreen(page).locator(`.aya-cell[data-aya="${aya}"]`)
  await topScreen(page)
    .getByTestId('aya-list')
    .evaluate(async (list, wanted) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
      for (let step = 0; step < 1000 && !list.querySelector(`.aya-cell[data-aya="${wanted}"]`); step++) {
        const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1
        list.scrollBy(0, atEnd ? 0 : list.clientHeight)
        await frame()
      }
    }, aya)
  await cell.scrollIntoViewIfNeeded()
  return cell
}

/**
 * The text of the item that stands in the middle of a navigator wheel's window ("Surat" or "Ayat"), with
 * how far it is off the middle when it is not there within a pixel, and whether it is the chosen one.
 */
export function wheelMiddle(navigator: Locator, wheel: string): Promise<string> {
  return navigator.locator(`ion-picker-column[aria-label="${wheel}"]`).evaluate((column) => {
    const window = column.closest('.quran-navigator-wheel')?.getBoundingClientRect()
    if (!window) return 'no window'
    const middle = window.y + window.height / 2
    const option = [...column.querySelectorAll('ion-picker-column-option')].find((candidate) => {
      const box = candidate.getBoundingClientRect()
      return box.y <= middle && middle < box.y + box.height
    })
    if (!option) return 'nothing in the middle'
    const box = option.getBoundingClientRect()
    const offset = Math.round(box.y + box.height / 2 - middle)
    const text = option.textContent ?? ''
    const chosen = option.classList.contains('option-active') ? '' : ' (not chosen)'
    return Math.abs(offset) <= 1 ? `${text}${chosen}` : `${text}${chosen} off by ${offset}`
  })
}

/**
 * The faces the browser drew an element's text with, as it reports them: a letter or mark the page's
 * face lacks shows up as a system face beside it (or as an empty box, when no face has it).
 */
export async function drawnFaces(page: Page, selector: string): Promise<string[]> {
  const session = await page.context().newCDPSession(page)
  try {
    await session.send('DOM.enable')
    await session.send('CSS.enable')
    const { root } = await session.send('DOM.getDocument', { depth: 0 })
    const { nodeId } = await session.send('DOM.querySelector', { nodeId: root.nodeId, selector })
    const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId })
    return fonts.map((font) => font.familyName).sort()
  } finally {
    await session.detach()
  }
}
