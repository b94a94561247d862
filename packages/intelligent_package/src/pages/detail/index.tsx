/*
 * Shows one meter in three parts: the row handed over by the list, its totals and its paged
 * balance records. One store holds the item, the totals and the records; a second one exists to
 * send the power-on command, whose outcome is then reported to the first. `isTranscribe` of the
 * detail store decides which columns appear and which figure a record shows. Leaving the page
 * hands the item back as the route's result.
 */
import { observer } from 'mobx-react-lite'
import {
  DeviceList,
  InfoColumns,
  RecordsHeading,
  RetryState,
  decode,
  shownValue,
  usePageStore,
  type InfoColumn,
} from 'app_package'
import { pt, useBackHandler, useRouteArgs, WAppBar, WNavUtil } from 'zanith_cli'
import { MeterTypeIcon, MultipleTag, PowerOnButton, PowerTag } from '../../components/meterParts'
import { showConfirmMeterDialog } from '../../components/showConfirmMeterDialog'
import { actionLabel, type IntelligentDetailListModel } from '../../models/IntelligentDetailListModel'
import { ELECTRIC_METER, WATER_METER } from '../../models/IntelligentListModel'
import { PrivateDetailStore } from '../../view_models/PrivateDetailStore'
import { PrivateIntelligentIndexStore } from '../../view_models/PrivateIntelligentIndexStore'

/**
 * Differs from the RED of meterParts, so it is passed to PowerTag as `offColor` to keep one red on
 * this page.
 */
const RED = '#F9585A'
const { num, str } = decode

/** One meter: the row as the list had it, its totals and its balance records. */
export function DetailPage() {
  const args = useRouteArgs<unknown>()
  // Route arguments are untyped; anything but a JSON object becomes an empty map, and the page
  // then draws with placeholders instead of throwing. Both stores are built from this same map.
  const map = decode.isJsonObject(args) ? args : {}
  const store = usePageStore(() => new PrivateDetailStore(map))
  // Serves the power-on only; it never loads the list.
  const meterOn = usePageStore(() => new PrivateIntelligentIndexStore(map))
  // The app bar's back and the system back both hand the row back to the list.
  useBackHandler(() => {
    // `store.item` is read at the moment of leaving, so the list gets the item as the store has it
    // then, not the arguments the page was opened with.
    WNavUtil.instance.pop(store.item)
    return true
  })
  return <PageView store={store} meterOn={meterOn} />
}

/**
 * The observer wrapper makes the page redraw when store values read here change, such as the
 * totals arriving. Reading them in DetailPage, which isn't an observer, would not do that.
 */
