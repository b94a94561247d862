import { observer } from 'mobx-react-lite'
import { WLoadingButton, pt } from 'zanith_cli'
import type { SitePhotoStore } from '../view_models/SitePhotoStore'
import { AddPhotoTile, PhotoTiles } from './PhotoTiles'
import { Heading } from './TickRow'

export const cardMargin = { left: pt(10), right: pt(10), bottom: pt(10) }
export const cardPadding = { left: pt(15), right: pt(15), bottom: pt(15) }

/** "现场照片": the red mark while a photo is demanded, the photos taken, the camera while more may be taken. */
export const SitePhotos = observer(function SitePhotos({
  store,
  mark,
  testId,
}: {
  store: SitePhotoStore
  mark: string
  testId: string
}) {
  return (
    <>
      <Heading text="现场照片" mark={store.mustUploadPhoto ? mark : null} />
      <PhotoTiles ids={store.photos} size={pt(80)} onRemove={store.removeimageId} data-testid={`${testId}.photos`}>
        {store.canTakePhoto && (
          <AddPhotoTile
            size={pt(80)}
            count={store.photoCount}
            label="拍照"
            onTap={store.photographing ? null : store.photograph}
            data-testid={`${testId}.camera`}
          />
        )}
      </PhotoTiles>
    </>
  )
})

/** A form's "完成" across the width, behind the kit's half-second tap guard. */
export function DoneButton({ onTap, testId }: { onTap: () => unknown; testId: string }) {
  return (
    <div style={{ padding: `${pt(10)}px ${pt(15)}px ${pt(30)}px` }}>
      <WLoadingButton onTap={onTap} minWidth={Infinity} data-testid={`${testId}.submit`}>
        完成
      </WLoadingButton>
    </div>
  )
}
