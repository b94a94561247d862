/*
 * Shows the fee of a work order and leads to the screens that change it. The store's state picks
 * the content: an empty panel without a fee, a retry after a failed load, otherwise the lines,
 * with the pay code while it is offered. Loading starts from the scroll view, and a stale mark on
 * this order's fee triggers a reload too. The empty panel measures the scroller around it to fill
 * the room.
 */
import { observer } from 'mobx-react-lite'
import { useLayoutEffect, useState, type RefCallback } from 'react'
import { WEmptyWidget, WImage, ZanScrollView, pt, useRouteArgs } from 'zanith_cli'
import { useReloadWhenStale } from '../../common/requests/staleMarks'
import { RetryState } from '../../components/RetryState'
import { usePageStore } from '../../view_models/usePageStore'
import { ListViewItem } from './components/list'
import { BottomTip, FeeScaffold, WideBar } from './components/parts'
import type { FeeConfig } from './feeConfig'
import { FeeIndexStore } from './fee_store/FeeIndexStore'
import { amount2 } from './numbers'

/**
 * Drawn here beneath the pay code, so it disappears together with it.
 */
export const MANAGE_TIP = '未结清费用可以删除服务费用项，但只能删除本人添加的服务费用项。'

/** The fee of a work order: its lines and totals, the resident's pay code, and the ways to change it. */
export function DetailFeePage({ config }: { config: FeeConfig }) {
  const args = useRouteArgs<unknown>()
  // Must exist before the stale hook below, which takes both its key and its reload callback from
  // this store.
  const store = usePageStore(() => new FeeIndexStore(config, args))
  // A fee changed on a screen above, answered after that screen was left.
  useReloadWhenStale([store.keys.fee(store.id)], store.load.onFeeStale)
  return <PageView store={store} />
}

const PageView = observer(function PageView({ store }: { store: FeeIndexStore }) {
  // Both are required: an order without a fee gets no manage action, whatever ableManage says.
  const manage = store.load.hasServiceFee && store.load.ableManage
  // The add bar depends on isPaied alone, separately from the manage action, so either can show
  // without the other. Body sits inside the scroll view, which therefore stays mounted in every
  // state and can answer the retry's refreshTrigger.
  return (
    <FeeScaffold
      testId="fee-detail"
      actions={manage ? [<TopActionComponent key="manage" onTap={() => void store.route2ManageFee()} />] : undefined}
      bar={
        store.load.isPaied ? null : (
          <WideBar testId="fee-detail.add" label="添加费用" onTap={() => void store.route2AddFee()} />
        )
      }
    >
      <ZanScrollView
        ref={store.load.scrollKey}
        onInit={store.load.loadFee}
        onRefresh={store.load.reloadFee}
        data-testid="fee-detail.body"
      >
        <Body store={store} />
      </ZanScrollView>
    </FeeScaffold>
  )
})

const Body = observer(function Body({ store }: { store: FeeIndexStore }) {
  // Tested before the failure state, so an order without a fee shows the empty panel and not a
  // retry.
  if (!store.load.hasServiceFee) return <EmptyDataComponent />
  // There is a fee but its data is not here yet: blank while loading, a retry once the load
  // failed. A fee that is already held skips this branch, so a failed reload does not by itself
  // hide its lines.
  if (!store.load.feeDetail?.id)
    return store.load.state.failed ? (
      <RetryState onRetry={() => store.load.scrollKey.current?.refreshTrigger()} />
    ) : null
  return (
    <>
      <ListViewItem store={store} />
      {store.load.showPayCode && (
        <>
          <QrcodeComponent store={store} />
          <BottomTip text={MANAGE_TIP} />
        </>
      )}
    </>
  )
})

function TopActionComponent({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="fee-detail.manage"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        color: '#FFFFFF',
        fontSize: pt(15),
        padding: `${pt(10)}px ${pt(15)}px`,
        cursor: 'pointer',
      }}
    >
      管理
    </button>
  )
}

/** The height of the scroller the element is drawn in, kept up to date; 0 until known. */
function useScrollerHeight(): [RefCallback<HTMLElement>, number] {
  const [height, setHeight] = useState(0)
  // Kept in state rather than in a ref, so that attaching the element renders again and runs the
  // effect below.
  const [el, setEl] = useState<HTMLElement | null>(null)
  // A layout effect measures before the browser paints, so the fallback height does not flash
  // first.
  useLayoutEffect(() => {
    const scroller = el?.closest<HTMLElement>('[data-zan-scroll]')
    // Nothing attached yet, or no marked scroller above it: the height stays as it was, 0 at the
    // start.
    if (!scroller) return
    const measure = () => setHeight(scroller.clientHeight)
    measure()
    // Follows later size changes, such as a rotated screen; the first size is already taken by the
    // direct call above.
    const sizes = new ResizeObserver(measure)
    sizes.observe(scroller)
    return () => sizes.disconnect()
  }, [el])
  return [setEl, height]
}

function EmptyDataComponent() {
  const line = { lineHeight: 2, fontSize: pt(14) } as const
  // The panel fills the whole room between the app bar and "添加费用", leaving no grey band.
  const [ref, height] = useScrollerHeight()
  // A height of 0 is falsy and falls back to 75vh, while a measured 640 becomes 640px. As a
  // minimum it still lets longer text grow the panel.
  return (
    <div
      ref={ref}
      data-testid="fee-detail.empty"
      style={{
        background: '#FFFFFF',
        minHeight: height || '75vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <WEmptyWidget
        text={
          <>
            <div style={{ ...line, fontSize: pt(16), color: '#333333' }}>尚未添加费用</div>
            <div style={{ ...line, color: '#AAAAAA' }}>如本服务产生费用，请点击下方添加费用按钮添加</div>
            <div style={{ ...line, color: '#FF7531' }}>注：手机端不支持修改费用，请仔细确认后再提交。</div>
          </>
        }
      />
    </div>
  )
}

/** The resident's pay code, drawn by the server for what is still owed. */
const QrcodeComponent = observer(function QrcodeComponent({ store }: { store: FeeIndexStore }) {
  // Body mounts this only after the fee has an id. The sum printed is arrearsFee, what is still
  // owed, not the fee's total.
  const fee = store.load.feeDetail
  return (
    <div
      data-testid="fee-detail.paycode"
      style={{
        background: '#FFFFFF',
        margin: `${pt(10)}px ${pt(15)}px 0`,
        borderRadius: pt(4),
        padding: `${pt(15)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: pt(8),
      }}
    >
      <div style={{ fontSize: pt(14), color: '#FF7531' }}>房号 {fee?.houseNo ?? ''}</div>
      <div style={{ fontSize: pt(17), fontWeight: 700, color: '#F6595D' }}>¥ {amount2(fee?.arrearsFee)}</div>
      <WImage image={store.load.payCodeUrl} width={pt(150)} height={pt(150)} data-testid="fee-detail.qr" />
      <div style={{ fontSize: pt(14), color: '#222222' }}>请微信扫描二维码缴费</div>
    </div>
  )
})
