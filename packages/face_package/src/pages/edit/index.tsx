import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import Cropper from 'react-easy-crop'
import { usePageStore } from 'app_package'
import { pt, useRouteArgs, WAppBar, WButton } from 'zanith_cli'
import outline from '../../assets/outline.png'
import { editArguments } from '../../models/routeArguments'
import { PrivateEditStore } from '../../view_models/PrivateEditStore'

// The frame is the whole square and never drawn: what the person sees is what is cut.
const HIDDEN_FRAME = { cropAreaStyle: { border: 'none', boxShadow: 'none', color: 'transparent' } }

/** Frames a picked photo under the face outline, then cuts and uploads it. */
export function EditPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new PrivateEditStore(editArguments(args)))
  return <PageView store={store} />
}

const PageView = observer(function PageView({ store }: { store: PrivateEditStore }) {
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
          {store.path ? <PhotoCropper key={store.path} path={store.path} store={store} /> : null}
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

/** The crop view of one picture; a new picture starts it afresh, centred and unzoomed. */
function PhotoCropper({ path, store }: { path: string; store: PrivateEditStore }) {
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
      style={HIDDEN_FRAME}
      onCropChange={setCrop}
      onZoomChange={setZoom}
      onCropComplete={(_area, pixels) => store.onCropComplete(pixels)}
    />
  )
}
