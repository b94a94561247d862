/*
 * Checks the list store and the detail store against fake dependencies, with mocks in place of the
 * service. listSetup and detailSetup each build a store and put a fake scroll list into its
 * listKey. The stores start page 1 again through that list, so a test either counts initTrigger or
 * gives the fake a callback that really loads. Commands are tried with four answers: true, false,
 * a request that could not leave and an answer that was lost.
 */
import { describe, expect, it, vi } from 'vitest'
import { CONFIRMED_TEXT, HttpTransportError } from 'app_package'
import { envelope, fakeScrollList as fakeList, pageOf as page } from 'app_package/testing'
import { SmartDevicesDetailModel, type SmartDevicesDetailListModel } from '../models/SmartDevicesDetailModel'
import { SmartDevicesListModel } from '../models/SmartDevicesListModel'
import type { SmartDevicesService } from '../service/SmartDevicesService'
import { PrivateDetailStore } from './PrivateDetailStore'
import { PrivateSdIndexStore } from './PrivateSdIndexStore'
import { fakeDeps } from './smartDevicesTestKit'

/**
 * The controller id is derived from the device id, so device('D1', 0) belongs to 'CD1', the id the
 * commands below are given.
 */
const device = (id: string, status: number | null) =>
  SmartDevicesListModel.fromJson({ id, controllerId: `C${id}`, status })
const detail = (status: number | null) => SmartDevicesDetailModel.fromJson({ controller: { status } })
type Command = SmartDevicesService['getDeviceOnAndOff']
/**
 * Differs from `lost` in the missing fourth argument: here the store reports the failure without
 * reading the device again.
 */
const offline = () => Promise.reject(new HttpTransportError('timeout', { method: 'GET', path: '/x' }))
/** The command reached the server; its answer was lost on the way back. */
const lost = () => Promise.reject(new HttpTransportError('network', { method: 'GET', path: '/x' }, undefined, true))

function listSetup(
  command: Command = async () => true,
  options: { community?: string | null; employee?: string | null } = {},
) {
  // D1 is in the page twice on purpose: a status change has to reach both of its rows, not just
  // the first match.
  const fetch = vi.fn<SmartDevicesService['getSmartDevicesList']>(async () =>
    page([device('D1', 0), device('D2', 1), device('D1', 0)], 1, 3, 60),
  )
  const kit = fakeDeps({ getSmartDevicesList: fetch, getDeviceOnAndOff: vi.fn(command) }, options)
  const store = new PrivateSdIndexStore({ appBarTitle: '智能设备' }, kit.deps)
  const list = fakeList()
  // Without a callback this fake only records initTrigger, so a reload is counted but fetches
  // nothing by itself.
  store.listKey.current = list
  return { store, fetch, list, ...kit }
}

describe('the device list', () => {
  it('asks with the community and the name, pages on, and starts again at page 1 after a search', async () => {
    const { store, fetch } = listSetup()
    await store.getSmartDevicesList(false)
    await store.getSmartDevicesList(true)
    store.onNameInput('水泵')
    // The search only triggers the fake list, which loads nothing, so the test makes the page 1
    // request itself.
    await store.getSmartDevicesList(false)
    // The store spreads its query into a new object for each request, so the recorded calls keep
    // their own pageNum while the shared one moves from 1 to 2 and back.
    expect(fetch.mock.calls.map(([q]) => q)).toEqual([
      { pageNum: 1, pageSize: 20, communityId: 'C1', nameLike: '' },
      { pageNum: 2, pageSize: 20, communityId: 'C1', nameLike: '' },
      { pageNum: 1, pageSize: 20, communityId: 'C1', nameLike: '水泵' },
    ])
  })

  // Columns after the title: the command's answer, the expected toasts, the calls of the failure
  // policy and the page 1 triggers.
  it.each<[string, Command, string[], number, number]>([
    ['a carried-out command', async () => true, ['操作成功！'], 0, 1],
    ['a refused one', async () => false, ['操作失败！'], 0, 0],
    ['one that could not leave, told once by the failure policy', offline, [], 1, 0],
  ])('%s: overlay shown and hidden, page 1 again only on success', async (_, command, said, failures, reloads) => {
    const { store, deps, overlay, toasts, list } = listSetup(command)
    await store.handleDeviceOperate({ controllerId: 'CD1' }, 'OPEN')
    expect(deps.api.getDeviceOnAndOff).toHaveBeenCalledWith({ controllerId: 'CD1', behavior: 'OPEN' })
    expect([overlay, toasts, deps.failure.mock.calls.length, list.initTrigger.mock.calls.length]).toEqual([
      ['show', 'hide'],
      said,
      failures,
      reloads,
    ])
  })

  // "OPEN" should leave state 1. Reading back 1 therefore counts as done, with a toast and a
  // reload; reading back 0 goes to the failure policy instead.
  it.each<[string, number, string[], number]>([
    ['switched as asked: said so, page 1 again', 1, [CONFIRMED_TEXT], 1],
    ['still as before: the outcome unknown, its rows show it', 0, [], 0],
  ])('a lost answer reads the device again by its name: %s', async (_, now, said, reloads) => {
    const { store, fetch, deps, toasts, list } = listSetup(lost)
    await store.getSmartDevicesList(false)
    // Queued after the first load, which would otherwise use it up; it answers the read that
    // follows the lost command.
    fetch.mockResolvedValueOnce(
      page<SmartDevicesListModel>([Object.assign(device('D1', now), { name: '1号水泵' })], 1, 1),
    )
    // Rows made by device() are given no name, and the second read searches by the name of the
    // shown row, so both D1 rows get one first.
    store.pages.patch(
      (r) => r.id === 'D1',
      (r) => Object.assign(new SmartDevicesListModel(), r, { name: '1号水泵' }),
    )
    await store.handleDeviceOperate({ controllerId: 'CD1' }, 'OPEN')
    expect(fetch.mock.calls[1][0]).toEqual({ pageNum: 1, pageSize: 20, communityId: 'C1', nameLike: '1号水泵' })
    // Checked only without a reload, because reload() empties the rows. With now = 0 both D1 rows
    // read 0 and D2 keeps its 1.
    if (!reloads) expect(store.smartDevicesList.map((r) => r.status)).toEqual([now, 1, now])
    // One call proves that a lost command is not sent a second time, as it may already have
    // switched the device.
    expect([vi.mocked(deps.api.getDeviceOnAndOff).mock.calls.length, toasts]).toEqual([1, said])
    // Exactly one of the two happens: a reload when the state is confirmed, otherwise one reported
    // failure.
    expect([list.initTrigger.mock.calls.length, deps.failure.mock.calls.length]).toEqual([reloads, 1 - reloads])
  })

  it('with nobody signed in a command does nothing at all', async () => {
    const { store, deps, overlay, toasts } = listSetup(async () => true, { employee: null })
    await store.handleDeviceOperate({ controllerId: 'CD1' }, 'CLOSE')
    // The empty overlay list shows that the store returns before the command runner starts.
    expect([vi.mocked(deps.api.getDeviceOnAndOff).mock.calls.length, overlay, toasts]).toEqual([0, [], []])
  })

  it("the detail's row map gives every row of that device its status", async () => {
    const { store, deps } = listSetup()
    await store.getSmartDevicesList(false)
    deps.nav.pushNamed.mockResolvedValueOnce({ id: 'D1', status: 1 })
    // Taken before the navigation, since the returned status replaces the row with a changed copy.
    const opened = store.smartDevicesList[0].toJson()
    await store.routeToDetail(store.smartDevicesList[0])
    expect(deps.nav.pushNamed).toHaveBeenCalledWith('smart_devices/detail', { item: opened })
    expect(store.smartDevicesList.map((r) => r.status)).toEqual([1, 1, 1])
  })
})

