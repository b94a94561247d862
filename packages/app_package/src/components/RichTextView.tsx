import { useMemo, type CSSProperties, type MouseEvent } from 'react'
import { APPConfig } from '../constants/APPConfig'
import { openExternalUrl } from '../utils/openUrl'
import { rewriteImageSources } from '../utils/richText'
import { sanitizeHtml } from '../utils/sanitizeHtml'
import './RichTextView.css'

export interface RichTextViewProps {
  /** Server HTML; nothing is drawn for none. */
  html: string | null | undefined
  /** Address rewrites before sanitising; the image-source rewrite when not given. */
  rewrite?: (html: string, apiBaseUrl: string) => string
  /** The running environment's when not given. */
  apiBaseUrl?: string
  className?: string
  style?: CSSProperties
  'data-testid'?: string
}

// A link leaves the app only for a web address; the page itself never navigates.
function openLinkOutside(e: MouseEvent<HTMLDivElement>) {
  const link = e.target instanceof Element ? e.target.closest('a') : null
  if (!link) return
  e.preventDefault()
  void openExternalUrl(link.getAttribute('href'))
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
  const safe = useMemo(() => sanitizeHtml(rewrite(html ?? '', apiBaseUrl)), [html, rewrite, apiBaseUrl])
  return (
    <div
      className={className ? `rich-text-view ${className}` : 'rich-text-view'}
      data-testid={testId}
      style={style}
      onClick={openLinkOutside}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  )
}
