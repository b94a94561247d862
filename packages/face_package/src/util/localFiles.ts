// Picked pictures by their local address. The page's policy lets it fetch nothing but its own
// origin, so the editor reads a picked picture from here rather than through its blob: address.
const files = new Map<string, Blob>()

/** A local address for a picked file, readable with `readLocalFile` until it is released. */
export function localPath(file: Blob): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

export async function readLocalFile(path: string): Promise<Blob> {
  const file = files.get(path)
  if (!file) throw new Error('图片已失效')
  return file
}

export function releaseLocalPath(path: string): void {
  files.delete(path)
  URL.revokeObjectURL(path)
}
