/*
 * Runs the community store against storage held in a map, with a recording navigator in place of
 * the picker page. Each case installs the storage first, because the store reads its record once,
 * in the constructor, and later changes to the backend would go unseen. The cases then follow a
 * record through both places it lives, the store's own field and the stored JSON text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CommunityModel } from '../models/CommunityModel'
import { CommunityGlobalStore } from './CommunityGlobalStore'
import { fakeNavigator, flush, memoryStorage, spyOverlays } from './testSupport'

afterEach(() => vi.restoreAllMocks())

describe('CommunityGlobalStore', () => {
  it('starts a fresh installation with a record without id, and restores a stored one', async () => {
    await memoryStorage()
    expect(new CommunityGlobalStore().data.id).toBeNull()
    await memoryStorage({ 'storage-community': { id: 'C2', name: '翠苑二区' } })
    expect(new CommunityGlobalStore().data.name).toBe('翠苑二区')
  })

  it('shows a new community before the write completes and keeps it across a restart', async () => {
    const backend = await memoryStorage()
    const store = new CommunityGlobalStore()
    const writing = store.setCommunity(CommunityModel.fromJson({ id: 'C1', name: '翠苑一区' }))
    expect(store.data.id).toBe('C1')
    await writing
    // The backend holds JSON text, so it is parsed before comparing. Fields the input lacked are
    // written as null, not left out.
    expect(JSON.parse(backend.get('storage-community')!)).toEqual({
      id: 'C1',
      name: '翠苑一区',
      address: null,
      districtsName: null,
    })
  })

  it('answers at once with a community, and never leaves readers without a record after removal', async () => {
    await memoryStorage({ 'storage-community': { id: 'C1' } })
    const nav = fakeNavigator()
    const store = new CommunityGlobalStore()
    expect(await store.intent()).toBe(true)
    expect(nav.pushed).toEqual([])
    await store.removeCommunity()
    expect(store.data).toBeInstanceOf(CommunityModel)
    expect(store.data.id).toBeNull()
  })

  it('answers false only after its toast when the picker closes without a pick', async () => {
    await memoryStorage()
    const nav = fakeNavigator()
    const overlays = spyOverlays()
    let release!: () => void
    // The toast's promise stays open until the test calls release, which makes the moment between
    // toast and answer observable.
    overlays.toast.mockImplementation(() => new Promise<void>((r) => (release = r)))
    const store = new CommunityGlobalStore()
    let answer: boolean | null = null
    void store.intent().then((a) => (answer = a))
    await flush()
    // Closing writes no community, so the store's second id check fails and it goes on to the
    // toast.
    nav.close()
    await flush()
    expect(overlays.toast).toHaveBeenCalledWith('无法确认您工作小区')
    expect(answer).toBeNull()
    release()
    await flush()
    expect(answer).toBe(false)
  })
})
