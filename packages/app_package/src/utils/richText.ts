// A root-relative picture as the server's editors write it: `<img src="/segment/...`.
const ROOT_RELATIVE_IMG = /<img src="\/\w+\//g

/**
 * Server rich text with its root-relative pictures loading from the API base URL (which carries the
 * server's own segment in place of the first path element), drawn at full width. Pictures written
 * any other way keep their address. Runs before sanitising, never after.
 */
export function rewriteImageSources(html: string, apiBaseUrl: string): string {
  return html.replace(ROOT_RELATIVE_IMG, () => `<img width="100%" src="${apiBaseUrl}`)
}
