/*
 * Loads one device through its store on init and on refresh, then draws it as a name, a table of
 * rows and a joined run of record cards. The table follows DETAIL_ROWS, with each value turned
 * into text by `shown`. `opensContent` decides from a record's type whether its card can be
 * tapped; a tap sends the record's id to `store.route2detailItem`.
 */
import { observer } from 'mobx-react-lite'
import { RetryState } from 'app_package'
import { ChevronRightIcon, ZanCard, ZanScrollView, pt, useWTheme } from 'zanith_cli'
import type {
  OpreateRecordsInfoOfRepairEquipmentDetailModel,
  RepairEquipmentDetailModel,
} from '../../models/repair_equipment_detail'
import { repairDetailStore, opensContent, type PrivateRepairDetailStore } from '../../view_models/RepairDetailStore'
import { InfoRow, ScenePage, useSceneStore } from '../common/layout'
import { shown } from '../repair_detail_item/content'

/** One device: its description and its operation records. */
export function RepairDetailPage() {
  const store = useSceneStore((args) => repairDetailStore(args))
  return <PageView store={store} />
}

/** The description rows, in this order. */
export const DETAIL_ROWS: readonly [string, keyof RepairEquipmentDetailModel][] = [
  ['设备编号', 'number'],
  ['设备品类', 'category'],
  ['设备品牌及型号', 'type'],
  ['所属位置', 'buidingName'],
  ['设备状态', 'status'],
  ['负责人', 'manager'],
  ['出厂年月', 'productDate'],
  ['出厂编号', 'productNumber'],
  ['安装日期', 'installDate'],
  ['使用年限', 'life'],
  ['报废日期', 'scrpdate'],
  ['巡检规范', 'routinginspectionName'],
  ['保养规范', 'maintenancecodeName'],
]

const PageView = observer(function PageView({ store }: { store: PrivateRepairDetailStore }) {
  // Read once, so the checks and reads below work on the same object. While it is absent, the name
  // line keeps its height but stays blank, and the rows and records are left out.
  const d = store.data
  // Retry shows only when the load failed and there is no device to draw; a failed refresh leaves
  // the device already shown in place. In the rows, a `life` of null reads "--" and a `life` of 5
  // reads "5". The records block is dropped for an empty list, so its padding leaves no gap.
  return (
    <ScenePage title="设备详情" testId="qrcode-repair-detail">
      <ZanScrollView onInit={store.getData} onRefresh={store.getData}>
        <div style={{ background: '#FFFFFF', padding: `0 ${pt(15)}px`, marginBottom: pt(10) }}>
          <div
            data-testid="qrcode-repair-detail.name"
            style={{
              fontSize: pt(17),
              fontWeight: 600,
              color: '#222222',
              minHeight: pt(22),
              padding: `${pt(12)}px 0`,
              borderBottom: '0.5px solid #EEEEEE',
            }}
          >
            {d?.name ?? ''}
          </div>
          {d && (
            <div data-testid="qrcode-repair-detail.rows" style={{ padding: `${pt(4)}px 0` }}>
              {DETAIL_ROWS.map(([label, key]) => (
                <InfoRow key={key} label={label} value={shown(d[key])} />
              ))}
            </div>
          )}
        </div>
        {!d && store.load.failed && (
          <RetryState
            onRetry={() => void store.getData().catch(() => undefined)}
            data-testid="qrcode-repair-detail.failed"
          />
        )}
        {d && d.opreateRecordsInfo.length > 0 && (
          <div data-testid="qrcode-repair-detail.records" style={{ padding: `0 ${pt(10)}px ${pt(20)}px` }}>
            {d.opreateRecordsInfo.map((r, i, all) => (
              <RecordRow
                key={i}
                record={r}
                first={i === 0}
                last={i === all.length - 1}
                onOpen={store.route2detailItem}
              />
            ))}
          </div>
        )}
      </ZanScrollView>
    </ScenePage>
  )
})

function RecordRow({
  record,
  first,
  last,
  onOpen,
}: {
  record: OpreateRecordsInfoOfRepairEquipmentDetailModel
  /**
   * `first` and `last` are both true for a single record, which then has all four corners rounded
   * and no divider.
   */
  first: boolean
  last: boolean
  onOpen: (id: string | null) => void
}) {
  const { colorScheme } = useWTheme()
  // This one flag sets the tap handler, the 详情 hint and `data-opens`, so a card that looks
  // tappable is tappable.
  const opens = opensContent(record.type)
  // The radius string runs top left, top right, bottom right, bottom left. Of three records, the
  // first rounds its top pair, the middle none and the last its bottom pair, so together they look
  // like one card.
  const r = pt(8)
  return (
    <ZanCard
      elevation={0}
      onTap={opens ? () => onOpen(record.id) : null}
      style={{
        borderRadius: `${first ? r : 0}px ${first ? r : 0}px ${last ? r : 0}px ${last ? r : 0}px`,
        borderBottom: last ? undefined : '0.5px solid #EEEEEE',
      }}
      data-testid="qrcode-repair-detail.record"
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${pt(12)}px ${pt(15)}px` }} data-opens={opens}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: pt(15), color: colorScheme.text }}>{record.typeName ?? ''}</div>
          <div style={{ fontSize: pt(12), color: colorScheme.textHint, marginTop: pt(4) }}>
            {record.createdAt ?? ''}
          </div>
        </div>
        {opens && (
          <span style={{ color: colorScheme.textHint, fontSize: pt(14), display: 'flex', alignItems: 'center' }}>
            详情
            <ChevronRightIcon size={pt(14)} color={colorScheme.textHint} />
          </span>
        )}
      </div>
    </ZanCard>
  )
}
