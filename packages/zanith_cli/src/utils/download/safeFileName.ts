import SparkMD5 from 'spark-md5'

const FALLBACK = 'download'
const MAX_LENGTH = 180

/**
 * Reduces a file name that may come from a server to one plain base name, so that a
 * name such as "../../x.pdf" or "a/b\\c.pdf" can never leave the download folder.
 */
export function safeFileName(name: string | null | undefined): string {
  const last = String(name ?? '')
    .split(/[/\\]/)
    .pop()!
  // Control characters and the characters that file systems refuse become "_".
  // eslint-disable-next-line no-control-regex
  let base = last.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_').trim()
  // Trailing dots and blanks are dropped by some file systems, which would change the name.
  base = base.replace(/[. ]+$/, '')
  if (base === '' || /^\.+$/.test(base)) return FALLBACK
  if (base.length > MAX_LENGTH) {
    const dot = base.lastIndexOf('.')
    const ext = dot > 0 && base.length - dot <= 10 ? base.slice(dot) : ''
    base = base.slice(0, MAX_LENGTH - ext.length) + ext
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
