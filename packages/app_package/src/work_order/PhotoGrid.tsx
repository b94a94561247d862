/*
 * Shows the held photos as square tiles and lets the user add or remove some. The grid keeps no
 * list of its own: picked files and removals go to the caller through callbacks, and the outcome
 * returns as a new photos prop. The number of photos held decides both whether the add tile is
 * drawn and how many files the picker may return.
 */
import { AddPhotoIcon, CloseIcon, WAssetPickerUtil, WImage, pt, type FileEntity, type WImageProvider } from 'zanith_cli'

export interface PhotoGridProps {
  photos: readonly WImageProvider[]
  max: number
  onPick: (files: FileEntity[]) => void
  /**
   * The index is the photo's position in the photos array of the current render.
   */
  onRemove: (index: number) => void
  testId: string
}

/**
 * The remark page's photos as plain tiles: the add tile first while fewer than `max` are held (the
 * album takes only the remainder), then each photo with its remove button; a photo opens nothing.
 */
export function PhotoGrid({ photos, max, onPick, onRemove, testId }: PhotoGridProps) {
  const tile = pt(58)
  const pick = async () => {
    // With max 6 and 4 photos held, the picker is limited to 2. The add tile is drawn only below
    // max, so a tap on it asks for at least 1.
    const files = await WAssetPickerUtil.image({ maxCount: max - photos.length })
    // A missing or empty result leaves the caller's list untouched.
    if (files?.length) onPick(files)
  }
  // border-box counts the 1px border inside the tile, which is why the image below measures tile -
  // 2 each way. The const assertion keeps "border-box" a literal type, as the style prop requires.
  const box = { width: tile, height: tile, boxSizing: 'border-box', border: '1px solid #EEEEEE' } as const
  return (
    <div data-testid={testId} style={{ display: 'flex', flexWrap: 'wrap', gap: pt(10) }}>
      {photos.length < max && (
        <button
          type="button"
          aria-label="添加图片"
          onClick={() => void pick()}
          style={{
            ...box,
            background: '#F7F7F7',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            padding: 0,
          }}
        >
          <AddPhotoIcon size={pt(26)} color="#BBBBBB" />
        </button>
      )}
      {photos.map((photo, i) => (
        <div key={i} data-testid={`${testId}.photo`} style={{ ...box, position: 'relative', background: '#000000' }}>
          <WImage image={photo} width={tile - 2} height={tile - 2} fit="cover" />
          <button
            type="button"
            aria-label="删除图片"
            onClick={() => onRemove(i)}
            style={{
              position: 'absolute',
              top: pt(4),
              right: pt(4),
              width: pt(15),
              height: pt(15),
              borderRadius: '50%',
              border: 'none',
              padding: 0,
              background: 'rgba(0, 0, 0, 0.5)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <CloseIcon size={pt(11)} color="#FFFFFF" />
          </button>
        </div>
      ))}
    </div>
  )
}
