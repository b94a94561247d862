/*
 * Draws one meter of the list as a card and connects its two actions to the store: opening the
 * detail and switching the power on. The card is an observer, so it redraws when observable values
 * it reads from the row or the store change. The type of the meter decides whether the power parts
 * appear, and the store's `isTranscribe` decides what the last column holds.
 */
import { observer } from 'mobx-react-lite'
import { InfoColumns, shownValue } from 'app_package'
import { pt } from 'zanith_cli'
import { MeterTypeIcon, MultipleTag, PowerOnButton, PowerTag } from '../../../components/meterParts'
import { showConfirmMeterDialog } from '../../../components/showConfirmMeterDialog'
import { ELECTRIC_METER, type IntelligentListModel } from '../../../models/IntelligentListModel'
import type { PrivateIntelligentIndexStore } from '../../../view_models/PrivateIntelligentIndexStore'

/** One meter card; a tap outside its button opens the detail. */
export const _MeterItem = observer(function _MeterItem({
  row,
  store,
}: {
  row: IntelligentListModel
  store: PrivateIntelligentIndexStore
}) {
  // Gates both the power-on button and the power tag, so a water meter or one without a type gets
  // neither, whatever its `powerOn` says.
  const electric = row.meterType === ELECTRIC_METER
  // Shared by click and Enter. The store does the navigation and the card doesn't wait for it.
  const open = () => void store.routeToDetail(row)
  // A div with a button role, because a real button may not contain the power-on button. That is
  // why focus and the Enter key are wired by hand. The dialog's answer is dropped here, unlike in
  // the detail, so any change to the row has to come through the store. The last column is "欠费金额"
  // with `isTranscribe` and "表余量" otherwise, in the same red.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="meter-row"
      data-meter-id={row.meterId ?? ''}
      onClick={open}
      onKeyDown={(e) => e.key === 'Enter' && open()}
      style={{ background: '#FFFFFF', borderRadius: pt(6), cursor: 'pointer' }}
    >
      <div style={{ padding: `${pt(12)}px ${pt(12)}px ${pt(8)}px` }}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: pt(28) }}>
          <MeterTypeIcon type={row.meterType} />
          <b style={{ fontSize: pt(15), color: '#222222' }} data-testid="meter-row.name">
            {shownValue(row.meterName)}
          </b>
          {electric ? <PowerOnButton onTap={() => void showConfirmMeterDialog(row, store, false)} /> : null}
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
          <span style={{ marginRight: pt(6) }}>位置：{shownValue(row.roomNo)}</span>
          {electric ? <PowerTag powerOn={row.powerOn} /> : null}
          <MultipleTag multiple={row.multiple} oneColor="#00C4B6" />
        </div>
      </div>
      <div style={{ borderTop: '1px solid #EEEEEE' }}>
        <InfoColumns
          items={[
            { label: '表号', value: shownValue(row.meterCode) },
            { label: '表读数', value: shownValue(row.currentAmount) },
            store.isTranscribe
              ? { label: '欠费金额', value: shownValue(row.arrearsFee), color: '#F9585A' }
              : { label: '表余量', value: shownValue(row.currentMargin), color: '#F9585A' },
          ]}
        />
      </div>
    </div>
  )
})
