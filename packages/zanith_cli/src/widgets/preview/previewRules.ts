/** The share of the download shown: received ÷ total once both are known and positive, at most 1. */
export function previewFraction(received: number, total: number): number {
  if (!(received > 0) || !(total > 0)) return 0
  return Math.min(received / total, 1)
}

/** The fraction as the page prints it: two decimals and "%", as in 42.50%. */
export const percentText = (fraction: number) => `${(fraction * 100).toFixed(2)}%`

/** Whether bytes are a PDF: its header "%PDF-" within the first kilobyte. */
export function isPdf(bytes: Uint8Array): boolean {
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 1024))
  return head.includes('%PDF-')
}

/** Whether bytes are a zip archive, the container of docx, xlsx and pptx. */
export const isZip = (bytes: Uint8Array) =>
  bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04

/** The office documents the system viewer is handed, by extension, with their MIME types. */
export const OFFICE_TYPES: Readonly<Record<string, string>> = {
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
}

/** The extension of a file name in lower case ("报告.PDF" → "pdf"); empty without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/** How a downloaded file is shown. */
export type PreviewChoice =
  /** Handed to the phone's own viewer. */
  { kind: 'opener'; path: string; mime: string } | { kind: InPageKind }

/** Drawn in the page (pdf, docx, sheet); an office kind no renderer here reads, which opens on a phone; the rest. */
export type InPageKind = 'pdf' | 'docx' | 'sheet' | 'phone-only' | 'unsupported'

/**
 * On a phone an office document goes to the system viewer, which knows every office format; a PDF
 * stays in the page, under whatever the page lays over it (the archive's watermark). In a browser
 * docx and xlsx (also an xlsx named .xls) are drawn here, the binary and slide formats open on a
 * phone. What is drawn here is told by the file's bytes, not by its name alone; they are read only
 * when needed.
 */
export async function choosePreview(
  native: boolean,
  name: string,
  path: string,
  read: () => Promise<Uint8Array>,
): Promise<{ choice: PreviewChoice; bytes: Uint8Array | null }> {
  const ext = extensionOf(name)
  const mime = OFFICE_TYPES[ext]
  if (native && mime) return { choice: { kind: 'opener', path, mime }, bytes: null }
  const bytes = await read()
  const kind = (): InPageKind => {
    if (isPdf(bytes)) return 'pdf'
    if (!mime) return 'unsupported'
    if (ext === 'ppt' || ext === 'pptx') return 'phone-only'
    if (!isZip(bytes)) return ext === 'doc' || ext === 'xls' ? 'phone-only' : 'unsupported'
    return ext === 'doc' || ext === 'docx' ? 'docx' : 'sheet'
  }
  return { choice: { kind: kind() }, bytes }
}
