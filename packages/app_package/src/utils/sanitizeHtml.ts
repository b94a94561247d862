import DOMPurify from 'dompurify'

// Elements that could submit, restyle the page, re-base its links or navigate it, and attributes
// that fetch or post on their own (`srcset` would bypass the picture rewrite).
const FORBID_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'template',
  'base',
  'meta',
  'link',
]
const FORBID_ATTR = ['srcset', 'formaction', 'ping']

/**
 * Server HTML made safe to render: HTML elements only (no SVG or MathML), no forms, controls, style
 * sheets, scripts, handlers, frames or `javascript:` links. Address rewrites happen before this,
 * never after.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
  })
}
