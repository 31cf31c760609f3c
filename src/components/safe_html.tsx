/*
 * Turns an HTML string into markup for display in two stages: DOMPurify filters tags and
 * attributes, then a hook adjusts the links and images that remain. SafeHtml repeats this only
 * when its html changes, and its click handler also stops link navigation.
 */
import DOMPurify from 'dompurify'
import { useMemo, type MouseEvent } from 'react'
import './safe_html.css'

/**
 * Renders HTML that came from the server. Scripts, event handlers, frames, forms and styles are
 * removed; pictures stay; links are drawn as links but open nothing.
 */
const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
].concat(['button', 'textarea', 'select', 'option', 'link', 'meta', 'base', 'svg', 'math', 'template'])

/**
 * Hooks pile up on the shared DOMPurify instance, so a second registration would run the same work
 * twice for each node.
 */
let isConfigured = false

function configure(): void {
  if (isConfigured) return
  isConfigured = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.removeAttribute('href')
      node.removeAttribute('target')
      node.classList.add('inert-link')
    }
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src') ?? ''
      // Only absolute http or https pictures keep their source: "x" or a data: address loses src,
      // while the img element and its alt stay.
      if (!/^https?:\/\//i.test(src)) node.removeAttribute('src')
    }
  })
}

export function sanitizeHtml(html: string): string {
  configure()
  return DOMPurify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['style', 'srcset', 'formaction', 'action'],
    ALLOW_DATA_ATTR: false,
  })
}

function swallowLinkTaps(event: MouseEvent<HTMLDivElement>): void {
  // The tap may land on an element nested in the link, hence closest instead of a check on the
  // target itself.
  if ((event.target as Element).closest('a')) event.preventDefault()
}

export type SafeHtmlProps = { html: string; className?: string }

export function SafeHtml({ html, className }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html])
  return (
    <div
      className={`safe-html${className ? ` ${className}` : ''}`}
      onClick={swallowLinkTaps}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  )
}
