/*
 * Lists the owing houses of one building from a ListStore, with the paging driven by the scroll
 * view. Init and refresh call `getList(false)`, which goes back to page 1 and replaces the rows;
 * loading more calls `getList(true)`, which appends. CommunityName and Rows observe the same
 * store, so they redraw when a reply lands. A tap on a row opens its detail, while the two actions
 * inside the row keep their click to themselves.
 */
import { observer } from 'mobx-react-lite'
import { RetryState, usePageStore, yuan } from 'app_package'
import { ChevronRightIcon, WAppBar, ZanScrollView, ZanSliverList, pt, useRouteArgs } from 'zanith_cli'
import collectPicture from '../../assets/shd.png'
import qrPicture from '../../assets/ewma.png'
import { CommunityLine } from '../../components/CommunityLine'
import { QrcodeModalComponent, amountText } from '../../components/QrcodeModalComponent'
import type { HouseBillsModel } from '../../models/records'
import { ListStore } from './ListStore'

/**
 * Row height before `pt` scaling. The list gives each row exactly this extent and HouseRow fills
 * it, padding included, so a row that gains a line of text needs a larger value here.
 */
const ROW_HEIGHT = 96
const BLUE = '#2E8CF0'

/** The owing houses of one building; each collects, shows its payment code or opens its bills. */
export function ListPage() {
  // Left as unknown because ListStore decodes the arguments itself, taking `communityId` and
  // `buildId` from them.
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new ListStore(args))
  return (
    <div
      data-testid="bill-list"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title="收费管理" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView
          ref={store.key}
          onInit={() => store.getList(false)}
          onRefresh={() => store.getList(false)}
          onLoad={() => store.getList(true)}
        >
          <CommunityName store={store} />
          <Rows store={store} />
        </ZanScrollView>
      </div>
    </div>
  )
}

/**
 * Carries the failure view as well as the name. That view needs both a failed first page and an
 * empty list, so a failed refresh keeps the rows already on screen. Its retry goes through the
 * scroll view's init trigger, and so through `getList(false)`.
 */
const CommunityName = observer(function CommunityName({ store }: { store: ListStore }) {
  return (
    <>
      <CommunityLine name={store.currentCommunity.name} />
      {store.failed && store.list.length === 0 && (
        <RetryState data-testid="bill-list.failed" onRetry={() => store.key.current?.initTrigger()} />
      )}
    </>
  )
})

const Rows = observer(function Rows({ store }: { store: ListStore }) {
  // Reading the list here, during render, is what subscribes this observer to it. The count and
  // the builder then use the same array, so an index the list asks for matches the count it was
  // given.
  const rows = store.list
  return (
    <ZanSliverList.childBuilder
      childCount={rows.length}
      itemExtent={pt(ROW_HEIGHT)}
      padding={`${pt(10)}px ${pt(12)}px`}
      interval={pt(10)}
      builder={(i) => <HouseRow row={rows[i]} store={store} />}
    />
  )
})

function HouseRow({ row, store }: { row: HouseBillsModel; store: ListStore }) {
  // Wraps an action as a click handler that first stops the event. The actions sit inside the
  // row's own clickable div, so without this a tap on the receipt action would push the receipt
  // page and then the detail page too.
  const stop = (action: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation()
    action()
  }
  // The amount and the house come from the row, and the community id is read from the store at the
  // moment of the tap.
  const showQr = () =>
    QrcodeModalComponent.show(
      amountText(row.arrearsFee),
      store.currentCommunity.id,
      row.houseId,
      row.assetFullName ?? '',
    )
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="bill-list.house"
      onClick={() => store.route2detail(row)}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        padding: `${pt(12)}px ${pt(14)}px`,
        borderRadius: pt(6),
        background: '#FFFFFF',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: pt(8), fontSize: pt(15) }}>
        <span
          data-testid="bill-list.name"
          style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {row.assetFullName ?? ''}
        </span>
        <span
          data-testid="bill-list.fee"
          style={{ fontWeight: 600, color: '#F9585A', flexShrink: 0, whiteSpace: 'nowrap' }}
        >
          {yuan(row.arrearsFee)}
        </span>
      </div>
      <div style={{ height: 1, background: '#ECECEC' }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: pt(13), color: BLUE }}>
        <Action
          testId="bill-list.collect"
          picture={collectPicture}
          text="  收单"
          onTap={stop(() => store.route2ReciptDetail(row))}
        />
        <Action testId="bill-list.qr" picture={qrPicture} text="  二维码缴费" onTap={stop(showQr)} />
      </div>
    </div>
  )
}

function Action({
  testId,
  picture,
  text,
  onTap,
}: {
  testId: string
  picture: string
  text: string
  onTap: (e: { stopPropagation(): void }) => void
}) {
  // `whiteSpace: 'pre'` keeps the two leading spaces in the labels, which set the text apart from
  // its picture; normal white-space handling would drop them.
  return (
    <span
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'inline-flex', alignItems: 'center', whiteSpace: 'pre', cursor: 'pointer' }}
    >
      <img src={picture} alt="" style={{ width: pt(16), height: pt(16) }} />
      {text}
      <ChevronRightIcon size={pt(12)} color={BLUE} />
    </span>
  )
}
