import { observer } from 'mobx-react-lite'
import { useState, type HTMLAttributes, type ImgHTMLAttributes } from 'react'
import Cropper, { type Size } from 'react-easy-crop'
import { usePageStore } from 'app_package'
import { pt, useRouteArgs, WAppBar, WButton } from 'zanith_cli'
import outline from '../../assets/outline.png'
import { editArguments } from '../../models/routeArguments'
import { PrivateEditStore } from '../../view_models/PrivateEditStore'

// The square that will be cut is outlined, and the photo around it dimmed: a picture that is not
// square loses its sides (or top and bottom), and the person must see which.
const FRAME_STYLE = { cropAreaStyle: { border: '2px solid #FFFFFF', color: 'rgba(0, 0, 0, 0.6)' } }

/** Frames a picked photo under the face outline, then cuts and uploads it. */
export function EditPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new PrivateEditStore(editArguments(args)))
  return <PageView store={store} />
}

const PageView = observer(function PageView({ store }: { store: PrivateEditStore }) {
  // The frame's size in the view; the face outline stands inside it.
  const [frame, setFrame] = useState<Size | null>(null)
  return (
    <div
      data-testid="face-edit"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <WAppBar title="人脸编辑" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: pt(12) }}>
        <div
          data-testid="face-edit.area"
          style={{
            position: 'relative',
            width: '100%',
            aspectRatio: '1 / 1',
            background: '#000000',
            overflow: 'hidden',
          }}
        >
          {store.path ? <PhotoCropper key={store.path} path={store.path} store={store} onFrame={setFrame} /> : null}
          <div
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              padding: `${pt(8)}px 0`,
              textAlign: 'center',
              color: '#FFFFFF',
              fontSize: pt(14),
              background: 'rgba(0,0,0,0.5)',
              pointerEvents: 'none',
            }}
          >
            请把人脸对准在人脸轮廓内
          </div>
          <div
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
              width: frame ? frame.width : '100%',
              height: frame ? frame.height : '100%',
              pointerEvents: 'none',
            }}
          >
            <img
              src={outline}
              alt=""
              style={{
                position: 'absolute',
                bottom: 0,
                left: '50%',
                transform: 'translateX(-50%)',
                width: '90%',
                pointerEvents: 'none',
              }}
            />
          </div>
        </div>
        <div style={{ display: 'flex', gap: pt(12), marginTop: pt(20) }}>
          <WButton
            data-testid="face-edit.repick"
            color="#FFFFFF"
            textColor="#2E8CF0"
            shape={{ side: { color: '#2E8CF0', width: 1 } }}
            onPressed={() => void store.picker()}
          >
            {store.repickLabel}
          </WButton>
          <div style={{ flex: 1 }}>
            <WButton data-testid="face-edit.confirm" minWidth={Infinity} onPressed={() => void store.upload()}>
              确认
            </WButton>
          </div>
        </div>
      </div>
    </div>
  )
})

/**
 * The crop view of one picture; a new picture starts it afresh, centred and unzoomed. The frame is
 * the largest square inside the photo; dragging and pinching move and zoom the photo under it,
 * never past the photo's edges.
 */
function PhotoCropper({
  path,
  store,
  onFrame,
}: {
  path: string
  store: PrivateEditStore
  onFrame: (size: Size) => void
}) {
  const [crop, setCrop] = useState({ x: 0, y: 0 })
  const [zoom, setZoom] = useState(1)
  return (
    <Cropper
      image={path}
      crop={crop}
      zoom={zoom}
      rotation={store.angle}
      aspect={1}
      maxZoom={8}
      showGrid={false}
      objectFit="contain"
      style={FRAME_STYLE}
      cropperProps={{ 'data-testid': 'face-edit.frame' } as HTMLAttributes<HTMLDivElement>}
      mediaProps={
        { 'data-testid': 'face-edit.photo', onError: store.onPictureFailed } as ImgHTMLAttributes<HTMLElement>
      }
      onCropChange={setCrop}
      onZoomChange={setZoom}
      onCropSizeChange={onFrame}
      onCropComplete={(_area, pixels) => store.onCropComplete(pixels)}
    />
  )
}
