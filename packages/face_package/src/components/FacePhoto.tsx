/*
 * Draws a stored photo in a fixed square with a camera icon laid over it. The photo text becomes
 * the image URL through AppParseUtil.image, and the badge choice places the dark overlay in the
 * bottom right corner or over the whole photo.
 */
import { AppParseUtil } from 'app_package'
import { pt, WImage } from 'zanith_cli'
import camera from '../assets/camera.png'

/** A stored face photo, cropped to fill its square, with the camera sign when it can be replaced. */
export function FacePhoto({ photo, size, badge }: { photo: string; size: number; badge: 'corner' | 'cover' }) {
  // In corner mode this is the side of the badge box; in cover mode it only scales the icon, since
  // inset 0 sizes the overlay.
  const mark = badge === 'corner' ? pt(24) : pt(28)
  // The relative position ties the absolutely placed badge to this box instead of an outer
  // ancestor.
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: size, height: size }}>
      <WImage.network
        url={AppParseUtil.image(photo)}
        width={size}
        height={size}
        fit="cover"
        data-testid="face-photo.image"
      />
      <span
        data-testid="face-photo.camera"
        style={
          badge === 'corner'
            ? {
                position: 'absolute',
                right: 0,
                bottom: 0,
                width: mark,
                height: mark,
                background: 'rgba(0,0,0,0.45)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }
            : {
                position: 'absolute',
                inset: 0,
                background: 'rgba(0,0,0,0.4)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }
        }
      >
        <img src={camera} alt="" width={mark * 0.7} height={mark * 0.7} />
      </span>
    </span>
  )
}
