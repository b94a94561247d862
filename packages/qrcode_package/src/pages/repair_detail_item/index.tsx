/*
 * Shows one operation record, loaded through a single store that the page builds from its route
 * arguments. The scroll view calls the store's getData both on first show and on pull to refresh,
 * and each block below reads the store by itself as an observer. A load that fails before there is
 * data brings up the retry block, which calls the same getData.
 */
import { observer } from 'mobx-react-lite'
import { RetryState } from 'app_package'
import { ZanScrollView, pt } from 'zanith_cli'
import { repairDetailItemStore, type PrivateRepairDetailItemStore } from '../../view_models/RepairDetailStore'
import { ScenePage, useSceneStore } from '../common/layout'
import { AntiCheating } from './components/anti_cheating'
import { Maintain } from './components/maintain'
import { Motify } from './components/motify'
import { Repair } from './components/repair'

/** The content of one operation record; each block shows only when its part holds data. */
export function RepairDetailItemPage() {
  // The page itself is no observer: it only hands the store down, so a change of data redraws the
  // blocks and not the scroll view around them.
  const store = useSceneStore((args) => repairDetailItemStore(args))
  return (
    <ScenePage title="操作内容" testId="qrcode-record-item">
      <ZanScrollView onInit={store.getData} onRefresh={store.getData}>
        <Header store={store} />
        <Motify store={store} />
        <Repair store={store} />
        <Maintain store={store} />
        <AntiCheating store={store} />
        <Failed store={store} />
      </ZanScrollView>
    </ScenePage>
  )
}

const Failed = observer(function Failed({ store }: { store: PrivateRepairDetailItemStore }) {
  // Data already on show wins over a failed refresh, so the retry appears only when there is
  // nothing else to read.
  if (store.data || !store.load.failed) return null
  // The catch keeps a retry that fails again from becoming an unhandled rejection; the block goes
  // by store.load.failed instead.
  return (
    <RetryState onRetry={() => void store.getData().catch(() => undefined)} data-testid="qrcode-record-item.failed" />
  )
})

/**
 * Until the name arrives the text is empty, and minHeight keeps the bar from collapsing.
 */
const Header = observer(function Header({ store }: { store: PrivateRepairDetailItemStore }) {
  return (
    <div
      data-testid="qrcode-record-item.name"
      style={{
        fontSize: pt(17),
        fontWeight: 600,
        color: '#222222',
        minHeight: pt(22),
        padding: `${pt(12)}px ${pt(15)}px`,
        background: '#FFFFFF',
        marginBottom: pt(10),
      }}
    >
      {store.data?.equipmentName ?? ''}
    </div>
  )
})
