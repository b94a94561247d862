import type { ReactNode } from 'react'
import { pt } from '../../utils/ZanAdaptUtil'
import { kitImage } from '../../utils/kitImage'
import { WImagePreview } from '../../new/widgets/image/WImagePreview'
import { WImageSelecter } from '../../new/widgets/uploader/WImageSelecter'
import { WImageSource } from '../../new/widgets/album/WImageSource'
import type { FileEntity } from '../../new/widgets/album/FileEntity'
import { ZanFormLayoutComponent } from '../ZanFormLayoutComponent'

export interface WFImagePickerProps {
  required?: boolean
  title?: ReactNode
  /** The stored photos, each `{ id }` with the stored file id. */
  images?: readonly { id?: string | null }[] | null
  /** Side of each thumbnail and of the add box in px; pt(65) when none. */
  size?: number
  /** The most photos; without it there is no add box. */
  maxCount?: number | null
  /** Photos the form holds now. */
  count?: number | null
  source?: WImageSource
  onSelect?: ((files: FileEntity[]) => void) | null
  /** Called with the position of the photo whose badge was tapped; without it there are no badges. */
  onDelete?: ((index: number) => void) | null
}

/**
 * The photos of a form: the stored ones as thumbnails, then an add box while more may be added. It
 * keeps nothing: the screen uploads new photos, changes its list and builds the row again.
 */
export function WFImagePicker({
  required = false,
  title,
  images,
  size,
  maxCount,
  count,
  source = WImageSource.cameraAndGallery,
  onSelect,
  onDelete,
}: WFImagePickerProps) {
  const side = size ?? pt(65)
  const pictures = (images ?? []).map((m) => kitImage(m.id ?? ''))
  const held = count ?? 0
  return (
    <ZanFormLayoutComponent required={required} title={title} direction="vertical">
      <div
        className="wf-image-picker"
        data-testid="wf-image-picker"
        style={{ display: 'flex', flexWrap: 'wrap', gap: pt(10), paddingBottom: pt(15) }}
      >
        {WImagePreview.buildList(pictures, onDelete ?? null, { size: side })}
        {maxCount != null && held < maxCount && (
          <WImageSelecter size={side} onSelect={onSelect} count={held} maxCount={maxCount} source={source} />
        )}
      </div>
    </ZanFormLayoutComponent>
  )
}
