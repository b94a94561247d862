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
 * Style properties that place a block somewhere else than where the text flows: out of it
 * (position and its offsets), above it (z-index) or moved over it (transforms, motion paths).
 * Colours, sizes, weights, alignment and spacing stay.
 */
export const PLACING_STYLE =
  /^(position|z-index|inset(-.*)?|top|right|bottom|left|transform(-.*)?|translate|rotate|scale|offset(-.*)?)$/

// An instance of its own: its hook must not reach any other user of the library.
const purify = DOMPurify(window)
purify.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof HTMLElement) || !node.hasAttribute('style')) return
  // The browser's own reading of the declaration: shorthands (inset) come out as their longhands.
  const style = node.style
  for (let i = style.length - 1; i >= 0; i--) if (PLACING_STYLE.test(style[i])) style.removeProperty(style[i])
  if (style.length === 0) node.removeAttribute('style')
})

/**
 * Server HTML made safe to render: HTML elements only (no SVG or MathML), no forms, controls, style
 * sheets, scripts, handlers, frames or `javascript:` links, and no style that places a block out
 * of its place. Address rewrites happen before this, never after.
 */
export function sanitizeHtml(html: string): string {
  return purify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
  })
}
