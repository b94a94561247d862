const URL_START = /^(http|https):\/\/([\w.]+\/?)\S*/

export const UrlFunc = {
  /** Whether a picture value is a full web address (true) or a stored file id (false). */
  urlHasMatch(text: string | null | undefined): boolean {
    if (!text) return false
    return URL_START.test(text)
  },
}

export const ListFunc = {
  list2String(list: readonly string[]): string {
    return list.join('')
  },
}
