import SparkMD5 from 'spark-md5'

/** The shorter side of a compressed photo is scaled down towards these bounds, keeping proportions. */
export const MIN_WIDTH = 1920
export const MIN_HEIGHT = 1080

/**
 * JPEG quality from the source size: 60 up to 2000 KB, then 1000 / KB × 100 with the fraction
 * dropped (2500 KB → 40, 5000 KB → 20), which jumps from 60 to 49 just above 2000 KB.
 */
export function compressQuality(byteLength: number): number {
  const kb = byteLength / 1024
  if (kb <= 2000) return 60
  return Math.floor((1000 / kb) * 100)
}

/** The target size: scaled down by the smaller of the two ratios to the bounds, never up. */
export function scaledSize(width: number, height: number): { width: number; height: number } {
  const ratio = Math.max(1, Math.min(width / MIN_WIDTH, height / MIN_HEIGHT))
  return { width: Math.max(1, Math.round(width / ratio)), height: Math.max(1, Math.round(height / ratio)) }
}

/** The last "/"-separated piece of a path. */
export function baseName(path: string): string {
  const parts = path.split('/')
  return parts[parts.length - 1]
}

/** The text after the last "." of the base name; the whole name when it has no dot. */
export function extensionOf(path: string): string {
  const name = baseName(path)
  const dot = name.lastIndexOf('.')
  return dot < 0 ? name : name.slice(dot + 1)
}

/** The compressed copy's name: MD5 of the source path's UTF-8 bytes and the source's extension. */
export function cacheFileName(path: string): string {
  // SparkMD5.hash encodes the text as UTF-8 before hashing.
  return `${SparkMD5.hash(path)}.${extensionOf(path)}`
}
