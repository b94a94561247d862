/*
 * Builds the payment records page: an app bar, three record lists and a statistics tab, all
 * sharing one PrivateIndexStore. The tab index kept in the store decides the bar's actions and
 * which list the filter panel edits. AppBar and FilterPanel observe the store separately, so a tab
 * change or an opened filter redraws them without redrawing the page around them.
 */
import { observer } from 'mobx-react-lite'
import { usePageStore } from 'app_package'
import { WAppBar, ZanTabPage, pt, useFirstFrameDrawn, useRouteArgs } from 'zanith_cli'
import filterPicture from '../../assets/shx.png'
import { DropdownFilter } from '../../components/DropdownFilter'
import { PrivateIndexStore, SUMMARY_TAB } from '../../view_models/PrivateIndexStore'
import { BuildSummaryList } from './BuildSummaryList'
import { PayRecordList } from './PayRecordList'

/**
 * The active element can be null or something other than an HTMLElement, neither of which offers
 * this blur, hence the check.
 */
const blurFocus = () => {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}

/** The community's payment records by kind, and the collection statistics of a period. */
export function IndexPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new PrivateIndexStore(args))
  // The bar comes with the tap, the tabs and their lists right after.
  const full = useFirstFrameDrawn()
  // The list loaders and filter handlers are passed on as bare functions, so the store must keep
  // them bound to itself. The relative box under the bar is what the filter panel's absolute
  // overlay is measured against.
  return (
    <div
      data-testid="pay-index"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <AppBar store={store} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {full && (
          <ZanTabPage
            tabs={['账单缴费', '预存款缴费', '押金缴费', '收款统计']}
            onChange={(i) => {
              // The index follows the order of the tabs array and the children below, and
              // SUMMARY_TAB and the picks table in FilterPanel depend on that same order.
              // Reordering tabs means changing them together.
              store.setTab(i)
              blurFocus()
            }}
            style={{ flex: 1, minHeight: 0 }}
          >
            <PayRecordList store={store} tab={store.bill} load={store.getList} name="bill" />
            <PayRecordList store={store} tab={store.pre} load={store.getPreList} name="pre" />
            <PayRecordList store={store} tab={store.deposite} load={store.getDepositeList} name="deposite" />
            <BuildSummaryList store={store} />
          </ZanTabPage>
        )}
        <FilterPanel store={store} />
      </div>
    </div>
  )
}

const AppBar = observer(function AppBar({ store }: { store: PrivateIndexStore }) {
  // The statistics tab has its own date fields and no record list to filter, so it gets no filter
  // button.
  const actions =
    store.currentTab === SUMMARY_TAB
      ? null
      : [
          <button
            key="filter"
            type="button"
            aria-label="筛选"
            data-testid="pay-index.filter"
            onClick={store.onSetFilterShow}
            style={{ border: 'none', background: 'transparent', padding: pt(8), cursor: 'pointer' }}
          >
            <img src={filterPicture} alt="" style={{ width: pt(20), height: pt(20) }} />
          </button>,
        ]
  return <WAppBar title={store.appBarTitle} actions={actions} />
})

const FilterPanel = observer(function FilterPanel({ store }: { store: PrivateIndexStore }) {
  const tab = store.currentList
  // Without a current list there is nothing to edit, even if the show flag is still set. This
  // check also keeps the lookup below within its three entries.
  if (!store.isFilterShow || !tab) return null
  // Pairs of start and end handlers by tab index: 0 bill, 1 prepayment, 2 deposit. With tab 1
  // open, a picked start date goes to onPickPreStartDate and leaves the other two lists' filters
  // untouched.
  const picks = [
    [store.onPickBillStartDate, store.onPickBillEndDate],
    [store.onPickPreStartDate, store.onPickPreEndDate],
    [store.onPickDepositeStartDate, store.onPickDepositeEndDate],
  ][store.currentTab]
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 10, display: 'flex', flexDirection: 'column' }}>
      <DropdownFilter
        store={store}
        startDate={tab.startDate}
        endDate={tab.endDate}
        payWay={tab.payWay}
        onConfirm={store.onConfirmFilter}
        onPickStart={picks[0]}
        onPickEnd={picks[1]}
      />
      {/* The veil takes taps and does nothing with them. */}
      <div data-testid="pay-filter.veil" style={{ flex: 1, background: 'rgba(0, 0, 0, 0.5)' }} />
    </div>
  )
})
