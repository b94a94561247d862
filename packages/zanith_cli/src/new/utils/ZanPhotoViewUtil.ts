import type { WImageProvider } from '../widgets/image/WImage'

/** The full-screen photo viewer. Its code (and the gallery library) loads on first use only. */
export const ZanPhotoViewUtil = {
  /**
   * Shows `pictures` from `index`: swipe between them, pinch or wheel to zoom, tap to close.
   * Completes once the viewer has closed.
   */
  async show(pictures: readonly WImageProvider[] | null | undefined, index = 0): Promise<void> {
    const { openPhotoViewer } = await import('./photo_view/PhotoViewer')
    return openPhotoViewer(pictures ?? [], index)
  },
}
