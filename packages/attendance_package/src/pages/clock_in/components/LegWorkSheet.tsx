import { observer } from 'mobx-react-lite'
import type { MouseEvent } from 'react'
import { WBottomModalUtil, WButton, WForm, WFormTile, WTextFormField, WUpLoader, WUpLoaderChild, pt } from 'zanith_cli'
import addPhoto from '../../../assets/sctp.png'
import type { AttendanceStore } from '../../../view_models/AttendanceStore'

/**
 * The legwork sheet: an explanation of at most 64 characters and the photos, checked by "确定".
 * Opened again before a clock went through, it holds what it held.
 */
export async function showLegWorkSheet(store: AttendanceStore): Promise<void> {
  await WBottomModalUtil.show((sheet) => <LegWorkBody store={store} close={() => sheet.close()} />, '请填写外勤说明', {
    bodyConstraints: { minHeight: 250, maxHeight: 370 },
  })
}

const LegWorkBody = observer(function LegWorkBody({ store, close }: { store: AttendanceStore; close: () => void }) {
  // A tap beside the field takes the keyboard away.
  const blur = (e: MouseEvent) => {
    if (!(e.target instanceof HTMLTextAreaElement) && document.activeElement instanceof HTMLElement)
      document.activeElement.blur()
  }
  return (
    <div
      data-testid="attendance-legwork"
      onClick={blur}
      // The fields scroll when the sheet is short of room; "确定" stays in view below them.
      style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: '1 1 auto' }}
    >
      <div
        data-testid="attendance-legwork.fields"
        style={{
          padding: `${pt(10)}px ${pt(15)}px 0`,
          // A grid: its rows keep their heights while the box scrolls.
          display: 'grid',
          alignContent: 'start',
          gap: pt(10),
          minHeight: 0,
          flex: '0 1 auto',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
        }}
      >
        <WFormTile label={<span style={{ color: '#222222' }}>外勤说明</span>} required={store.form.needReason} />
        {/* Opened again, it shows what was typed before. */}
        <WForm initialValue={{ remark: store.form.clockModel.remark ?? '' }}>
          <WTextFormField
            field="remark"
            decoration={{ hintText: '请输入外勤说明' }}
            maxLength={64}
            minLines={5}
            maxLines={5}
            keyboardType="multiline"
            onChanged={store.form.setRemark}
          />
        </WForm>
        <div style={{ height: 0.5, background: '#E6E6E6' }} />
        <WFormTile label={<span style={{ color: '#222222' }}>外勤拍照</span>} required={store.form.needPhoto} />
        <WUpLoader.wrap
          initialFiles={store.form.files}
          itemBuilder={(i) => <WUpLoaderChild.image index={i} />}
          onChanged={store.form._filesChanged}
        >
          <WUpLoaderChild.imagePicker>
            <img src={addPhoto} alt="" style={{ width: pt(30), height: pt(30) }} />
          </WUpLoaderChild.imagePicker>
        </WUpLoader.wrap>
      </div>
      <div style={{ padding: `${pt(10)}px ${pt(15)}px`, flexShrink: 0 }}>
        <WButton
          height={pt(44)}
          minWidth={window.innerWidth - pt(30)}
          onPressed={() => store.onLegWorkConfirm(close)}
          data-testid="attendance-legwork.confirm"
        >
          <span style={{ fontSize: pt(17) }}>确定</span>
        </WButton>
      </div>
    </div>
  )
})
