/*
 * Lists the community's smart meters with a search box and a filter button. The page holds no list
 * state: search, filter, loading and title all go through one store, and the observer view redraws
 * from it. The filter sheet is handed to the store as a function, so the store decides when to
 * open it and what to do with the answer.
 */
import { observer } from 'mobx-react-lite'
import { DeviceList, usePageStore } from 'app_package'
import { pt, useRouteArgs, WAppBar, WSearch } from 'zanith_cli'
import shx from '../../assets/icon_shx.png'
import { StatusAndTypePicker } from '../../components/StatusAndTypePicker'
import { PrivateIntelligentIndexStore } from '../../view_models/PrivateIntelligentIndexStore'
import { _MeterItem } from './components/MeterItem'

/**
 * The null test is needed because `typeof null` is "object". Missing or primitive arguments become
 * an empty map.
 */
const argsMap = (args: unknown): Record<string, unknown> =>
  args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {}

/** Smart meters of the current community, by type, arrears and name. */
export function IndexPage() {
  const args = useRouteArgs<unknown>()
  // `show` is passed detached from its object, which works because it doesn't use `this`; keep it
  // that way.
  const store = usePageStore(() => new PrivateIntelligentIndexStore(argsMap(args), {}, StatusAndTypePicker.show))
  return <_PageView store={store} />
}

/**
 * `onNameInput` and `onInit` are passed on as bare functions, so the store must keep them bound.
 * Cancelling the search sends '' through the same handler as submitting a name.
 */
const _PageView = observer(function _PageView({ store }: { store: PrivateIntelligentIndexStore }) {
  // The key is needed because the app bar takes its actions as an array.
  const filter = (
    <button
      key="filter"
      type="button"
      aria-label="筛选"
      data-testid="intelligent-index.filter"
      onClick={() => void store.handleShowChoose()}
      style={{
        display: 'flex',
        padding: `${pt(10)}px ${pt(15)}px ${pt(10)}px ${pt(10)}px`,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img src={shx} alt="" width={pt(16)} height={pt(16)} />
    </button>
  )
  return (
    <div
      data-testid="intelligent-index"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <WAppBar title={store.appBarTitle} actions={[filter]} />
      <WSearch
        hintText="输入仪表名称搜索"
        onSubmitted={store.onNameInput}
        onCancel={() => store.onNameInput('')}
        data-testid="intelligent-index.search"
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <DeviceList
          pages={store.pages}
          onInit={store.onInit}
          onLoad={() => store.getIntelligentList(true)}
          interval={pt(10)}
          padding={`0 ${pt(12)}px ${pt(12)}px`}
          row={(row) => <_MeterItem row={row} store={store} />}
          data-testid="intelligent-index.list"
          failedTestId="intelligent-index.failed"
        />
      </div>
    </div>
  )
})
