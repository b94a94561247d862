/*
 * Shows the head card of a loaded record. The picture has three forms: a card image for a card
 * pass, a button that replaces the photo in edit mode, and otherwise a button that opens the photo
 * full size. Beside it stand the name, an optional status tag and the contact lines. The record
 * comes from store.load, while the photo being edited comes from store.form, so a newly picked
 * photo shows here before the record itself changes.
 */
import { observer } from 'mobx-react-lite'
import { AppParseUtil } from 'app_package'
import { pt, WImage, WTag, ZanCard, ZanLocalCacheNetworkImage, ZanPhotoViewUtil } from 'zanith_cli'
import card from '../../../assets/card.png'
import { FacePhoto } from '../../../components/FacePhoto'
import { faceStatusTag } from '../../../models/codes'
import type { PrivateDetailStore } from '../../../view_models/PrivateDetailStore'

/** The header: photo, name, status, apply time, mobile and house. */
export const DescComponent = observer(function DescComponent({ store }: { store: PrivateDetailStore }) {
  const data = store.load.data
  if (!data?.id) return null
  const size = pt(72)
  // The comparison is with null, so a status of 0 is still looked up. The tag needs both a label
  // from statusMap and a colour from faceStatusTag; when either is lacking, no tag is drawn.
  const label = data.status === null ? null : store.statusMap.get(data.status)
  const tag = label ? faceStatusTag(data.status) : null
  // The order matters: the card case comes first, so a card pass shows the card image even in edit
  // mode and offers no photo picker here.
  let photo
  if (data.isCardPass) {
    photo = <WImage image={card} width={size} height={size} data-testid="face-detail.card" />
  } else if (store.form.isEdit) {
    photo = (
      <button
        type="button"
        aria-label="更换人脸照片"
        data-testid="face-detail.photo"
        onClick={() => void store.form.facePicker()}
        style={photoButton}
      >
        <FacePhoto photo={store.form.facePhoto ?? ''} size={size} badge="cover" />
      </button>
    )
  } else {
    // The thumbnail and the viewer use the same address. The viewer gets a list of one picture,
    // hence start index 0, and a rejection from it is swallowed so that it does not surface as an
    // unhandled one.
    const url = AppParseUtil.image(data.photo)
    photo = (
      <button
        type="button"
        aria-label="查看人脸照片"
        data-testid="face-detail.photo"
        onClick={() => void ZanPhotoViewUtil.show([new ZanLocalCacheNetworkImage(url)], 0).catch(() => undefined)}
        style={photoButton}
      >
        <WImage.network url={url} width={size} height={size} fit="cover" data-testid="face-photo.image" />
      </button>
    )
  }
  return (
    <ZanCard margin={{ left: pt(12), right: pt(12), top: pt(10) }} data-testid="face-detail.desc">
      <div style={{ display: 'flex', gap: pt(12), padding: pt(12) }}>
        {photo}
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ fontWeight: 600, fontSize: pt(16) }}>{data.residentName}</span>
            {tag ? (
              <WTag plain color={tag.color} margin={{ left: pt(6) }} data-testid="face-detail.status">
                {label}
              </WTag>
            ) : null}
            <span style={{ marginLeft: 'auto', fontSize: pt(12), color: '#9A9A9A' }}>{data.applyTime}</span>
          </div>
          <span style={{ fontSize: pt(13), color: '#666666' }}>{data.mobile}</span>
          <span style={{ fontSize: pt(13), color: '#666666' }}>{data.houseInfo ?? ''}</span>
        </div>
      </div>
    </ZanCard>
  )
})

/**
 * Strips the browser's button look from both photo buttons; flexShrink 0 keeps a long name or
 * address from squeezing the picture.
 */
const photoButton = { padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', flexShrink: 0 } as const
