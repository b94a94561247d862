import SparkMD5 from 'spark-md5'

/**
 * Local name of a cached picture: the lowercase MD5 of the address (UTF-8) and the extension of its
 * last path segment. The extension comes from the server, so only letters, digits, `_` and `-` of it
 * survive, at most 16 of them, before it names a file.
 */
export function cacheFileName(url: string): string {
  const digest = SparkMD5.hash(url)
  const last = url.slice(url.lastIndexOf('/') + 1)
  const ext = last
    .slice(last.lastIndexOf('.') + 1)
    .replace(/[^A-Za-z0-9_-]/g, '')
    .slice(0, 16)
  return ext ? `${digest}.${ext}` : digest
}
