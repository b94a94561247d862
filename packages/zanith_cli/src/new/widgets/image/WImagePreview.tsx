import type { ReactElement } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import { ZanPhotoViewUtil } from '../../utils/ZanPhotoViewUtil'
import { WClose } from '../button/WClose'
import { WImage, type WImageProvider } from './WImage'

export interface WImagePreviewProps {
  /** The whole list the tile belongs to; the viewer opens on it. */
  images: readonly WImageProvider[]
  /** This tile's picture in `images`. */
  index: number
  /** Edge length in px; `pt(65)` when absent. */
  size?: number
  /** Shows the corner delete button. */
  onDelete?: () => void
}

/** A square photo tile: a tap opens the photo viewer at this picture. */
function WImagePreviewTile({ images, index, size, onDelete }: WImagePreviewProps) {
  const edge = size ?? pt(65)
  const inset = pt(5)
  const radius = pt(4)
  return (
    <div
      data-testid="wimage-preview"
      style={{ position: 'relative', width: edge, height: edge, overflow: 'visible', flexShrink: 0 }}
    >
      <button
        type="button"
        aria-label={`查看图片 ${index + 1}`}
        data-testid="wimage-preview.picture"
        onClick={() => void ZanPhotoViewUtil.show(images, index)}
        style={{
          position: 'absolute',
          top: inset,
          right: inset,
          bottom: 0,
          left: 0,
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          borderRadius: radius,
        }}
      >
        <WImage image={images[index]} width={edge - inset} height={edge - inset} fit="cover" borderRadius={radius} />
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: radius,
            border: `${pt(0.5)}px solid rgba(0,0,0,0.12)`,
            pointerEvents: 'none',
          }}
        />
      </button>
      {onDelete && (
        <span style={{ position: 'absolute', top: 0, right: 0, display: 'flex' }}>
          <WClose onTap={onDelete} color="rgba(0,0,0,0.6)" data-testid="wimage-preview.delete" />
        </span>
      )}
    </div>
  )
}

/** One tile per picture, in list order; `onDelete` gets the index of the tile's picture. */
function buildList(
  images: readonly WImageProvider[] | null | undefined,
  onDelete?: ((index: number) => void) | null,
  { size }: { size?: number } = {},
): ReactElement[] {
  if (!images?.length) return []
  return images.map((_, i) => (
    <WImagePreviewTile
      key={i}
      images={images}
      index={i}
      size={size}
      onDelete={onDelete ? () => onDelete(i) : undefined}
    />
  ))
}

export const WImagePreview = Object.assign(WImagePreviewTile, { buildList })
