import { useRef } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import imageIcon from '../../../assets/image.svg'
import { WImage } from '../image/WImage'
import { FileEntity } from '../album/FileEntity'
import { WAssetPickerUtil } from '../album/WAssetPickerUtil'
import { WImageSource } from '../album/WImageSource'

export interface WImageSelecterProps {
  /** Side of the tile in px; pt(65) when none. */
  size?: number | null
  onSelect?: ((files: FileEntity[]) => void) | null
  /** Photos the screen holds already; 0 when none. */
  count?: number | null
  /** Most photos allowed; 9 when none. */
  maxCount?: number | null
  source?: WImageSource
}

/** Only the add tile: it picks as many photos as may still be added and hands them to the screen. */
export function WImageSelecter({
  size,
  onSelect,
  count,
  maxCount,
  source = WImageSource.cameraAndGallery,
}: WImageSelecterProps) {
  const focusTarget = useRef<HTMLDivElement>(null)
  const held = count ?? 0
  const max = maxCount ?? 9
  if (held >= max) return <div data-testid="w-image-selecter" data-empty style={{ width: 0, height: 0 }} />
  const side = size ?? pt(65)
  const counter = maxCount != null && maxCount > 1 && count != null
  const pick = async () => {
    // The selector takes the focus, so a text field lets go of it and the keyboard closes.
    focusTarget.current?.focus()
    const files = await WAssetPickerUtil.image({ maxCount: max - held, source })
    if (files && onSelect) onSelect(files)
  }
  return (
    <div
      data-testid="w-image-selecter"
      style={{ width: side, height: side, boxSizing: 'border-box', paddingTop: pt(5), paddingRight: pt(5) }}
    >
      <div
        ref={focusTarget}
        role="button"
        aria-label="添加图片"
        tabIndex={-1}
        onClick={() => void pick()}
        style={{
          width: '100%',
          height: '100%',
          borderRadius: pt(4),
          background: '#F2F2F2',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          outline: 'none',
        }}
      >
        {counter && <div style={{ height: pt(8) }} />}
        <WImage.asset name={imageIcon} width={pt(20)} />
        {counter && (
          <span data-testid="w-image-selecter.count" style={{ color: '#666666', fontSize: pt(10), lineHeight: 1.6 }}>
            {`${count}/${maxCount}`}
          </span>
        )}
      </div>
    </div>
  )
}
