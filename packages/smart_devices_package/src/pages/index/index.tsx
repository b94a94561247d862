/*
 * Lists smart devices with a name search and a switch in each row. The page creates its store once
 * from the route's arguments; the list, the search box and the rows then all act through that
 * store. Tapping a row goes to the detail by `routeToDetail`, while its switch asks for
 * confirmation first and runs the command on the same store.
 */
import { observer } from 'mobx-react-lite'
import { DeviceList, shownValue, usePageStore } from 'app_package'
import { pt, useRouteArgs, WAppBar, WSearch } from 'zanith_cli'
import { DeviceStatusTag, DeviceSwitch } from '../../components/deviceParts'
import { ShowConfirmMeterDialog } from '../../components/ShowConfirmMeterDialog'
import type { SmartDevicesListModel } from '../../models/SmartDevicesListModel'
import { PrivateSdIndexStore } from '../../view_models/PrivateSdIndexStore'

/**
 * `typeof null` is also "object", hence the separate null check. Null, undefined or a text such as
 * "C1" gives an empty map; an array would pass through unchanged.
 */
const argsMap = (args: unknown): Record<string, unknown> =>
  args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {}

/** Smart devices of the current community, switched on and off remotely. */
export function IndexPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new PrivateSdIndexStore(argsMap(args)))
  return <PageView store={store} />
}

const PageView = observer(function PageView({ store }: { store: PrivateSdIndexStore }) {
  // Cancelling a search submits an empty name through the same handler as typing one, so there is
  // a single path for changing the filter. The list passes false for its initial load and true
  // when loading further.
  return (
    <div
      data-testid="smart-devices-index"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <WAppBar title={store.appBarTitle} />
      <WSearch
        hintText="输入设备名称搜索"
        onSubmitted={store.onNameInput}
        onCancel={() => store.onNameInput('')}
        data-testid="smart-devices-index.search"
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <DeviceList
          pages={store.pages}
          onInit={() => store.getSmartDevicesList(false)}
          onLoad={() => store.getSmartDevicesList(true)}
          row={(row) => <DeviceRow row={row} store={store} />}
          data-testid="smart-devices-index.list"
          failedTestId="smart-devices-index.failed"
        />
      </div>
    </div>
  )
})

/**
 * Not an observer: a field changed in place on `row` does not redraw it by itself. A new state
 * shows when the parent renders the row again.
 */
function DeviceRow({ row, store }: { row: SmartDevicesListModel; store: PrivateSdIndexStore }) {
  const open = () => void store.routeToDetail(row)
  // A `div` with a button role, because the row contains the switch, itself a button, and HTML
  // does not allow one button inside another. The tab index and the Enter handler supply what a
  // real button would bring. `DeviceSwitch` stops its click from bubbling, so tapping the switch
  // does not also open the detail.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="device-row"
      data-device-id={row.id ?? ''}
      onClick={open}
      onKeyDown={(e) => e.key === 'Enter' && open()}
      style={{
        background: '#FFFFFF',
        padding: `${pt(12)}px ${pt(15)}px`,
        borderBottom: '1px solid #EEEEEE',
        cursor: 'pointer',
      }}
    >
      <b style={{ fontSize: pt(15), color: '#222222' }}>{shownValue(row.name)}</b>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: pt(28),
          marginTop: pt(6),
          fontSize: pt(13),
          color: '#666666',
        }}
      >
        <span>区域位置：{shownValue(row.area)}</span>
        <DeviceSwitch
          status={row.status}
          onChange={(behavior) => void ShowConfirmMeterDialog({ controllerId: row.controllerId }, store, behavior)}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: pt(6), fontSize: pt(13), color: '#666666' }}>
        <span style={{ marginRight: pt(6) }}>状态：</span>
        <DeviceStatusTag status={row.status} offColor="#F95759" />
      </div>
    </div>
  )
}
