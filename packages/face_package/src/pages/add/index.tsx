/*
 * Lays out the page that adds a face: a form for door groups, resident and expiry date, a photo
 * button with guidance under it, and a submit button. One PrivateAddStore serves the whole page.
 * The form is attached to it through formKey, the pickers load their choices from it, the photo
 * button calls its facePicker, and the last button calls submit. The chosen photo lives in the
 * store rather than in the form, and the page redraws when it changes.
 */
import { observer } from 'mobx-react-lite'
import { usePageStore } from 'app_package'
import { pt, WAppBar, WForm, WInfinityPickerFormField, WLoadingButton } from 'zanith_cli'
import addFace from '../../assets/add_face.png'
import { FacePhoto } from '../../components/FacePhoto'
import { FormRow } from '../../components/FormRow'
import { DoorGroupsRow, ExpiryRow } from '../../components/FaceFields'
import type { CascadeModel } from '../../models/pickerModels'
import { PrivateAddStore } from '../../view_models/PrivateAddStore'
import { PhotoGuide } from './components/PhotoGuide'

/** Enrolment of a face pass for a resident of the current community. */
export function AddPage() {
  // The store is made in a factory and handed down as a prop; PageView is the observer, so store
  // changes redraw it and not AddPage.
  const store = usePageStore(() => new PrivateAddStore())
  return <PageView store={store} />
}

const PageView = observer(function PageView({ store }: { store: PrivateAddStore }) {
  // One size for the button, the chosen photo and the placeholder, so the layout does not jump
  // once a photo is picked.
  const tile = pt(110)
  // The resident picker goes down level by level until the last node's status is "owner". A path
  // ending at a house therefore goes on, and one ending at an owner stops. The field then shows
  // only that last node's name, or an empty text for an empty path.
  return (
    <div
      data-testid="face-add"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <WAppBar title="人脸添加" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ background: '#FFFFFF', padding: `0 ${pt(15)}px` }}>
          <WForm ref={store.formKey}>
            <DoorGroupsRow loader={store.getDoorGroupList} title="通行门禁组" />
            <FormRow label="关联住户" required>
              <WInfinityPickerFormField<CascadeModel>
                field="resident"
                decoration={{ hintText: '请选择住户' }}
                format={(path) => path.at(-1)?.name ?? ''}
                loader={store.getOwnerData}
                isEnd={async (path) => path.at(-1)?.status === 'owner'}
                title="关联住户"
              />
            </FormRow>
            <ExpiryRow hint="请选择日期" />
          </WForm>
        </div>
        <div style={{ background: '#FFFFFF', marginTop: pt(10), padding: pt(15) }}>
          <button
            type="button"
            aria-label="人脸照片"
            data-testid="face-add.photo"
            onClick={() => void store.facePicker()}
            style={{
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              width: tile,
              height: tile,
            }}
          >
            {store.photo ? (
              <FacePhoto photo={store.photo} size={tile} badge="corner" />
            ) : (
              <img src={addFace} alt="" width={tile} height={tile} />
            )}
          </button>
          <PhotoGuide />
        </div>
        <div style={{ padding: pt(15) }}>
          <WLoadingButton data-testid="face-add.submit" minWidth={Infinity} onTap={store.submit}>
            确认添加
          </WLoadingButton>
        </div>
      </div>
    </div>
  )
})
