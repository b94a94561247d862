/*
 * Drives the community picker against a scripted server, a recording navigator and a real
 * community store. Tests load the rows through getCommunitysList before they pick by index, since
 * onPick looks the row up in the loaded list. A pick is then checked in three places: the current
 * community, the stored copy and the value handed to the navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ZanStorageUtil } from 'zanith_cli'
import { shellSetup } from '../common/testing/shellTestKit'
import { CommunityModel } from '../models/CommunityModel'
import { CommunityGlobalStore } from '../stores/CommunityGlobalStore'
import { CommunityPickerStore } from './CommunityPickerStore'
import { fakeNav, heldReply, noData, ok } from './homeTestKit'

const PATH = '/app/admin/employee/domainCommunitys'
const A = { id: 'CA', name: 'A小区', address: '文三路1号', districtsName: '西湖区' }
const B = { id: 'CB', name: 'B小区', address: '文二路2号', districtsName: '西湖区' }
const C = { id: 'CC', name: 'C小区', address: '古翠路3号', districtsName: '西湖区' }

/**
 * What is passed as stored goes into storage before the community store is created, so that
 * community is already current when the picker starts; null leaves none chosen.
 */
async function setup(stored: unknown = null) {
  const shell = await shellSetup(stored ? { 'storage-community': stored } : {})
  const community = new CommunityGlobalStore()
  const nav = fakeNav()
  const store = new CommunityPickerStore({ community, nav })
  return { ...shell, community, nav, store }
}

afterEach(() => vi.restoreAllMocks())

describe('the community picker', () => {
  it('lists the communities in reply order, an empty list for a reply without data', async () => {
    const { store, server } = await setup()
    server.on('GET', PATH, ok([B, A]))
    await store.getCommunitysList()
    // B before A shows that the rows are not sorted by name.
    expect(store.rows.map((r) => r.name)).toEqual(['B小区', 'A小区'])
    server.on('GET', PATH, noData())
    await store.getCommunitysList()
    expect(store.rows).toEqual([])
  })

  it('a list without an answer toasts and is offered again; a retry that answers shows the rows', async () => {
    const { store, server, toasts } = await setup()
    server.on('GET', PATH, () => {
      throw new Error('offline')
    })
    // The load itself rejects, so a direct caller must handle it; retry swallows the rejection and
    // leaves the outcome in load.
    await expect(store.getCommunitysList()).rejects.toThrow()
    expect([store.load.failed, store.load.loaded]).toEqual([true, false])
    expect(toasts).toEqual(['网络连接失败'])
    server.on('GET', PATH, ok([A]))
    await store.retry()
    expect([store.load.failed, store.load.loaded]).toEqual([false, true])
    expect(store.rows.map((r) => r.name)).toEqual(['A小区'])
  })

  it('marks only the current community; with none chosen no row, not even one without id', async () => {
    const { store, server, community } = await setup()
    // The second row has no id. Without the null check in isCurrent, two absent ids could compare
    // equal and mark it while nothing is chosen.
    server.on('GET', PATH, ok([A, { name: '无编号小区' }]))
    await store.getCommunitysList()
    expect(store.rows.map(store.isCurrent)).toEqual([false, false])
    await community.setCommunity(CommunityModel.fromJson(A))
    expect(store.rows.map(store.isCurrent)).toEqual([true, false])
  })

  it('a pick stores the community, closes the picker and hands it back', async () => {
    const { store, server, community, nav } = await setup(A)
    server.on('GET', PATH, ok([A, B]))
    await store.getCommunitysList()
    await store.onPick(1)
    expect(community.data.name).toBe('B小区')
    expect(ZanStorageUtil.get('storage-community')).toEqual(B)
    expect(nav.pops).toEqual([community.data])
  })

  it('ignores a tap on the current row', async () => {
    const { store, server, community, nav } = await setup(A)
    server.on('GET', PATH, ok([A, B]))
    await store.getCommunitysList()
    await store.onPick(0)
    expect(nav.pops).toEqual([])
    expect(community.data.id).toBe('CA')
  })

  // The first call sets picking before its first await, so the second finds it set although the
  // write is still pending. By the last tap CB is current, so row 0 is no longer stopped by the
  // current-row check; the flag that stays set is what stops it.
  it('closes once for quick taps on two rows: a second close would take the page below with it', async () => {
    const { store, server, nav, community } = await setup(A)
    server.on('GET', PATH, ok([A, B, C]))
    await store.getCommunitysList()
    await Promise.all([store.onPick(1), store.onPick(2)])
    await store.onPick(0)
    expect(nav.pops).toHaveLength(1)
    expect(community.data.id).toBe('CB')
  })

  it('keeps the rows when the request fails without a reply', async () => {
    const { store, server } = await setup()
    server.on('GET', PATH, ok([A]))
    await store.getCommunitysList()
    const held = heldReply()
    server.on('GET', PATH, held.reply)
    const load = store.getCommunitysList()
    // Rows are assigned after a successful run, so a rejection leaves the earlier ones untouched.
    held.fail(new Error('offline'))
    await expect(load).rejects.toThrow()
    expect(store.rows.map((r) => r.id)).toEqual(['CA'])
  })
})
