import { afterEach, describe, expect, it, vi } from 'vitest'
import { shellSetup } from '../common/testing/shellTestKit'
import { PrivateFastSettingStore } from './FastSettingStore'
import { fakeNav, heldReply, menuRow, noData, ok, onPlatform } from './homeTestKit'

const QUICK = '/app/admin/dmkMenu/v1/quick'
const MENUS = '/app/admin/dmkMenu/v3'
const ids = (...xs: string[]) => xs.map((x) => menuRow(x))

async function setup({ saved = [] as unknown[], all = ids('A', 'B', 'C') as unknown[] } = {}) {
  const shell = await shellSetup()
  const nav = fakeNav()
  // The client's toasts and the screen's own, in the order they came.
  const toasts = shell.toasts
  const store = new PrivateFastSettingStore({}, { nav, toast: (t) => void toasts.push(t), version: () => '3.2.1' })
  shell.server.on('GET', QUICK, ok(saved)).on('GET', MENUS, ok(all)).on('POST', QUICK, ok(1)).on('DELETE', QUICK, ok(1))
  const writes = () =>
    shell.server.requests.filter((r) => r.path === QUICK && r.method !== 'GET').map((r) => [r.method, r.body])
  return { ...shell, nav, toasts, store, writes }
}

afterEach(() => vi.restoreAllMocks())

describe('loading the settings', () => {
  it.each([
    ['iOS (the web)', '', 'type=ios&iosMinimumVersion=3.2.1', 'iosMinimumVersion=3.2.1', ['A']],
    ['Android', 'android', 'type=android&androidMinimumVersion=3.2.1', 'androidMinimumVersion=3.2.1', ['A', 'X']],
  ] as const)(
    'on %s asks for both lists and keeps the saved order',
    async (_case, platform, quickQuery, versionPart, chosen) => {
      await onPlatform(platform, async () => {
        const { store, server } = await setup({ saved: [menuRow('A'), menuRow('X', '停车', 'menu/closed')] })
        await store.getData()
        const q = (p: string) => server.requests.filter((r) => r.path === p).map((r) => r.query)
        expect(q(QUICK)).toEqual([quickQuery])
        expect(q(MENUS)).toEqual([`isLogOn=yes&applicationType=app&ownershipPage=worktable&${versionPart}`])
        expect(store.menuIds).toEqual(chosen)
      })
    },
  )

  it('treats replies without data as nothing chosen and nothing offered (the buttons then show)', async () => {
    const { store, server } = await setup()
    server.on('GET', QUICK, noData()).on('GET', MENUS, noData())
    expect(store.allMenus).toBeNull()
    await store.getData()
    expect(store.menuIds).toEqual([])
    expect(store.allMenus).toEqual([])
  })
})

describe('choosing', () => {
  it('renumbers the badges when a choice is taken out and saves in the new order', async () => {
    const { store, writes, toasts, nav } = await setup()
    await store.getData()
    for (const id of ['A', 'B', 'C', 'A']) store.onChoose(id)
    expect(['A', 'B', 'C'].map(store.badgeOf)).toEqual([null, 1, 2])
    await store.submit()
    expect(writes()).toEqual([['POST', { menuIds: ['B', 'C'], type: 'ios' }]])
    expect(toasts).toEqual(['快捷菜单设置成功'])
    expect(nav.pops).toHaveLength(1)
  })

  it('refuses a ninth choice with a toast and still lets a chosen one go', async () => {
    const letters = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I']
    const { store, toasts } = await setup({ all: ids(...letters) })
    await store.getData()
    letters.forEach(store.onChoose)
    expect(store.menuIds).toEqual(letters.slice(0, 8))
    expect(toasts).toEqual(['最多只能设置8个快捷菜单'])
    store.onChoose('C')
    expect(store.menuIds).toHaveLength(7)
  })

  it('keeps a saved menu that is not offered: counted, in its place and sent again', async () => {
    const { store, writes } = await setup({ saved: [menuRow('OLD'), menuRow('A')] })
    await store.getData()
    store.onChoose('B')
    expect(store.menuIds).toEqual(['OLD', 'A', 'B'])
    await store.submit()
    expect(writes()).toEqual([['POST', { menuIds: ['OLD', 'A', 'B'], type: 'ios' }]])
  })
})

describe('saving', () => {
  it.each(['', 'android'] as const)(
    'clears every choice with a DELETE carrying only the platform (%s)',
    async (platform) => {
      await onPlatform(platform, async () => {
        const { store, writes, toasts } = await setup({ saved: [menuRow('A')] })
        await store.getData()
        store.onChoose('A')
        await store.submit()
        expect(writes()).toEqual([['DELETE', { type: platform || 'ios' }]])
        expect(toasts).toEqual(['快捷菜单设置成功'])
      })
    },
  )

  it.each([
    [
      'a reply without data',
      (s: { on: (m: string, p: string, r: unknown) => unknown }) => s.on('POST', QUICK, noData()),
      [],
    ],
    [
      'no reply at all, saying so',
      (s: { on: (m: string, p: string, r: unknown) => unknown }) =>
        s.on('POST', QUICK, () => {
          throw new Error('offline')
        }),
      ['网络连接失败，提交结果未知，请刷新后确认'],
    ],
    [
      'a failed status, told once in the client’s words',
      (s: { on: (m: string, p: string, r: unknown) => unknown }) =>
        s.on('POST', QUICK, { status: 500, body: { code: '500', msg: '服务器繁忙' } }),
      ['ErrorCode:500'],
    ],
  ])('stays open with the choice after %s, and may confirm again', async (_case, answer, shown) => {
    const { store, server, nav, toasts, writes } = await setup()
    await store.getData()
    store.onChoose('B')
    answer(server as never)
    await store.submit()
    expect(nav.pops).toHaveLength(0)
    expect(toasts).toEqual(shown)
    expect(store.menuIds).toEqual(['B'])
    server.on('POST', QUICK, ok(1))
    await store.submit()
    expect(writes()).toHaveLength(2)
    expect(nav.pops).toHaveLength(1)
  })

  it('counts a reply of 0 as saved', async () => {
    const { store, server, nav } = await setup()
    await store.getData()
    store.onChoose('A')
    server.on('POST', QUICK, ok(0))
    await store.submit()
    expect(nav.pops).toHaveLength(1)
  })

  it('sends one save for a second confirm while the first is under way', async () => {
    const { store, server, writes, nav } = await setup()
    await store.getData()
    store.onChoose('A')
    const held = heldReply()
    server.on('POST', QUICK, held.reply)
    const first = store.submit()
    const second = store.submit()
    held.send(ok(1))
    await Promise.all([first, second])
    expect(writes()).toHaveLength(1)
    expect(nav.pops).toHaveLength(1)
  })

  it('does not close the page below when the user has already left during the save', async () => {
    const { store, server, nav, toasts } = await setup()
    await store.getData()
    store.onChoose('A')
    const held = heldReply()
    server.on('POST', QUICK, held.reply)
    const save = store.submit()
    store.dispose()
    held.send(ok(1))
    await save
    expect(nav.pops).toHaveLength(0)
    expect(toasts).toEqual(['快捷菜单设置成功'])
  })
})
