/*
 * Checks the directory's list and detail stores against a fake service, user, navigation and
 * toast, with no server or page behind them. The helpers build the fakes and the replies, and each
 * test makes its own store, so no rows or failures carry over. After a search the list tests call
 * getCommunityList themselves, because the store only asks its scroll view to start the load and
 * no page is mounted here.
 */
import { describe, expect, it, vi } from 'vitest'
import { EmployeesInfoModel, ResModel } from 'app_package'
import { CommunityDetailModel, CommunityListModel } from '../models/CommunityListModel'
import type { CommunityService } from '../service/impl/CommunityServiceImpl'
import type { CommunityDeps } from './communityDeps'
import { PrivateCommunityDetailStore } from './PrivateCommunityDetailStore'
import { PrivateCommunityIndexStore } from './PrivateCommunityIndexStore'

const res = <T>(data: T | null) => Object.assign(new ResModel<T>(), { data })
/**
 * The id equals the name, so comparing names is enough to tell which reply the rows came from.
 */
const rows = (...names: string[]) => names.map((name) => CommunityListModel.fromJson({ id: name, name }))

/**
 * A case fakes just the service methods it needs; the cast hides the rest from the type checker.
 * Passing null as companyId gives a signed-in user without a company.
 */
function setup(api: Partial<CommunityService>, companyId: string | null = 'CO-E100') {
  return {
    api: api as CommunityService,
    user: () => Object.assign(new EmployeesInfoModel(), { companyId }),
    nav: { pushNamed: vi.fn(async () => undefined as unknown) },
    toast: vi.fn(),
  } satisfies CommunityDeps
}

describe('the directory list', () => {
  it('sends the search text, and no name for an empty or cancelled search', async () => {
    const getCommunityList = vi.fn(async (_q: { communityName: string | null }) => res(rows('阳光花园')))
    const store = new PrivateCommunityIndexStore({}, setup({ getCommunityList }))
    await store.getCommunityList()
    store.onNameInput('阳光')
    await store.getCommunityList()
    store.onNameInput('')
    await store.getCommunityList()
    // The first search has null as its text and the last has ''; both are sent as null.
    expect(getCommunityList.mock.calls.map((c) => c[0].communityName)).toEqual([null, '阳光', null])
    // One row after three replies: each reply replaces the list instead of adding to it.
    expect(store.list.map((r) => r.name)).toEqual(['阳光花园'])
  })

  it('without a companyId says so and asks nothing', async () => {
    const getCommunityList = vi.fn()
    const deps = setup({ getCommunityList }, null)
    await new PrivateCommunityIndexStore({}, deps).getCommunityList()
    expect(deps.toast).toHaveBeenCalledWith('公司id不可为空，重新登录再试试哦~')
    expect(getCommunityList).not.toHaveBeenCalled()
  })

  it("keeps the newest search's rows when an older reply arrives after it", async () => {
    // The promise executor runs at once, so answerOld is already set when the test calls it.
    let answerOld!: (v: ResModel<CommunityListModel[]>) => void
    const getCommunityList = vi
      .fn()
      .mockReturnValueOnce(new Promise((r) => (answerOld = r)))
      .mockResolvedValueOnce(res(rows('阳光花园')))
    const store = new PrivateCommunityIndexStore({}, setup({ getCommunityList }))
    // Not awaited on purpose: this search has to be still pending while the newer one starts and
    // finishes.
    const old = store.getCommunityList()
    store.onNameInput('阳光')
    await store.getCommunityList()
    answerOld(res(rows('翠苑一区', '文鼎苑')))
    // Waits until the overtaken call has ended, so a late write to the list would show in the
    // assertion.
    await old
    expect(store.list.map((r) => r.name)).toEqual(['阳光花园'])
  })

  it.each([
    ['an empty list', res<CommunityListModel[]>([])],
    ['no list', res<CommunityListModel[]>(null)],
  ])('%s is the empty page, never a blank one', async (_case, reply) => {
    const store = new PrivateCommunityIndexStore({}, setup({ getCommunityList: vi.fn(async () => reply) }))
    const isEmpty = vi.fn()
    // An own property on this key stands in for a mounted scroll view. It has isEmpty alone, the
    // one method this path calls.
    Object.defineProperty(store.scrollKey, 'current', { get: () => ({ isEmpty }) })
    await store.getCommunityList()
    // A null reply is turned into [] by the store, so both cases end alike: one isEmpty call,
    // loaded, no rows.
    expect([isEmpty.mock.calls.length, store.load.loaded, store.list]).toEqual([1, true, []])
  })

  it('a failed search is told once and offers "重试"; a new search starts clean', async () => {
    const down = new Error('down')
    const getCommunityList = vi
      .fn()
      .mockRejectedValueOnce(down)
      .mockResolvedValueOnce(res(rows('阳光花园')))
    const store = new PrivateCommunityIndexStore({}, setup({ getCommunityList }))
    // The failure is recorded in load and also reaches the caller as the same error object.
    await expect(store.getCommunityList()).rejects.toBe(down)
    expect(store.load.failed).toBe(true)
    // Clears the failure before any new request is sent.
    store.onNameSearchTrigger()
    expect(store.load.failed).toBe(false)
    await store.getCommunityList()
    expect(store.list.map((r) => r.name)).toEqual(['阳光花园'])
  })

  // 'constructor' exists on every plain object through its prototype, so it shows that the lookup
  // accepts own keys only.
  it.each([
    ['flat', '#2D8BEF'],
    ['villa', '#FF8F00'],
    ['shop', null],
    ['constructor', null],
    [null, null],
  ])('colours code %s as %s', (code, colour) => {
    expect(new PrivateCommunityIndexStore({}, setup({})).colorOf(code)).toBe(colour)
  })
})

describe('the directory detail', () => {
  it.each([
    [{ id: 'CL1', name: '阳光花园' }, '阳光花园详情'],
    [{ id: 'CL1' }, '小区详情'],
  ])('titles %o as %s', (args, title) => {
    expect(new PrivateCommunityDetailStore(args, setup({})).title).toBe(title)
  })

  it('without an id says so and asks nothing; with one, a reply without data leaves no detail', async () => {
    const getCommunityDetail = vi.fn(async () => res<CommunityDetailModel>(null))
    const deps = setup({ getCommunityDetail })
    // Has a name but no id, so it stops before the service. The fake is shared with the second
    // store, which is why the "not called" check comes before that one loads.
    await new PrivateCommunityDetailStore({ name: '阳光花园' }, deps).getDetail()
    expect(deps.toast).toHaveBeenCalledWith('详情id不可为空，重新试试哦~')
    expect(getCommunityDetail).not.toHaveBeenCalled()
    const store = new PrivateCommunityDetailStore({ id: 'CL1' }, deps)
    await store.getDetail()
    expect(getCommunityDetail).toHaveBeenCalledWith({ communityId: 'CL1' })
    expect(store.detail).toBeNull()
  })
})
