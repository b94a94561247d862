import { useMemo, type CSSProperties, type MouseEvent } from 'react'
import { APPConfig } from '../constants/APPConfig'
import { dial } from '../utils/dial'
import { openExternalUrl } from '../utils/openUrl'
import { rewriteImageSources } from '../utils/richText'
import { sanitizeHtml } from '../utils/sanitizeHtml'
import './RichTextView.css'

export interface RichTextViewProps {
  /** Server HTML; nothing is drawn for none. */
  html: string | null | undefined
  /** Address rewrites before sanitising; the image-source rewrite when not given, none for null. */
  rewrite?: ((html: string, apiBaseUrl: string) => string) | null
  /** The running environment's when not given. */
  apiBaseUrl?: string
  className?: string
  style?: CSSProperties
  'data-testid'?: string
}

/**
 * A tapped link in server HTML: a web address opens in the system browser, a `tel:` address dials
 * its dial characters only, anything else does nothing. The page itself never navigates.
 */
export function followServerLink(href: string | null): void {
  const h = (href ?? '').trim()
  if (/^tel:/i.test(h)) {
    let number = h.slice(4)
    try {
      number = decodeURIComponent(number)
    } catch {
      // A broken escape keeps its raw characters; the dialer drops what it cannot dial.
    }
    dial(number)
    return
  }
  void openExternalUrl(h)
}

function onLinkTap(e: MouseEvent<HTMLDivElement>) {
  const link = e.target instanceof Element ? e.target.closest('a') : null
  if (!link) return
  e.preventDefault()
  followServerLink(link.getAttribute('href'))
}

/** Server HTML drawn safely: its addresses rewritten first, then sanitised. */
export function RichTextView({
  html,
  rewrite = rewriteImageSources,
  apiBaseUrl = APPConfig.apiBaseUrl,
  className,
  style,
  'data-testid': testId,
}: RichTextViewProps) {
  const safe = useMemo(
    () => sanitizeHtml(rewrite ? rewrite(html ?? '', apiBaseUrl) : (html ?? '')),
    [html, rewrite, apiBaseUrl],
  )
  return (
    <div
      className={className ? `rich-text-view ${className}` : 'rich-text-view'}
      data-testid={testId}
      style={style}
      onClick={onLinkTap}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  )
}
