/*
 * Compares the boot markup in index.html with SLIDES[0], so changing one without the other fails
 * here.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { BOOT_SCREEN_ID, SLIDES } from './walkthrough_page'

describe('the static first picture of the walkthrough', () => {
  it('shows the first slide exactly as the live page does', () => {
    const html = readFileSync('index.html', 'utf8')
    const boot = new DOMParser().parseFromString(html, 'text/html').getElementById(BOOT_SCREEN_ID)
    // Line breaks and indentation in the HTML shrink to one space; a missing element becomes ''
    // and fails the comparison.
    const squash = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim()
    expect(squash(boot?.querySelector('h2')?.textContent)).toBe(SLIDES[0].title)
    expect(squash(boot?.querySelector('.walk-text')?.textContent)).toBe(SLIDES[0].text)
    expect(boot?.querySelector('img')?.getAttribute('src')).toBe(SLIDES[0].image)
  })
})
