/*
 * Shows the door devices under a search field, each with its name, network tag, code and a button
 * that opens the door. The store holds the devices, the search and the loading flag; typing goes
 * to onDeviceSearch, and the tab redraws from shownDevices. The scroll view starts the loading
 * through onInit, and a tap on a row's button goes to openDoorByRemote with that row's device.
 */
import { observer } from 'mobx-react-lite'
import { pt, WImage, WTag, ZanScrollView, ZanSliverList } from 'zanith_cli'
import openDoor from '../../../assets/open_door_png.png'
import { networkTag } from '../../../models/codes'
import type { DeviceDetailModel } from '../../../models/FaceDetailModel'
import type { PrivateIndexStore } from '../../../view_models/PrivateIndexStore'
import { SearchColumn } from './SearchColumn'

// The page shows its own hint when nothing is there, so the list's empty picture stays away.
const NO_EMPTY_PAGE = <span />

/** The community's door devices, searched by name on the device, opened with one tap. */
export const DeviceTab = observer(function DeviceTab({ store }: { store: PrivateIndexStore }) {
  const devices = store.shownDevices
  // The hint needs both an empty list and no load in progress, so it does not flash while devices
  // are being fetched. The scroll view stays mounted beside it even with no rows, because its
  // onInit is what calls getDoorDeviceList and the store holds its ref in deviceListKey.
  return (
    <SearchColumn
      testId="face-index.devices"
      searchTestId="face-index.device-search"
      hint="输入门禁名称搜索"
      onSearch={store.onDeviceSearch}
    >
      {devices.length === 0 && !store.devicesLoading ? (
        <div style={{ textAlign: 'center', padding: pt(20), color: '#9A9A9A', fontSize: pt(14) }}>当前暂无数据</div>
      ) : null}
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView ref={store.deviceListKey} onInit={store.getDoorDeviceList} emptyWidget={NO_EMPTY_PAGE}>
          <ZanSliverList.childBuilder
            childCount={devices.length}
            interval={pt(10)}
            padding={`0 ${pt(12)}px ${pt(12)}px`}
            builder={(i) => <DeviceRow device={devices[i]} onOpen={() => void store.openDoorByRemote(devices[i])} />}
          />
        </ZanScrollView>
      </div>
    </SearchColumn>
  )
})

/**
 * Works from its props alone: the tap is reported through onOpen, and the parent ties it to the
 * device at the same index as the row.
 */
function DeviceRow({ device, onOpen }: { device: DeviceDetailModel; onOpen: () => void }) {
  // A network status without a tag leaves the name standing alone.
  const tag = networkTag(device.networkStatus)
  // The name may shrink and ends in an ellipsis, which leaves room for the tag beside it; minWidth
  // 0 is needed for that, as a flex item otherwise refuses to get narrower than its text. The
  // device code is not cut but wraps at any character, so a long code without spaces stays inside
  // its column.
  return (
    <div
      data-testid="face-device"
      style={{ display: 'flex', alignItems: 'center', padding: pt(12), background: '#FFFFFF', borderRadius: pt(6) }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            style={{
              flex: '0 1 auto',
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontWeight: 600,
              fontSize: pt(15),
              color: '#222222',
            }}
          >
            {device.name}
          </span>
          {tag ? (
            <WTag plain color={tag.color} margin={{ left: pt(6) }}>
              {tag.label}
            </WTag>
          ) : null}
        </div>
        <div style={{ fontSize: pt(13), color: '#666666', marginTop: pt(6), overflowWrap: 'anywhere' }}>
          {device.deviceCode}
        </div>
      </div>
      <button
        type="button"
        onClick={onOpen}
        data-testid="face-device.open"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <WImage image={openDoor} width={pt(36)} height={pt(36)} />
        <span style={{ fontSize: pt(12), color: '#2E8CF0', marginTop: pt(4) }}>点击开门</span>
      </button>
    </div>
  )
}
