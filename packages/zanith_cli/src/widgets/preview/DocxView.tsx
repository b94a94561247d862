import { useEffect, useRef, useState, type ReactNode } from 'react'
import { renderAsync } from 'docx-preview'
import { debugPrint } from '../../utils/debugPrint'

export interface DocxViewProps {
  data: Uint8Array
  /** Shown when the bytes are not a Word document the renderer can read. */
  fallback: ReactNode
}

// The renderer writes the document's own styles as style sheets, built from values in the file: in
// a shadow root they reach only the document, and the box keeps anything placed by them inside it.
const HOST_STYLE = `
:host { display: block; height: 100%; overflow: auto; contain: layout paint; background: #eeeeee; }
.zan-docx { padding: 8px; }
.zan-docx > section.docx { background: #ffffff; margin: 0 0 8px; padding: 16px !important;
  box-sizing: border-box; width: 100% !important; min-height: 0 !important; overflow-wrap: anywhere; }
.zan-docx img { max-width: 100%; height: auto; }
.zan-docx table { max-width: 100%; }
`

/** A link in the document opens outside the app when it is a web address; nothing else navigates. */
function onLinkTap(e: Event) {
  const link = e.composedPath().find((n): n is HTMLAnchorElement => n instanceof HTMLAnchorElement)
  if (!link) return
  const href = link.getAttribute('href') ?? ''
  // A jump inside the document stays with the browser.
  if (href.startsWith('#')) return
  e.preventDefault()
  try {
    const u = new URL(href)
    if (u.protocol === 'http:' || u.protocol === 'https:') window.open(u.href, '_blank', 'noopener,noreferrer')
  } catch {
    // Not an address: nothing to open.
  }
}

/** A Word document (docx) drawn as pages of text one under another, the width of the screen. */
export default function DocxView({ data, fallback }: DocxViewProps) {
  const host = useRef<HTMLDivElement>(null)
  const [state, setState] = useState<'drawing' | 'drawn' | 'failed'>('drawing')

  useEffect(() => {
    const el = host.current
    if (!el) return
    const root = el.shadowRoot ?? el.attachShadow({ mode: 'open' })
    const style = document.createElement('style')
    style.textContent = HOST_STYLE
    const body = document.createElement('div')
    body.className = 'zan-docx'
    root.replaceChildren(style, body)
    root.addEventListener('click', onLinkTap)
    let alive = true
    renderAsync(data.slice(), body, body, {
      className: 'docx',
      inWrapper: false,
      ignoreWidth: true,
      ignoreHeight: true,
      breakPages: true,
      ignoreLastRenderedPageBreak: true,
      // Pictures and fonts as data: addresses, which the page's policy allows; no embedded web pages.
      useBase64URL: true,
      renderAltChunks: false,
      renderComments: false,
      renderChanges: false,
      experimental: false,
    }).then(
      () => alive && setState('drawn'),
      (e: unknown) => {
        debugPrint('[preview] docx', e)
        if (alive) setState('failed')
      },
    )
    return () => {
      alive = false
      root.removeEventListener('click', onLinkTap)
      root.replaceChildren()
    }
  }, [data])

  return (
    <>
      {state === 'failed' && fallback}
      <div
        ref={host}
        className="zan-docx-view"
        data-testid="zan-docx-view"
        data-drawn={state === 'drawn'}
        style={{ height: '100%', display: state === 'failed' ? 'none' : 'block' }}
      />
    </>
  )
}
