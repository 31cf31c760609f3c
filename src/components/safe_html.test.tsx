/*
 * Feeds one string of mixed markup through sanitizeHtml and through the rendered SafeHtml. The
 * first test reads the returned string, the second looks at the live DOM for side effects and link
 * attributes, and the third covers a body without tags.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { SafeHtml, sanitizeHtml } from './safe_html'

const HOSTILE = [
  '<p id="own">Isi halaman tetap tampil</p>',
  '<script>window.__ran = "script"</script>',
  '<img src="x" onerror="window.__ran = \'onerror\'">',
  '<a href="javascript:window.__ran=\'link\'">tautan</a>',
  '<iframe src="https://example.com/"></iframe>',
  '<form action="https://example.com/"><input name="a"></form>',
  '<div style="position:fixed;inset:0">menutupi</div>',
  '<img src="https://example.com/foto.png" alt="foto">',
].join('')

describe('SafeHtml', () => {
  it('drops scripts, handlers, frames, forms and styles and keeps the content and pictures', () => {
    const clean = sanitizeHtml(HOSTILE)
    // The script's own text contains the word "script", so this also fails if the tag goes but its
    // body stays behind as text.
    expect(clean).not.toMatch(/script|onerror|javascript:|iframe|<form|<input|style=/i)
    expect(clean).toContain('Isi halaman tetap tampil')
    expect(clean).toContain('src="https://example.com/foto.png"')
  })

  it('runs nothing and leaves links drawn but inert', async () => {
    const windowWithFlag = window as Window & { __ran?: string }
    render(<SafeHtml html={HOSTILE} />)
    // An image's error event fires asynchronously, so the flag is read only after a short wait.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(windowWithFlag.__ran).toBeUndefined()
    const link = screen.getByText('tautan')
    expect(link.tagName).toBe('A')
    // The link text must survive while its href is gone altogether, not just emptied.
    expect(link.getAttribute('href')).toBeNull()
    const onNavigate = vi.fn()
    window.addEventListener('hashchange', onNavigate)
    link.click()
    expect(onNavigate).not.toHaveBeenCalled()
  })

  it('shows a plain-text body as that text', () => {
    render(<SafeHtml html="Kebijakan privasi tanpa markup" />)
    expect(screen.getByText('Kebijakan privasi tanpa markup')).toBeTruthy()
  })
})
