import { rewriteImageSources } from '../../utils/richText'
import { sanitizeHtml } from '../../utils/sanitizeHtml'

/**
 * The notice content as it is shown: root-relative pictures load from the API base URL (which
 * carries the server's own segment) at full width, non-breaking spaces become plain spaces, and
 * only then is the result made safe. Pictures written any other way keep their address.
 */
export function noticeHtml(content: string | null | undefined, apiBaseUrl: string): string {
  return sanitizeHtml(noticeRewrite(content ?? '', apiBaseUrl))
}

/** The notice's address and space rewrites alone, as the rich-text view runs them before sanitising. */
export function noticeRewrite(content: string, apiBaseUrl: string): string {
  return rewriteImageSources(content, apiBaseUrl).replaceAll('&nbsp;', ' ')
}
