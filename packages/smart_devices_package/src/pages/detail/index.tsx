/*
 * Shows one device opened from the list and gives its row back on leaving. `DetailPage` builds the
 * store from the route's arguments and wires the back handling, while the observer `PageView`
 * draws from that store. Row data, detail and records reach the screen separately, so the header
 * can stand before the detail has loaded. A switch change passes through the confirmation dialog,
 * which calls the store's command only after consent.
 */
import { observer } from 'mobx-react-lite'
import { DeviceList, InfoColumns, RecordsHeading, RetryState, decode, shownValue, usePageStore } from 'app_package'
import { pt, useBackHandler, useRouteArgs, WAppBar, WNavUtil } from 'zanith_cli'
import { DeviceStatusTag, DeviceSwitch } from '../../components/deviceParts'
import { ShowConfirmMeterDialog } from '../../components/ShowConfirmMeterDialog'
import type { SmartDevicesDetailListModel } from '../../models/SmartDevicesDetailModel'
import { PrivateDetailStore } from '../../view_models/PrivateDetailStore'

/** One smart device: its controller's state with the switch, its data and its records. */
export function DetailPage() {
  const args = useRouteArgs<unknown>()
  // Arguments that are not a JSON object become an empty map, so the store gets a map even when
  // the route was opened without any.
  const store = usePageStore(() => new PrivateDetailStore(decode.isJsonObject(args) ? args : {}))
  // The app bar's back and the system back both hand the row back to the list.
  useBackHandler(() => {
    // The popped value is the route's result, so it must be the store's current `item`, not the
    // arguments the page was opened with.
    WNavUtil.instance.pop(store.item)
    return true
  })
  // The observable reads happen in `PageView`; this component is not an observer and would not
  // redraw for them.
  return <PageView store={store} />
}

const PageView = observer(function PageView({ store }: { store: PrivateDetailStore }) {
  // Both halves are undefined until a detail arrives. The optional reads below then pass undefined
  // to `shownValue`, and the rows keep their place.
  const device = store.detail?.device
  const controller = store.detail?.controller
  // Name and `controllerId` come from `store.item` and the state from `store.status`, so neither
  // waits for the detail. The command map carries the controller's id, not the device's. The
  // compact retry is held back when the first load of the records failed as well, so it shows only
  // for a failure of the detail alone. The list's `onInit` is `getDetail`, whereas loading further
  // goes straight to `getDeviceRecord(true)`.
  return (
    <div
      data-testid="smart-devices-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <WAppBar title="智能设备详情" />
      <div style={{ flexShrink: 0 }}>
        <div style={{ background: '#FFFFFF', padding: `${pt(12)}px ${pt(15)}px`, borderBottom: '1px solid #EEEEEE' }}>
          <b style={{ fontSize: pt(16) }}>{shownValue(decode.str(store.item, 'name'))}</b>
          <div style={{ display: 'flex', alignItems: 'center', minHeight: pt(28), marginTop: pt(6) }}>
            <DeviceStatusTag status={store.status} offColor="#F9585A" />
            <DeviceSwitch
              status={store.status}
              onChange={(behavior) =>
                void ShowConfirmMeterDialog({ controllerId: decode.str(store.item, 'controllerId') }, store, behavior)
              }
            />
          </div>
        </div>
        <InfoColumns
          data-testid="smart-devices-detail.device"
          items={[
            { label: '设备类型', value: shownValue(device?.type) },
            { label: '设备编号', value: shownValue(device?.serialNumber) },
            { label: '位置', value: shownValue(device?.area) },
          ]}
        />
        {store.detailLoad.firstFailed && !store.pages.load.firstFailed && (
          <RetryState compact data-testid="smart-devices-detail.device.failed" onRetry={store.retryDetail} />
        )}
        <div
          style={{
            padding: `${pt(12)}px ${pt(15)}px ${pt(6)}px`,
            marginTop: pt(10),
            background: '#FFFFFF',
            fontWeight: 600,
            fontSize: pt(15),
          }}
        >
          关联控制器
        </div>
        <div
          style={{
            padding: `${pt(6)}px ${pt(15)}px`,
            background: '#FFFFFF',
            fontSize: pt(14),
            borderBottom: '1px solid #EEEEEE',
          }}
        >
          <span style={{ color: '#9A9A9A' }}>控制器名称</span>
          <span data-testid="smart-devices-detail.controller-name" style={{ marginLeft: pt(12) }}>
            {shownValue(controller?.name)}
          </span>
        </div>
        <InfoColumns
          data-testid="smart-devices-detail.controller"
          items={[
            { label: '区域位置', value: shownValue(controller?.location) },
            { label: '厂商编号', value: shownValue(controller?.vendorNo) },
            { label: '控制器类型', value: shownValue(controller?.type) },
          ]}
        />
      </div>
      <RecordsHeading />
      <div style={{ flex: 1, minHeight: 0 }}>
        <DeviceList
          pages={store.pages}
          onInit={store.getDetail}
          onLoad={() => store.getDeviceRecord(true)}
          row={(record) => <RecordRow record={record} />}
          data-testid="smart-devices-detail.records"
          failedTestId="smart-devices-detail.failed"
        />
      </div>
    </div>
  )
})

/**
 * Takes a finished record and reads nothing from the store, so it needs no observer.
 */
function RecordRow({ record }: { record: SmartDevicesDetailListModel }) {
  // The automatic left margin pushes the creator to the right edge, opposite the time, however
  // long either text is.
  return (
    <div
      data-testid="device-record"
      style={{ background: '#FFFFFF', padding: `${pt(10)}px ${pt(15)}px`, borderBottom: '1px solid #EEEEEE' }}
    >
      <div style={{ fontSize: pt(14) }}>{shownValue(record.content)}</div>
      <div style={{ display: 'flex', marginTop: pt(6), fontSize: pt(12), color: '#9A9A9A' }}>
        <span>{shownValue(record.time)}</span>
        <span style={{ marginLeft: 'auto' }}>{shownValue(record.createdBy)}</span>
      </div>
    </div>
  )
}