/**
 * The row is wrapped in `item`, the same shape the list passes when it opens the detail.
 */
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
  store.pages.listKey.current = fakeList()
  return { store, getDeviceDetail, getDeviceRecord, ...kit }
}

describe('the device detail', () => {
  it('a device that fails beside its records is told once and offers its own retry; the records stand', async () => {
    const { store, getDeviceDetail, getDeviceRecord, deps } = detailSetup({ id: 'D1', controllerId: 'CD1' }, 1)
    // Fails the first call only; the retry further down gets the normal answer with status 1.
    getDeviceDetail.mockRejectedValueOnce(new Error('down'))
    await expect(store.getDetail()).rejects.toThrow('down')
    expect([store.pages.load.failed, store.detailLoad.failed, vi.mocked(deps.failure).mock.calls.length]).toEqual([
      false,
      true,
      1,
    ])
    store.retryDetail()
    // retryDetail returns nothing to await, so the test polls until the load is done. The record
    // count stays 1 because only the device is asked for again.
    await vi.waitFor(() => expect(store.detailLoad.loaded).toBe(true))
    expect([store.status, getDeviceRecord.mock.calls.length]).toEqual([1, 1])
  })

  // The controller answers 1 in all three cases, yet a row opened with 0 keeps 0: without a
  // command the controller's state is not handed back.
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
    // This fake really loads: the trigger after the command runs getDetail again, which copies the
    // new controller state into the row.
    store.pages.listKey.current = fakeList(() => store.getDetail())
    await store.getDetail()
    getDeviceDetail.mockResolvedValue(envelope(detail(0)))
    await store.handleDeviceOperate({ controllerId: 'CD2' }, 'CLOSE')
    // The command does not wait for the reload it starts, so the row's status arrives later.
    await vi.waitFor(() => expect(store.item.status).toBe(0))
    expect(store.status).toBe(0)
  })

  // Without an id the page load gets null in place of a fetch, so the detail is asked for once and
  // the records never.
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

  it.each<[string, number, string[], number]>([
    ['the controller is now off: said so, reloaded', 0, [CONFIRMED_TEXT], 0],
    ['it is still on: the outcome unknown, the switch shows it on', 1, [], 1],
  ])('a lost answer reads the detail again: %s', async (_, now, said, shown) => {
    const { store, getDeviceDetail, toasts, deps } = detailSetup({ id: 'D2', controllerId: 'CD2', status: 1 }, 1, lost)
    store.pages.listKey.current = fakeList(() => store.getDetail())
    await store.getDetail()
    getDeviceDetail.mockResolvedValue(envelope(detail(now)))
    await store.handleDeviceOperate({ controllerId: 'CD2' }, 'CLOSE')
    // The status can be checked at once, because the read after the lost answer is part of the
    // awaited command.
    expect([store.status, toasts, vi.mocked(deps.api.getDeviceOnAndOff).mock.calls.length]).toEqual([shown, said, 1])
    // `shown` doubles as the failure count: 0 when the switch-off is confirmed, 1 when the outcome
    // stays unknown.
    expect(deps.failure).toHaveBeenCalledTimes(shown)
    await vi.waitFor(() => expect(store.item.status).toBe(shown))
  })
})
