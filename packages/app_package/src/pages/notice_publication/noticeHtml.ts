import { sanitizeHtml } from '../../utils/sanitizeHtml'

// A root-relative picture as the notice editor writes it: `<img src="/segment/...`.
const ROOT_RELATIVE_IMG = /<img src="\/\w+\//g

/**
 * The notice content as it is shown: root-relative pictures load from the API base URL (which
 * carries the server's own segment) at full width, non-breaking spaces become plain spaces, and
 * only then is the result made safe. Pictures written any other way keep their address.
 */
export function noticeHtml(content: string | null | undefined, apiBaseUrl: string): string {
  const rewritten = (content ?? '')
    .replace(ROOT_RELATIVE_IMG, () => `<img width="100%" src="${apiBaseUrl}`)
    .replaceAll('&nbsp;', ' ')
  return sanitizeHtml(rewritten)
}
