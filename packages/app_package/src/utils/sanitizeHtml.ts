import DOMPurify from 'dompurify'

/**
 * Server HTML made safe to render: HTML elements only (no SVG or MathML), no forms, inputs or style
 * sheets, no scripts, handlers, frames or `javascript:` links. Address rewrites happen before this,
 * never after.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['form', 'input', 'style'],
  })
}
