import type { WImageProvider } from '../widgets/image/WImage'

/** The full-screen photo viewer. Its code (and the gallery library) loads on first use only. */
export const ZanPhotoViewUtil = {
  /**
   * Shows `pictures` from `index`: swipe between them, pinch or wheel to zoom, tap to close.
   * Completes once the viewer has closed; at once, opening nothing, when there is no picture.
   */
  async show(pictures: readonly (WImageProvider | null | undefined)[] | null | undefined, index = 0): Promise<void> {
    const shown = (pictures ?? []).filter((p): p is WImageProvider => p !== null && p !== undefined)
    // Nothing to show would read "1/0" over a black screen.
    if (shown.length === 0) return
    const { openPhotoViewer } = await import('./photo_view/PhotoViewer')
    return openPhotoViewer(shown, index)
  },
}
