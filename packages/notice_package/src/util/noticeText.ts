// The editor writes plain text: without a single tag, a body is text whose line breaks count.
export const HAS_TAG = /<[a-z!/][^>]*>/i

// Elements whose end separates words, as a line or a cell does on screen.
const BREAKS = new Set([
  ...['ADDRESS', 'ARTICLE', 'ASIDE', 'BLOCKQUOTE', 'BR', 'DD', 'DIV', 'DL', 'DT', 'FIGCAPTION', 'FIGURE', 'FOOTER'],
  ...['H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'HEADER', 'HR', 'LI', 'OL', 'P', 'PRE', 'SECTION', 'TABLE', 'TD', 'TH'],
  ...['TR', 'UL'],
])
// Their text is never shown.
const HIDDEN = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'TITLE'])

function collect(node: Node, out: string[]): void {
  for (let child = node.firstChild; child; child = child.nextSibling) {
    if (child.nodeType === Node.TEXT_NODE) out.push(child.nodeValue ?? '')
    else if (child.nodeType === Node.ELEMENT_NODE) {
      const tag = (child as Element).tagName
      if (HIDDEN.has(tag)) continue
      collect(child, out)
      if (BREAKS.has(tag)) out.push(' ')
    }
  }
}

/**
 * A notice body as one line of text for a summary: an HTML body's words without its markup, a plain
 * body as written. The HTML is parsed into a detached document, which runs and loads nothing.
 */
export function noticeSummary(content: string | null | undefined): string {
  if (!content) return ''
  if (!HAS_TAG.test(content)) return content
  const doc = new DOMParser().parseFromString(content, 'text/html')
  const out: string[] = []
  collect(doc.body, out)
  return out.join('').replace(/\s+/g, ' ').trim()
}
