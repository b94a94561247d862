/** The characters a dialer understands; spaces, dashes, brackets and letters are dropped. */
const NOT_DIALABLE = /[^\d+*#,]/g

/** The `tel:` address of a phone number, or null when nothing dialable is left. */
export function telHref(phone: string | number | null | undefined): string | null {
  if (phone === null || phone === undefined) return null
  const digits = String(phone).replace(NOT_DIALABLE, '')
  // "#" would start a fragment in a URL.
  return digits ? `tel:${digits.replace(/#/g, '%23')}` : null
}

/**
 * Starts the phone dialer on a number, the way a tapped "tel:" link does (the app's web view hands
 * it to the system; a browser to its protocol handler). An empty or missing number does nothing.
 */
export function dial(phone: string | number | null | undefined): boolean {
  const href = telHref(phone)
  if (!href) return false
  const a = document.createElement('a')
  a.href = href
  a.click()
  return true
}
