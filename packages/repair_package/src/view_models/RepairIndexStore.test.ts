/*
 * Checks the list store with faked dependencies and a fake list state in each slot. It covers how
 * the server's statuses name the tabs, how searches and reloads stay within the showing tab, and
 * what becomes of a page that fails or arrives late. Tabs are addressed by position, with 0 for
 * "全部".
 */
import { describe, expect, it } from 'vitest'
import { EnumModel } from 'app_package'
import { RepairListModel } from '../models/RepairListModel'
import { RepairIndexStore } from './RepairIndexStore'
import { envelope, fakeDeps, listState, page } from './repairTestKit'

function setup() {
  const { deps } = fakeDeps()
  const store = new RepairIndexStore({ appBarTitle: '报事报修' }, deps)
  const lists = store.slots.map((s) => (s.key.current = listState()))
  return { store, deps, lists, api: deps.api as ReturnType<typeof fakeDeps>['deps']['api'] }
}
const sent = (api: ReturnType<typeof setup>['api']) =>
  api.getRepairList.mock.calls.map((c) => c[0] as Record<string, unknown>)

describe('the repair list store', () => {
  // Six server names are taken over after "全部"; with five or seven the built-in names stay. The
  // code sent is `hangUp` in all three cases, so renaming a tab does not change its query.
  it.each([
    [6, ['全部', 'a', 'b', 'c', 'd', 'e', 'f']],
    [5, ['全部', '待受理', '已受理', '已挂起', '已解决', '已评价', '已驳回']],
    [7, ['全部', '待受理', '已受理', '已挂起', '已解决', '已评价', '已驳回']],
  ])('%i server statuses give the tabs %j, each tab still asking its own code', async (n, labels) => {
    const { store, api } = setup()
    api.getStatusEnum.mockResolvedValue(
      envelope(
        'abcdefg'
          .slice(0, n)
          .split('')
          .map((c) => EnumModel.of(`x${c}`, c)),
      ),
    )
    await store.getStatusEnum()
    expect(store.tabList.map((t) => t.name)).toEqual(labels)
    await store.getRepairHangupList(false)
    expect(sent(api)[0]).toMatchObject({ status: 'hangUp', communityId: 'C1' })
  })

  it('searches the showing tab only, and each tab keeps its own text', async () => {
    const { store, lists } = setup()
    store.onSetTabIndex(2)
    store.onSearch('13800001111')
    expect(lists[2].initTrigger).toHaveBeenCalledTimes(1)
    // Tab 2 must keep its number while tab 4 gets a name, so the text belongs to the slot and not
    // to the store.
    store.onSetTabIndex(4)
    store.onSearch('王芳')
    expect([store.slots[2].keyword, store.slots[4].keyword, store.slots[0].keyword]).toEqual([
      '13800001111',
      '王芳',
      '',
    ])
    expect(lists[0].initTrigger).not.toHaveBeenCalled()
  })

  it('reloads the showing tab after a detail only when an order changed, and clears the flag', async () => {
    const { store, deps, lists } = setup()
    store.onSetTabIndex(4)
    deps.flag.set()
    await store.route2RepairDetail(RepairListModel.fromJson({ id: 'R1' }))
    expect(deps.nav.pushNamed).toHaveBeenCalledWith('repair/detail', { id: 'R1' })
    expect(lists[4].initTrigger).toHaveBeenCalledTimes(1)
    expect(deps.flag.isSet).toBe(false)
    // No flag is set for this second visit, so the count stays at 1; a flag left over from the
    // first would make it 2.
    await store.route2RepairDetail(RepairListModel.fromJson({ id: 'R1' }))
    expect(lists[4].initTrigger).toHaveBeenCalledTimes(1)
  })

  it('tells a failed page and fails the list load; a page after the list closed is dropped', async () => {
    const { store, deps, api } = setup()
    const error = new Error('网络连接失败')
    api.getRepairList.mockRejectedValueOnce(error)
    // The same error is both told and passed on, since the list needs the rejection to know that
    // its load failed.
    await expect(store.getRepairAllList(false)).rejects.toBe(error)
    expect(deps.failed).toHaveBeenCalledWith(error)
    api.getRepairList.mockResolvedValueOnce(page(1, 1, 1, ['R9']))
    const late = store.getRepairAllList(false)
    // Disposed while the page with R9 is still on its way, so the rows must stay empty.
    store.dispose()
    await late
    expect(store.slots[0].rows).toEqual([])
  })
})
