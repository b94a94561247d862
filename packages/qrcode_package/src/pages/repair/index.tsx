/*
 * Builds a three-tab page around one store made from the scene's arguments. The first two tabs
 * load their plans through the store on init and on refresh, then draw what `store.plans(kind)`
 * returns as expandable groups under a scan button; the third has the scan button alone. A scan
 * tap passes the tab's own scene to `store.scan`, and a plan tap passes its equipment id to
 * `store.route2detail`.
 */
import { observer } from 'mobx-react-lite'
import { RetryState, ScanScene } from 'app_package'
import {
  ChevronRightIcon,
  ZanExpansionTile,
  ZanScrollView,
  ZanTabPage,
  pt,
  useFirstFrameDrawn,
  useWTheme,
} from 'zanith_cli'
import { QrPictures } from '../../assets/pictures'
import type { PlanInfoListOfRepairPlanModel, RepairPlanModel } from '../../models/repair_plan'
import { argText } from '../../view_models/sceneDeps'
import { PrivateRepairStore, type PlanKind } from '../../view_models/RepairStore'
import { ScenePage, useSceneStore } from '../common/layout'

/** The equipment home: inspection, upkeep and repair, opening on upkeep. */
export function RepairPage() {
  const store = useSceneStore((args) => new PrivateRepairStore(args))
  return <PageView store={store} />
}

const RED = '#F44336'

function PageView({ store }: { store: PrivateRepairStore }) {
  // The bar comes with the tap, the three tabs right after.
  const full = useFirstFrameDrawn()
  // Tab labels and children pair up by position: 巡检 with `pqc`, 保养 with `upkeep`, 维修 with the
  // service square, so reorder both together. Until `full` is true the plan tabs are not mounted,
  // so their `onInit` loads have not started either.
  return (
    <ScenePage title={argText(store.args, 'appBarTitle') ?? '设备管理'} testId="qrcode-repair">
      {full && (
        <ZanTabPage initialIndex={1} tabs={['巡检', '保养', '维修']} data-testid="qrcode-repair.tabs">
          <PlanTab store={store} kind="pqc" />
          <PlanTab store={store} kind="upkeep" />
          <div style={{ height: '100%', background: '#FFFFFF' }} data-testid="qrcode-repair.service">
            <ScanSquare onTap={() => store.scan(ScanScene.service)} />
          </div>
        </ZanTabPage>
      )}
    </ScenePage>
  )
}

/**
 * Each plan tab is an observer of its own, so the loads and plans it reads redraw that tab and not
 * PageView, which is no observer.
 */
const PlanTab = observer(function PlanTab({ store, kind }: { store: PrivateRepairStore; kind: PlanKind }) {
  // Taken off the store as a bare function and called without it, so both methods must work
  // without a `this` from the caller.
  const load = kind === 'pqc' ? store.getPollingPlans : store.getRepairPlans
  // The retry block needs both a failed load and an empty list: if a refresh fails while 3 groups
  // are shown, the groups stay and no retry appears. The retry button's `catch` swallows the
  // rejection, since the failure is shown through `planLoads`.
  return (
    <ZanScrollView
      onInit={load}
      onRefresh={load}
      style={{ background: '#FFFFFF' }}
      data-testid={`qrcode-repair.${kind}`}
    >
      <ScanSquare onTap={() => store.scan(kind === 'pqc' ? ScanScene.pqc : ScanScene.upkeep)} />
      {store.planLoads[kind].failed && store.plans(kind).length === 0 && (
        <RetryState compact onRetry={() => void load().catch(() => undefined)} data-testid="qrcode-repair.failed" />
      )}
      {store.plans(kind).map((group, i) => (
        <PlanGroup key={i} group={group} onOpen={store.route2detail} />
      ))}
    </ZanScrollView>
  )
})

/** A square as wide as the screen; only the round button in it takes a tap. */
function ScanSquare({ onTap }: { onTap: () => void }) {
  const { colorScheme } = useWTheme()
  return (
    <div
      style={{
        width: '100%',
        aspectRatio: '1 / 1',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: pt(12),
      }}
    >
      <button
        type="button"
        aria-label="扫码"
        data-testid="qrcode-repair.scan"
        onClick={onTap}
        style={{ border: 'none', padding: 0, background: 'transparent', borderRadius: '50%', cursor: 'pointer' }}
      >
        <img src={QrPictures.qrscan} alt="" width={pt(120)} height={pt(120)} style={{ display: 'block' }} />
      </button>
      <span style={{ fontSize: pt(14), color: colorScheme.textHint }}>扫描设备二维码</span>
    </div>
  )
}

/**
 * Shared by the groups' bottom edge and the rows' top edge.
 */
const line = '0.5px solid #EEEEEE'

function PlanGroup({ group, onOpen }: { group: RepairPlanModel; onOpen: (id: string | null) => void }) {
  // `||` gives 其他 for an empty location as well as an absent one. The count is the group's own
  // field, not the length of `planInfoList`; an absent count reads (0).
  return (
    <div style={{ borderBottom: line }} data-testid="qrcode-repair.group">
      <ZanExpansionTile
        title={
          <span style={{ display: 'flex', minWidth: 0, fontSize: pt(15), color: '#333333' }}>
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {group.location || '其他'}
            </span>
            <span style={{ color: RED, flexShrink: 0 }}>({group.count ?? 0})</span>
          </span>
        }
      >
        {group.planInfoList.map((plan, i) => (
          <PlanRow key={i} plan={plan} onOpen={onOpen} />
        ))}
      </ZanExpansionTile>
    </div>
  )
}

function PlanRow({ plan, onOpen }: { plan: PlanInfoListOfRepairPlanModel; onOpen: (id: string | null) => void }) {
  const { colorScheme } = useWTheme()
  // An absent `date` reads as 剩余0天, the same as a real 0. A null `equipmentId` is still handed on,
  // so `onOpen` has to accept null.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="qrcode-repair.plan"
      onClick={() => onOpen(plan.equipmentId)}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: pt(44),
        padding: `0 ${pt(15)}px 0 ${pt(30)}px`,
        borderTop: line,
        fontSize: pt(14),
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        {plan.equipmentName ?? ''}
        <span style={{ color: RED }}>(剩余{plan.date ?? 0}天)</span>
      </span>
      <span style={{ color: colorScheme.textHint, display: 'flex', alignItems: 'center', gap: pt(2) }}>
        详情
        <ChevronRightIcon size={pt(14)} color={colorScheme.textHint} />
      </span>
    </div>
  )
}
