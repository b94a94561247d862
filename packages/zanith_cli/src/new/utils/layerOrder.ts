// Pages and overlay layers are drawn in one order: whatever opened later is above. A sheet that
// pushes a page (the album from an uploader in a sheet) stays under that page with its state.

let last = 0

/** The place of a page or layer opened now: above everything opened before. */
export function nextLayer(): number {
  return ++last
}

/** Layers that stay above every page, also those pushed after them (toasts, the loading layer, the watermark). */
export const TOP_LAYER = 2_000_000_000

let topPage = 0
const listeners = new Set<() => void>()

/** The layer of the navigator's top page; 0 without a navigator. */
export const topPageLayer = () => topPage

export function setTopPageLayer(layer: number): void {
  if (layer === topPage) return
  topPage = layer
  for (const l of [...listeners]) l()
}

export function subscribeTopPage(l: () => void): () => void {
  listeners.add(l)
  return () => void listeners.delete(l)
}
