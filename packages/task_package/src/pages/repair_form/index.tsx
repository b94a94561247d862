/*
 * Shows the repair form: a multi-line description, a photo picker and a submit button pinned to
 * the bottom. RepairFormPage creates the store from the route arguments, and what the user enters
 * goes straight to that store, with no copy kept in the page. Submitting calls
 * store.onHandleRepair, and store.busy comes back to the button as its aria-busy state.
 */
import { observer } from 'mobx-react-lite'
import { usePageStore } from 'app_package'
import { InputType, WAppBar, WFImagePicker, WFInput, WImageSource, ZanMainTitle, pt, useRouteArgs } from 'zanith_cli'
import { MAX_REPAIR_PHOTOS, RepairFormStore } from '../../view_models/repair_form_store/RepairFormStore'

/** "报修" from a point: what is wrong and up to three photos. */
export function RepairFormPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new RepairFormStore(args))
  return <RepairFormPageView store={store} />
}

const RepairFormPageView = observer(function RepairFormPageView({ store }: { store: RepairFormStore }) {
  // The root is positioned relative so that the absolute button of BuildBottom is placed against
  // this page. The scroll area ends in pt(59) of padding, more than the button's height of pt(44),
  // so the last photo row can be scrolled clear of it.
  return (
    <div
      data-testid="repair-form"
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title="报修" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: pt(59) }}>
        <div style={{ background: '#FFFFFF', padding: pt(15) }}>
          <ZanMainTitle data="工单处理" />
          <div style={{ height: pt(10) }} />
          <WFInput
            required
            title="工作内容"
            type={InputType.multiLine}
            maxLines={4}
            placeholder="请输入内容"
            defaultValue={store.description}
            onChange={store.onInput}
          />
          <WFImagePicker
            required
            title="上传图片"
            images={store.images}
            maxCount={MAX_REPAIR_PHOTOS}
            count={store.images.length}
            source={WImageSource.cameraAndGallery}
            onSelect={(files) => void store.onSelectedImg(files)}
            onDelete={store.onImageRemoveAt}
          />
        </div>
      </div>
      <BuildBottom onSubmit={store.onHandleRepair} busy={store.busy} />
    </div>
  )
})

function BuildBottom({ onSubmit, busy }: { onSubmit: () => Promise<void>; busy: boolean }) {
  // A busy value of false is turned into undefined so that aria-busy is left off the element
  // instead of being written as false.
  return (
    <button
      type="button"
      data-testid="repair-form.submit"
      aria-busy={busy || undefined}
      onClick={() => void onSubmit()}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: pt(44),
        border: 'none',
        background: '#2E8CF0',
        color: '#FFFFFF',
        fontSize: pt(16),
        cursor: 'pointer',
      }}
    >
      提交
    </button>
  )
}
