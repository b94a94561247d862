import SparkMD5 from 'spark-md5'

const FALLBACK = 'download'
// In UTF-8 bytes: file systems limit a name to 255 bytes, and a Chinese character takes three;
// the room left is for the download's digest.
const MAX_BYTES = 180
const utf8 = new TextEncoder()
const bytesOf = (s: string) => utf8.encode(s).length

/** The longest start of a text within a byte budget, never splitting a character. */
function cutToBytes(s: string, budget: number): string {
  let out = ''
  for (const ch of s) {
    if (bytesOf(out + ch) > budget) break
    out += ch
  }
  return out
}

/**
 * Reduces a file name that may come from a server to one plain base name, so that a
 * name such as "../../x.pdf" or "a/b\\c.pdf" can never leave the download folder.
 */
export function safeFileName(name: string | null | undefined): string {
  const last = String(name ?? '')
    .split(/[/\\]/)
    .pop()!
  // Control characters and the characters that file systems refuse become "_"; direction marks,
  // which could show "x.exe" as "exe.pdf", are dropped.
  let base = last
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_')
    .replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    .trim()
  // Trailing dots and blanks are dropped by some file systems, which would change the name.
  base = base.replace(/[. ]+$/, '')
  if (base === '' || /^\.+$/.test(base)) return FALLBACK
  if (bytesOf(base) > MAX_BYTES) {
    const dot = base.lastIndexOf('.')
    const ext = dot > 0 && base.length - dot <= 10 ? base.slice(dot) : ''
    base = cutToBytes(base.slice(0, base.length - ext.length), MAX_BYTES - bytesOf(ext)) + ext
  }
  return base
}

/**
 * The local name of a download: the safe base name with a short digest of its address before the
 * extension ("报告-1a2b3c4d.pdf"), so two attachments of the same name never share one file.
 */
export function downloadFileName(name: string | null | undefined, url: string): string {
  const base = safeFileName(name)
  const tag = SparkMD5.hash(url).slice(0, 8)
  const dot = base.lastIndexOf('.')
  const ext = dot > 0 && base.length - dot <= 10 ? base.slice(dot) : ''
  return `${base.slice(0, base.length - ext.length)}-${tag}${ext}`
}
