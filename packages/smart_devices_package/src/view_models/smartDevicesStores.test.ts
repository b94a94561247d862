import { describe, expect, it, vi } from 'vitest'
import { HttpTransportError } from 'app_package'
import { SmartDevicesDetailModel, type SmartDevicesDetailListModel } from '../models/SmartDevicesDetailModel'
import { SmartDevicesListModel } from '../models/SmartDevicesListModel'
import type { SmartDevicesService } from '../service/SmartDevicesService'
import { PrivateDetailStore } from './PrivateDetailStore'
import { PrivateSdIndexStore } from './PrivateSdIndexStore'
import { envelope, fakeDeps, fakeList, page } from './smartDevicesTestKit'

const device = (id: string, status: number | null) =>
  SmartDevicesListModel.fromJson({ id, controllerId: `C${id}`, status })
const detail = (status: number | null) => SmartDevicesDetailModel.fromJson({ controller: { status } })
type Command = SmartDevicesService['getDeviceOnAndOff']
const offline = () => Promise.reject(new HttpTransportError('timeout', { method: 'GET', path: '/x' }))

function listSetup(
  command: Command = async () => true,
  options: { community?: string | null; employee?: string | null } = {},
) {
  const fetch = vi.fn<SmartDevicesService['getSmartDevicesList']>(async () =>
    page([device('D1', 0), device('D2', 1), device('D1', 0)], 1, 3, 60),
  )
  const kit = fakeDeps({ getSmartDevicesList: fetch, getDeviceOnAndOff: vi.fn(command) }, options)
  const store = new PrivateSdIndexStore({ appBarTitle: '智能设备' }, kit.deps)
  const list = fakeList()
  store.listKey.current = list
  return { store, fetch, list, ...kit }
}

describe('the device list', () => {
  it('asks with the community and the name, pages on, and starts again at page 1 after a search', async () => {
    const { store, fetch } = listSetup()
    await store.getSmartDevicesList(false)
    await store.getSmartDevicesList(true)
    store.onNameInput('水泵')
    await store.getSmartDevicesList(false)
    expect(fetch.mock.calls.map(([q]) => q)).toEqual([
      { pageNum: 1, pageSize: 20, communityId: 'C1', nameLike: '' },
      { pageNum: 2, pageSize: 20, communityId: 'C1', nameLike: '' },
      { pageNum: 1, pageSize: 20, communityId: 'C1', nameLike: '水泵' },
    ])
  })

  it.each<[string, Command, string[], number]>([
    ['a carried-out command', async () => true, ['操作成功！'], 1],
    ['a refused one', async () => false, ['操作失败！'], 0],
    ['one without any reply', offline, ['操作失败！'], 0],
  ])('%s: overlay shown and hidden, told, page 1 again only on success', async (_, command, said, reloads) => {
    const { store, deps, overlay, toasts, list } = listSetup(command)
    await store.handleDeviceOperate({ controllerId: 'CD1' }, 'OPEN')
    expect(deps.api.getDeviceOnAndOff).toHaveBeenCalledWith({ controllerId: 'CD1', behavior: 'OPEN' })
    expect([overlay, toasts, list.initTrigger.mock.calls.length]).toEqual([['show', 'hide'], said, reloads])
  })

  it('with nobody signed in a command does nothing at all', async () => {
    const { store, deps, overlay, toasts } = listSetup(async () => true, { employee: null })
    await store.handleDeviceOperate({ controllerId: 'CD1' }, 'CLOSE')
    expect([vi.mocked(deps.api.getDeviceOnAndOff).mock.calls.length, overlay, toasts]).toEqual([0, [], []])
  })

  it("the detail's row map gives every row of that device its status", async () => {
    const { store, deps } = listSetup()
    await store.getSmartDevicesList(false)
    deps.nav.pushNamed.mockResolvedValueOnce({ id: 'D1', status: 1 })
    const opened = store.smartDevicesList[0].toJson()
    await store.routeToDetail(store.smartDevicesList[0])
    expect(deps.nav.pushNamed).toHaveBeenCalledWith('smart_devices/detail', { item: opened })
    expect(store.smartDevicesList.map((r) => r.status)).toEqual([1, 1, 1])
  })
})

function detailSetup(
  item: Record<string, unknown>,
  controllerStatus: number | null,
  command: Command = async () => true,
) {
  const getDeviceDetail = vi.fn(async () => envelope(detail(controllerStatus)))
  const getDeviceRecord = vi.fn<SmartDevicesService['getDeviceRecord']>(async () =>
    page<SmartDevicesDetailListModel>([], 1, 0, 0),
  )
  const kit = fakeDeps({ getDeviceDetail, getDeviceRecord, getDeviceOnAndOff: vi.fn(command) })
  const store = new PrivateDetailStore({ item }, kit.deps)
  store.listKey.current = fakeList()
  return { store, getDeviceDetail, getDeviceRecord, ...kit }
}

describe('the device detail', () => {
  it.each<[string, number | null, number]>([
    ['0 stays 0', 0, 0],
    ['2 goes back as 1', 2, 1],
    ['none goes back as 1', null, 1],
  ])('without a command a row opened with %s', async (_, status, back) => {
    const { store } = detailSetup({ id: 'D1', controllerId: 'CD1', status }, 1)
    await store.getDetail()
    expect(store.item.status).toBe(back)
  })

  it('after a successful "CLOSE" hands back the reloaded controller state, not 1', async () => {
    const { store, getDeviceDetail } = detailSetup({ id: 'D2', controllerId: 'CD2', status: 1 }, 1)
    await store.getDetail()
    getDeviceDetail.mockResolvedValue(envelope(detail(0)))
    await store.handleDeviceOperate({ controllerId: 'CD2' }, 'CLOSE')
    await vi.waitFor(() => expect(store.item.status).toBe(0))
    expect(store.status).toBe(0)
  })

  it('a failed command reloads nothing; a row without id asks for no records', async () => {
    const { store, getDeviceDetail, getDeviceRecord, toasts } = detailSetup(
      { controllerId: 'CD1', status: 0 },
      0,
      async () => false,
    )
    await store.getDetail()
    await store.handleDeviceOperate({ controllerId: 'CD1' }, 'OPEN')
    expect([getDeviceDetail.mock.calls.length, getDeviceRecord.mock.calls.length, toasts]).toEqual([
      1,
      0,
      ['操作失败！'],
    ])
  })
})
