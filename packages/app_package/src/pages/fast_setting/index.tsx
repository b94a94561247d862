import { observer } from 'mobx-react-lite'
import { useRouteArgs, WAppBar, ZanScrollView } from 'zanith_cli'
import { RetryState } from '../../components/RetryState'
import { PrivateFastSettingStore } from '../../view_models/FastSettingStore'
import { usePageStore } from '../../view_models/usePageStore'
import { BottomComponent } from './components/BottomComponent'
import { GridComponent } from './components/GridComponent'

/** Route "fast_setting": choose up to eight quick menus, in order, for this platform. */
export function FastSettingPage() {
  const args = useRouteArgs<Record<string, unknown> | null>()
  const store = usePageStore(() => new PrivateFastSettingStore(args ?? {}))
  return (
    <div
      data-testid="fast-setting"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title="快捷功能管理" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView ref={store.scrollKey} onInit={store.getData}>
          <FastSettingBody store={store} />
        </ZanScrollView>
      </div>
    </div>
  )
}

// The choice needs both the menus and the saved one: with either missing nothing is offered to save
// over what the person had.
const FastSettingBody = observer(function FastSettingBody({ store }: { store: PrivateFastSettingStore }) {
  if (store.load.failed) return <RetryState data-testid="fast-setting.failed" onRetry={store.retry} />
  return (
    <>
      <GridComponent store={store} />
      <BottomComponent store={store} />
    </>
  )
})
