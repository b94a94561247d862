/*
 * Renders one meter's screen from the arguments its card passed along and a history fetched after
 * mount. DetailPage creates one PrivateDetailStore and shares it with both halves of the page. The
 * upper half reads getters over the route arguments, so it can be drawn before any request is
 * answered. The lower half follows store.list and store.load, which getList changes, and moves
 * from spinner to table, empty notice or retry.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { RetryState, usePageStore } from 'app_package'
import { NumToParseFloat, pt, useRouteArgs, WAppBar, WEmptyWidget, WLoading, WTag } from 'zanith_cli'
import recordPng from '../../assets/record.png'
import { PrivateDetailStore } from '../../view_models/PrivateDetailStore'
import { meterIcon } from '../meterIcons'

const BLUE = '#2E8CF0'
const numText = NumToParseFloat.parseFloatString
/**
 * The order matters: each record row lists its values in this same sequence, and nothing but
 * position ties a value to its heading. A new column needs a heading here and a cell in the row at
 * the same index.
 */
const COLUMNS = ['所属账期', '抄表读数', '实际行度', '计费行度', '操作员']

/** One meter's description and its last 100 readings. */
export function DetailPage() {
  const args = useRouteArgs<Record<string, unknown> | null>()
  // Missing route arguments become an empty object, so the store's getters answer null and the
  // page shows its placeholders instead of throwing.
  const store = usePageStore(() => new PrivateDetailStore(args ?? {}))
  // The void makes the effect return undefined. Without it React would receive the promise where
  // it expects a cleanup function.
  useEffect(() => void store.getList(), [store])
  return <_PageView store={store} />
}

function _PageView({ store }: { store: PrivateDetailStore }) {
  return (
    <div
      data-testid="metered-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <WAppBar title="手机抄表" />
      <_DescComponent store={store} />
      <_TableComponent store={store} />
    </div>
  )
}

const _DescComponent = observer(function _DescComponent({ store }: { store: PrivateDetailStore }) {
  const icon = meterIcon(store.type)
  // The label doubles as the suffix of the test id, so changing a heading also changes how tests
  // find the value. Values must already be strings, which is why the callers put in '--' for
  // missing ones.
  const cell = (label: string, value: string, color?: string) => (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ color: '#999', fontSize: pt(12) }}>{label}</div>
      <div
        data-testid={`metered-detail.${label}`}
        style={{ marginTop: pt(4), color: color ?? '#333', fontSize: pt(14) }}
      >
        {value}
      </div>
    </div>
  )
  // The multiplier is compared with null, not tested for truth, so a multiplier of 0 still gets
  // its tag. The location is tested for truth, so an empty string hides the whole span.
  return (
    <div style={{ background: '#fff', padding: `${pt(12)}px ${pt(15)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: pt(5), fontWeight: 'bold', fontSize: pt(15) }}>
        {icon ? <img src={icon} alt="" width={pt(15)} height={pt(15)} /> : null}
        <span>{store.name ?? ''}</span>
      </div>
      <div
        style={{ display: 'flex', alignItems: 'center', gap: pt(8), marginTop: pt(6), color: '#999', fontSize: pt(13) }}
      >
        {store.location ? <span>安装位置:{store.location}</span> : null}
        {store.multiple !== null ? <WTag plain>{`${numText(store.multiple)}倍`}</WTag> : null}
      </div>
      <div style={{ marginTop: pt(6), color: '#BBB', fontSize: pt(12) }}>抄表时间：{store.date ?? ''}</div>
      <div
        style={{
          display: 'flex',
          borderTop: '1px solid #EEE',
          borderBottom: '1px solid #EEE',
          marginTop: pt(10),
          padding: `${pt(10)}px 0`,
        }}
      >
        {cell('表号', store.meterCode ?? '--')}
        {cell('仪表回程', numText(store.backhaul) ?? '--')}
        {cell('上次表读数', numText(store.lastReadNum) ?? '--', BLUE)}
      </div>
    </div>
  )
})

const _TableComponent = observer(function _TableComponent({ store }: { store: PrivateDetailStore }) {
  const list = store.list
  // Builds the heading and the record rows alike, so their equal flex cells line up. Only record
  // rows need a key, because they come from an array while the heading is a single child.
  const row = (cells: string[], head = false, key?: number) => (
    <div
      key={key}
      role="row"
      style={{ display: 'flex', borderBottom: '1px solid #EEE', fontWeight: head ? 'bold' : undefined }}
    >
      {cells.map((c, i) => (
        <div
          key={i}
          role={head ? 'columnheader' : 'cell'}
          style={{ flex: 1, textAlign: 'center', padding: `${pt(10)}px 0`, fontSize: pt(13), wordBreak: 'break-all' }}
        >
          {c}
        </div>
      ))}
    </div>
  )
  let body
  // Null means no history has arrived, which is different from an empty one. Only in this state do
  // the load flags count: a failed load offers the retry, anything else spins, including the first
  // render before the effect has started the request.
  if (list === null) {
    body = (
      <div style={{ height: pt(300), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {store.load.failed ? (
          <RetryState compact data-testid="metered-detail.failed" onRetry={() => void store.getList()} />
        ) : (
          <WLoading color={BLUE} />
        )}
      </div>
    )
  } else if (list.length === 0) {
    body = (
      <div style={{ height: pt(300), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <WEmptyWidget text="空空如也~" />
      </div>
    )
  } else {
    // Index keys are enough because getList replaces the list as a whole and the rows hold no
    // state. The minHeight of 0 lets this flex child shrink below its content, so the rows scroll
    // inside it.
    body = (
      <div role="table" data-testid="metered-detail.table" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {row(COLUMNS, true)}
        {list.map((r, i) =>
          row(
            [r.transcribeDate ?? '', r.transcribeAmount, r.actualAmount, r.chargeAmount, r.readerName ?? '--'],
            false,
            i,
          ),
        )}
      </div>
    )
  }
  return (
    <div
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff', marginTop: pt(10) }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${pt(10)}px ${pt(15)}px`,
          fontWeight: 'bold',
          borderBottom: '1px solid #EEE',
        }}
      >
        <img src={recordPng} alt="" width={pt(13)} height={pt(13)} />
        <span> 抄表记录</span>
      </div>
      {body}
    </div>
  )
})