const PageView = observer(function PageView({
  store,
  meterOn,
}: {
  store: PrivateDetailStore
  meterOn: PrivateIntelligentIndexStore
}) {
  // A JSON map, not an IntelligentListModel, so its fields are read through `str` and `num`.
  const item = store.item
  const type = str(item, 'meterType')
  // Can be empty, hence the `?.` below: the columns are laid out before the totals are there and
  // fill in later.
  const totals = store.totals
  const transcribe = store.isTranscribe
  // The dialog has three outcomes. True and false both go on to `afterPowerOn`, so the store hears
  // of a cancel or a failed command as well; undefined means the dialog was closed by a reset of
  // the pages, and there is nothing left to update.
  const powerOn = async () => {
    // The `true` tells `handleMeterOn` that the command comes from the detail; the card in the
    // list passes false.
    const answer = await showConfirmMeterDialog(item, meterOn, true)
    if (answer !== undefined) store.afterPowerOn(answer)
  }
  const meterColumns: InfoColumn[] = [
    { label: '表号', value: shownValue(str(item, 'meterCode')) },
    { label: '表读数', value: shownValue(num(item, 'currentAmount')) },
  ]
  // With `isTranscribe` the head shows two columns and the totals show "初始读数" and "欠费金额". Without
  // it the balance joins as a third column and the totals grow to four, with "初始余量", "累计用量" and
  // "累计充值".
  if (!transcribe) meterColumns.push({ label: '表余量', value: shownValue(num(item, 'currentMargin')) })
  const totalColumns: InfoColumn[] = [{ label: '初始读数', value: shownValue(totals?.initialAmount) }]
  // The arrears come from the store, not from `totals`, so this column doesn't wait for the totals
  // reply.
  if (transcribe) totalColumns.push({ label: '欠费金额', value: shownValue(store.arrearsFee) })
  else
    totalColumns.push(
      { label: '初始余量', value: shownValue(totals?.initialMargin) },
      { label: '累计用量', value: shownValue(totals?.electricityTotal) },
      { label: '累计充值', value: shownValue(totals?.topUpTotal) },
    )
  // The small retry under the totals appears when their first load failed and that of the records
  // did not; if both failed, the failed state of the record list stands alone.
  return (
    <div
      data-testid="intelligent-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <WAppBar title="智能表明细" />
      <div
        style={{
          background: '#FFFFFF',
          padding: `${pt(12)}px ${pt(15)}px`,
          borderBottom: '1px solid #EEEEEE',
          flexShrink: 0,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', minHeight: pt(28) }}>
          <MeterTypeIcon type={type} />
          <b style={{ fontSize: pt(16) }} data-testid="intelligent-detail.name">
            {shownValue(str(item, 'meterName'))}
          </b>
          {type !== null && type !== WATER_METER ? <PowerOnButton onTap={() => void powerOn()} /> : null}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            flexWrap: 'wrap',
            gap: pt(4),
            marginTop: pt(6),
            fontSize: pt(13),
            color: '#666666',
          }}
        >
          <span style={{ marginRight: pt(6) }}>位置：{shownValue(str(item, 'roomNo'))}</span>
          {type === ELECTRIC_METER ? <PowerTag powerOn={num(item, 'powerOn')} offColor={RED} /> : null}
          <MultipleTag multiple={num(item, 'multiple')} oneColor="#1CBDDF" />
        </div>
      </div>
      <div style={{ flexShrink: 0 }}>
        <InfoColumns items={meterColumns} data-testid="intelligent-detail.meter" />
        <div style={{ borderTop: '1px solid #EEEEEE' }}>
          <InfoColumns items={totalColumns} data-testid="intelligent-detail.totals" />
          {store.totalsLoad.firstFailed && !store.pages.load.firstFailed && (
            <RetryState compact data-testid="intelligent-detail.totals.failed" onRetry={store.retryTotals} />
          )}
        </div>
        {transcribe ? (
          <div style={{ borderTop: '1px solid #EEEEEE' }}>
            <InfoColumns
              data-testid="intelligent-detail.prepay"
              items={[
                { label: '充值收费项目', value: shownValue(totals?.feeName) },
                { label: '预存款余额', value: shownValue(totals?.prePayFee) },
              ]}
            />
          </div>
        ) : null}
      </div>
      <RecordsHeading />
      <div style={{ flex: 1, minHeight: 0 }}>
        <DeviceList
          pages={store.pages}
          onInit={() => store.getDetail()}
          onLoad={() => store.getDetailList(true)}
          row={(record) => <RecordRow record={record} transcribe={transcribe} />}
          data-testid="intelligent-detail.records"
          failedTestId="intelligent-detail.failed"
        />
      </div>
    </div>
  )
})

/**
 * One balance record: action and change on the left, resulting figure on the right, time and
 * author below. The figure is the reading with `transcribe`, otherwise the balance.
 */
function RecordRow({ record, transcribe }: { record: IntelligentDetailListModel; transcribe: boolean }) {
  const change = record.changeMargin
  // A change of 20 shows as a green "+20" and -12.5 as a red "-12.5", its minus coming from the
  // number itself. Zero counts as not up: a red "0" without a sign. Null leaves the text empty.
  const up = change !== null && change > 0
  // Prefixed with "住户：" below when `operationMode` is 3.
  const by = shownValue(record.createBy)
  return (
    <div
      data-testid="margin-record"
      style={{ background: '#FFFFFF', padding: `${pt(10)}px ${pt(15)}px`, borderBottom: '1px solid #EEEEEE' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', fontSize: pt(14) }}>
        <span data-testid="margin-record.action">{actionLabel(record.action)}</span>
        <span
          data-testid="margin-record.change"
          data-up={up}
          style={{ marginLeft: pt(8), color: up ? '#26B41C' : RED }}
        >
          {change === null ? '' : up ? `+${change}` : String(change)}
        </span>
        <span style={{ marginLeft: 'auto', color: '#26B41C' }}>
          {shownValue(transcribe ? record.currentAmount : record.currentMargin)}
        </span>
      </div>
      <div style={{ display: 'flex', marginTop: pt(6), fontSize: pt(12), color: '#9A9A9A' }}>
        <span>{shownValue(record.createAt)}</span>
        <span data-testid="margin-record.by" style={{ marginLeft: 'auto' }}>
          {record.operationMode === 3 ? `住户：${by}` : by}
        </span>
      </div>
    </div>
  )
}
