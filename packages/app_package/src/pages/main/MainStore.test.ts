/*
 * Checks the main screen's store against a mocked application store: what a load leaves behind and
 * what a tap reports. Both tests start the load with onInit, which returns nothing to await, and
 * flush before looking at the result.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AppGlobalStore, TabEntry } from '../../stores/AppGlobalStore'
import { flush } from '../../stores/testSupport'
import { MainStore } from './MainStore'

const tab = (name: string) => ({ name }) as TabEntry

/**
 * Either call can be replaced by a test; by default the update check succeeds and three tabs
 * arrive.
 */
function setup({ update = async () => {}, tabs = async () => [tab('工作台'), tab('信息中心'), tab('我的')] } = {}) {
  const app = { getUpdateInfo: vi.fn(update), getPageSettingList: vi.fn(tabs), onSetCurrentPage: vi.fn() }
  return { app, store: new MainStore(app as unknown as AppGlobalStore) }
}

describe('MainStore', () => {
  it('loads the tabs and starts at the first, whatever the update check does', async () => {
    const { app, store } = setup({
      update: async () => {
        throw new Error('offline')
      },
    })
    store.onInit()
    await flush()
    expect(store.tabList.map((t) => t.name)).toEqual(['工作台', '信息中心', '我的'])
    expect(store.currentIndex).toBe(0)
    expect(app.onSetCurrentPage).toHaveBeenCalledWith(0)
  })

  it('tapping the selected tab tells the application store but changes nothing', async () => {
    const { app, store } = setup()
    store.onInit()
    await flush()
    store.changeCurrentIndex(2)
    store.changeCurrentIndex(2)
    expect(store.currentIndex).toBe(2)
    // The 0 comes from the finished load and each tap adds a 2, though the second tap leaves the
    // index as it was.
    expect(app.onSetCurrentPage.mock.calls.map((c) => c[0])).toEqual([0, 2, 2])
  })
})
