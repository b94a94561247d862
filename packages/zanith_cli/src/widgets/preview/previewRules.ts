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
