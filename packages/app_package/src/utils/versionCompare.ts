/** A version part or build number as an integer; anything that is not one counts as 0 ("beta" too). */
function part(v: string | null | undefined): number {
  const t = (v ?? '').trim()
  return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : 0
}

/**
 * Whether the server's release is newer than the installed one. The dotted parts are compared
 * left to right; an installed part that is missing counts as 0, so "1.2.9.1" beats "1.2.9".
 * When the parts do not find the server newer (equal, or even older) the build numbers decide.
 */
export function isNewerRelease(
  server: { version: string | null; build: string | null },
  installed: { version: string | null; build: string | null },
): boolean {
  const s = (server.version ?? '').split('.')
  const i = (installed.version ?? '').split('.')
  for (let k = 0; k < s.length; k++) {
    const a = part(s[k])
    const b = part(i[k])
    if (a > b) return true
    if (a < b) break
  }
  return part(server.build) > part(installed.build)
}
