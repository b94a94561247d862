/*
 * Follows a server-defined tab from its page setting request to the groups and layout it shows,
 * and then from a tap on an entry to the opener it reaches. Routing is replaced by two spies and
 * the version by a fixed function, so the tests see which opener ran and what the query carried.
 * onInit, retry and toRoutes are not awaited here; settleAll lets their work finish before the
 * checks. getPageSetting is awaited directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shellSetup } from '../common/testing/shellTestKit'
import { ListOfAppPageSettingModel } from '../models/AppPageSettingModel'
import { FormMenuIdDetailModel } from '../models/FormMenuIdDetailModel'
import { MenusOfGroupDataOfAppPageSettingDetailModel } from '../models/AppPageSettingDetailModel'
import { DynamicMenuStore } from './DynamicMenuStore'
import { heldReply, noData, ok, onPlatform, settleAll } from './homeTestKit'

const tab = ListOfAppPageSettingModel.fromJson({ id: '700', name: '物业服务', displayMode: 'listLayout' })
/**
 * displayMode is typed unknown so that a row can send null or a number, as a server reply might.
 */
const detail = (displayMode: unknown, groupData: unknown[] = [{ name: '常用', type: 'menu', menus: [] }]) =>
  ok({ id: '700', displayMode, groupData })

/**
 * openFormEntry resolves to the same form object that setup returns, which lets a test check by
 * identity what the store kept.
 */
async function setup(version: string | null = '3.2.1') {
  const shell = await shellSetup()
  const form = FormMenuIdDetailModel.fromJson({ name: '安全检查', formIdentification: 'F1', fillPeriodType: 'single' })
  const routing = { openMenu: vi.fn(async () => undefined), openFormEntry: vi.fn(async () => form) }
  const store = new DynamicMenuStore({ routing, version: () => version })
  return { ...shell, routing, store, form }
}

afterEach(() => vi.restoreAllMocks())

describe('a server-defined tab', () => {
  // The empty platform name is expected to send the iOS key; "android" switches the key while the
  // version value stays the same.
  it.each([
    ['', 'iosMinimumVersion=3.2.1'],
    ['android', 'androidMinimumVersion=3.2.1'],
  ] as const)('asks for its own page setting with the version entry of the platform (%s)', async (platform, query) => {
    // Setup runs inside the callback as well, so the store is created and asks under the same
    // platform.
    await onPlatform(platform, async () => {
      const { store, server } = await setup()
      server.on('GET', '/app/admin/appPageSet/700', detail('gridLayout'))
      await store.getPageSetting(tab.id)
      expect(server.requests.map((r) => [r.path, r.query])).toEqual([['/app/admin/appPageSet/700', query]])
    })
  })

  it.each([
    ['"gridLayout"', 'gridLayout', true],
    ['another mode', 'listLayout', false],
    ['an empty mode', '', false],
    ['no mode', null, false],
    ['a mode of the wrong kind', 1, false],
  ])('%s shows grids: %s', async (_case, mode, grid) => {
    const { store, server } = await setup()
    server.on('GET', '/app/admin/appPageSet/700', detail(mode))
    await store.getPageSetting('700')
    expect(store.isGrid).toBe(grid)
  })

  it('starts the load and completes at once; the groups come with the reply', async () => {
    const { store, server } = await setup()
    const held = heldReply()
    server.on('GET', '/app/admin/appPageSet/700', held.reply)
    store.onInit(tab)
    await settleAll()
    // The request is already out while the reply is held, so the groups must still be empty at
    // this point.
    expect(server.requests).toHaveLength(1)
    expect(store.groups).toEqual([])
    held.send(detail('gridLayout'))
    await settleAll()
    expect(store.groups.map((g) => g.name)).toEqual(['常用'])
  })

  it('a reply without data clears the groups', async () => {
    const { store, server } = await setup()
    server.on('GET', '/app/admin/appPageSet/700', detail('gridLayout'))
    await store.getPageSetting('700')
    // The second reply comes after a filled one, so this fails if old groups survive a reply
    // without data.
    server.on('GET', '/app/admin/appPageSet/700', noData())
    await store.getPageSetting('700')
    expect(store.pageSettingDetail).toBeNull()
    expect(store.groups).toEqual([])
  })

  it('a page setting without an answer toasts and offers a retry, which asks again', async () => {
    const { store, server, toasts } = await setup()
    const held = heldReply()
    server.on('GET', '/app/admin/appPageSet/700', held.reply)
    store.onInit(tab)
    // The failure arrives after onInit has returned, so it shows through load.failed and the toast
    // instead of a rejection to the caller.
    held.fail(new Error('offline'))
    await settleAll()
    expect(store.load.failed).toBe(true)
    expect(toasts).toEqual(['网络连接失败'])
    server.on('GET', '/app/admin/appPageSet/700', detail('gridLayout'))
    store.retry()
    await settleAll()
    expect(store.load.failed).toBe(false)
    expect(server.requests.map((r) => r.path)).toEqual(['/app/admin/appPageSet/700', '/app/admin/appPageSet/700'])
  })

  // The first request stays held while the second is answered with "listLayout"; the first then
  // brings "gridLayout". If the late reply were applied, isGrid would turn true, so the order of
  // asking decides, not the order of arrival.
  it('keeps the last refresh when an earlier reply comes after it', async () => {
    const { store, server } = await setup()
    const first = heldReply()
    let n = 0
    server.on('GET', '/app/admin/appPageSet/700', () => (++n === 1 ? first.reply() : detail('listLayout')))
    const slow = store.getPageSetting('700')
    await store.getPageSetting('700')
    first.send(detail('gridLayout'))
    await slow
    expect(store.isGrid).toBe(false)
  })
})

describe('a tap on an entry', () => {
  const entry = MenusOfGroupDataOfAppPageSettingDetailModel.fromJson({ id: 'F1', name: '安全检查', route: '' })

  // The two numbers are the expected calls of openMenu and openFormEntry. An unknown or null type
  // must reach neither.
  it.each([
    ['"menu" opens the menu', 'menu', 1, 0],
    ['"intelligentForm" opens the form', 'intelligentForm', 0, 1],
    ['another type does nothing', 'link', 0, 0],
    ['no type does nothing', null, 0, 0],
  ])('%s', async (_case, type, menus, forms) => {
    const { store, routing } = await setup()
    store.toRoutes(entry, type)
    await settleAll()
    expect(routing.openMenu).toHaveBeenCalledTimes(menus)
    expect(routing.openFormEntry).toHaveBeenCalledTimes(forms)
    if (menus) expect(routing.openMenu).toHaveBeenCalledWith(entry)
  })

  it('keeps the definition the form tap fetched', async () => {
    const { store, form } = await setup()
    store.toRoutes(entry, 'intelligentForm')
    await settleAll()
    // toBe compares identity: the store must hold the very object openFormEntry resolved to, not a
    // rebuilt one.
    expect(store.formDetail).toBe(form)
  })
})
