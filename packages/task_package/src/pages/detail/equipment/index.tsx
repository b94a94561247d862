/*
 * Builds one EquipmentListStore from the route arguments, asks it for the devices on mount and
 * lists them under a search box. Submitted search text goes to the same store. The observing list
 * redraws from the store's equipList behind a gate fed by its load state, and a tap on a row goes
 * back to the store to open that device.
 */
import { useEffect } from 'react'
import { observer } from 'mobx-react-lite'
import { LoadGate, usePageStore } from 'app_package'
import { WAppBar, WEmptyWidget, WSearch, ZanText, pt, useRouteArgs } from 'zanith_cli'
import type { TaskOperationNodeChildList } from '../../../models/TaskOperationNodeChildList'
import { deviceStatusLabel } from '../../../models/taskStatus'
import { EquipmentListStore } from '../../../view_models/equipment_store/EquipmentListStore'

/** "选择设备": the devices of a device room, each opening its point form. */
export function EquipmentListPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new EquipmentListStore(args))
  // The `void` makes the arrow return undefined. React would otherwise take the call's return
  // value for a cleanup function.
  useEffect(() => void store.onGetList(), [store])
  return (
    <div
      data-testid="equipment-list"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title="选择设备" />
      <WSearch hintText="输入设备名称搜索" onSubmitted={store.onSearchList} backColor="#FFFFFF" isDark />
      <BuildInstructionsList store={store} />
    </div>
  )
}

/**
 * Observes on its own, so a change to equipList redraws the list but not the app bar or search
 * box. The index in the row key keeps keys unique when ids are missing or repeat: two devices
 * without an id at positions 0 and 1 get "-0" and "-1".
 */
const BuildInstructionsList = observer(function BuildInstructionsList({ store }: { store: EquipmentListStore }) {
  const rows = store.equipList
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#FFFFFF' }}>
      <LoadGate state={store.load} onRetry={store.retry} data-testid="equipment-list">
        {rows.length === 0 ? (
          <WEmptyWidget data-testid="equipment-list.empty" text="暂无设备" />
        ) : (
          rows.map((d, i) => (
            <DeviceRow key={`${d.id ?? ''}-${i}`} device={d} onTap={() => void store.toEquipDetail(d)} />
          ))
        )}
      </LoadGate>
    </div>
  )
})

function DeviceRow({ device, onTap }: { device: TaskOperationNodeChildList; onTap: () => void }) {
  // Needs the exact status "finished": the name then goes pale and the label green. Any other
  // value, null included, keeps the dark pair.
  const done = device.status === 'finished'
  return (
    <div
      role="button"
      data-testid="equipment-list.row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: pt(10),
        padding: `${pt(15)}px`,
        borderBottom: '1px solid #EEEEEE',
        cursor: 'pointer',
      }}
    >
      <ZanText
        data={typeof device.relationName === 'string' ? device.relationName : ''}
        size={pt(15)}
        color={done ? '#BBBBBB' : '#333333'}
      />
      <ZanText
        data={deviceStatusLabel(device.status)}
        size={pt(14)}
        color={done ? '#26B41C' : '#666666'}
        style={{ flexShrink: 0 }}
      />
    </div>
  )
}
