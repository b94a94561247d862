/*
 * Runs the mine tab's store against in-memory fakes passed through its constructor, so no request,
 * dialog or phone dialer is real. The setup helper builds the store together with the arrays its
 * fakes write to; a test drives the store and then reads those arrays, the overlay spies or the
 * store's own values. The cases follow the two parallel loads and their separate failures, then
 * unbinding an external account, and last sign-out, page entries and the support call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CurrentUserinfoModel } from '../models/CurrentUserinfoModel'
import { MsgCountModel } from '../models/MsgCountModel'
import { ResModel } from '../models/ResModel'
import { fakeNavigator, flush, spyOverlays } from '../stores/testSupport'
import { HttpTransportError } from '../common/http/HttpUtil'
import { PrivateMineStore } from './PrivateMineStore'

/**
 * Sets nothing but data on the reply, because the store reads no other field of it.
 */
const envelope = <T>(data: T | null) => Object.assign(new ResModel<T>(), { data })
const counters = (l: { msgType: string; count: number | null }[]) => l.map((c) => MsgCountModel.fromJson(c))
const binding = (openId: string, nickname: string) => ({ openId, nickname, headPortrait: '' })
const user = (bindings: ReturnType<typeof binding>[]) =>
  CurrentUserinfoModel.fromJson({ name: '李思', entCode: '460106', employeeThirdpartyAuthorizes: bindings })

/**
 * The user replies form a queue: a reply is taken off while more than one is left, and the last
 * one then repeats. With users [a, b] three loads get a, b, b; with the default single user the
 * same reply comes back on each load.
 */
function setup({
  confirm = true,
  counts = null as MsgCountModel[] | null,
  users = [user([])] as (CurrentUserinfoModel | null)[],
} = {}) {
  const calls: string[] = []
  const unbinds: unknown[] = []
  // Copied because the fake shifts replies off it, which would otherwise empty the caller's array.
  let userReplies = [...users]
  const logout = vi.fn(async () => undefined)
  const asked: string[] = []
  const dialled: string[] = []
  const overlays = spyOverlays()
  const nav = fakeNavigator()
  // One object stands in for both API ports. The comma expressions log the call first and then
  // give the reply, so the log holds the order in which requests were made.
  const api = {
    getMsgCount: vi.fn(async () => (calls.push('count'), envelope(counts))),
    getCurrentUserinfo: vi.fn(
      async () => (calls.push('user'), envelope(userReplies.length > 1 ? userReplies.shift()! : userReplies[0])),
    ),
    postUnbind: vi.fn(async (q: Record<string, unknown>) => (unbinds.push(q), envelope(1))),
  }
  const store = new PrivateMineStore({
    messageApi: api,
    personalApi: api,
    auth: () => ({ logout }),
    confirm: async (text) => (asked.push(text), confirm),
    dial: (p) => void dialled.push(p),
    supportPhone: '400-826-5100',
  })
  return {
    store,
    api,
    calls,
    unbinds,
    logout,
    asked,
    dialled,
    overlays,
    nav,
    // Reassigns the variable the fake reads at call time, so the new replies count from the next
    // request on, even after the store was built.
    setUsers: (u: (CurrentUserinfoModel | null)[]) => (userReplies = u),
  }
}

// Puts back methods replaced by spies, so that calls counted in one test do not show up in the
// next.
afterEach(() => vi.restoreAllMocks())

describe('counters', () => {
  // The columns are the case name, the counters in the reply, then the expected unread and task
  // numbers. Null and 0 must stay apart: null means no usable counter of that kind, 0 is a real
  // count. A count of 2.7 ends as 2 because the fraction is cut, not rounded.
  it.each([
    ['no counters', [], null, null],
    [
      'counters of 0',
      [
        { msgType: 'myUnread', count: 0 },
        { msgType: 'myTaskUnfinish', count: 0 },
      ],
      0,
      0,
    ],
    ['three unread', [{ msgType: 'myUnread', count: 3 }], 3, null],
    ['only unfinished tasks', [{ msgType: 'myTaskUnfinish', count: 2 }], null, 2],
    [
      'the first of two counters of a kind',
      [
        { msgType: 'myUnread', count: 4 },
        { msgType: 'myUnread', count: 9 },
      ],
      4,
      null,
    ],
    ['a counter without a count', [{ msgType: 'myUnread', count: null }], null, null],
    ['a decimal count, as a whole number', [{ msgType: 'myUnread', count: 2.7 }], 2, null],
  ])('%s', async (_case, list, unread, tasks) => {
    const { store } = setup({ counts: counters(list) })
    await store.getData()
    expect(store.unread).toBe(unread)
    expect(store.taskMsg).toBe(tasks)
  })

  it('empties the counters and the user when the replies carry no data', async () => {
    const ctx = setup({ counts: counters([{ msgType: 'myUnread', count: 3 }]), users: [user([binding('O1', '小王')])] })
    await ctx.store.getData()
    // From here the reply holds null instead of a list. The store turns that into an empty list
    // for the counters but takes null as it is for the user, hence the two different expectations
    // below.
    ctx.api.getMsgCount.mockResolvedValue(envelope<MsgCountModel[]>(null))
    ctx.setUsers([null])
    await ctx.store.getData()
    expect(ctx.store.counters).toEqual([])
    expect(ctx.store.userInfo).toBeNull()
  })

  it('starts both loads at once and shows each reply as it arrives', async () => {
    const { store, api } = setup()
    let sendCounts: (v: ResModel<MsgCountModel[]>) => void = () => undefined
    // The promise stays open until sendCounts is called, which keeps the counters pending while
    // the user reply goes through.
    api.getMsgCount.mockImplementation(() => new Promise((r) => (sendCounts = r)))
    const load = store.getData()
    // Nothing has been awaited since getData was called, so this passes only if the user request
    // leaves in the same synchronous run as the counters request.
    expect(api.getCurrentUserinfo).toHaveBeenCalledTimes(1)
    await flush()
    expect(store.userInfo?.name).toBe('李思')
    sendCounts(envelope(counters([{ msgType: 'myUnread', count: 1 }])))
    await load
    expect(store.unread).toBe(1)
  })

  it('keeps the earlier values when a load fails without a reply', async () => {
    const { store, api } = setup({ counts: counters([{ msgType: 'myUnread', count: 3 }]) })
    await store.getData()
    // The store assigns the counters after the awaited reply, so a rejection leaves the method
    // before the old value of 3 can be overwritten.
    api.getMsgCount.mockRejectedValue(new Error('offline'))
    await expect(store.getData()).rejects.toThrow('offline')
    expect(store.unread).toBe(3)
  })
})

describe('a load without an answer', () => {
  it('toasts once, keeps what the other load got, and the card offers a retry', async () => {
    const ctx = setup({ counts: counters([{ msgType: 'myUnread', count: 3 }]) })
    // Fails one call only; the second getData falls back to the normal fake and so can clear the
    // failure.
    ctx.api.getCurrentUserinfo.mockRejectedValueOnce(new HttpTransportError('network', { method: 'GET', path: '/x' }))
    await expect(ctx.store.getData()).rejects.toThrow()
    expect(ctx.store.failed).toBe(true)
    expect(ctx.store.unread).toBe(3)
    expect(ctx.overlays.toasts).toEqual(['网络连接失败'])
    await ctx.store.getData()
    expect(ctx.store.failed).toBe(false)
    expect(ctx.store.userInfo?.name).toBe('李思')
  })
})

describe('counters without an answer', () => {
  it('read "--" with their own retry while the employee shows; the retry asks the counters alone', async () => {
    const ctx = setup({ counts: counters([{ msgType: 'myUnread', count: 3 }]) })
    ctx.api.getMsgCount.mockRejectedValueOnce(new HttpTransportError('network', { method: 'GET', path: '/x' }))
    await expect(ctx.store.getData()).rejects.toThrow()
    // The failed getter looks at the user part alone, so losing the counters must leave it false
    // and set countersFailed instead.
    expect([ctx.store.failed, ctx.store.countersFailed, ctx.store.userInfo?.name]).toEqual([false, true, '李思'])
    ctx.store.retryCounters()
    // retryCounters returns nothing to await, so the test polls until the new count has landed.
    await vi.waitFor(() => expect(ctx.store.unread).toBe(3))
    // The single user request is the one made by getData; a second would mean the retry had
    // reloaded the employee too.
    expect([ctx.store.countersFailed, ctx.api.getCurrentUserinfo.mock.calls.length]).toEqual([false, 1])
    expect(ctx.overlays.toasts).toEqual(['网络连接失败'])
  })
})

describe('unbinding', () => {
  // A function rather than a constant, so that no test shares a user object with another.
  const two = () => user([binding('O1', '小王'), binding('O2', '老李')])

  it('asks with the nickname, posts the openId, reloads the user and hides the overlay', async () => {
    const { store, asked, unbinds, overlays, calls, setUsers } = setup({ users: [two()] })
    await store.getUserInfo()
    // Set after the first load, so that the reload following the unbind sees the shorter list. The
    // list shown afterwards therefore comes from the server's reply, not from a local removal.
    setUsers([user([binding('O2', '老李')])])
    await store.deleteWeChatBind(store.userInfo!.employeeThirdpartyAuthorizes[0])
    expect(asked).toEqual(['确认删除“小王”的微信绑定？'])
    expect(unbinds).toEqual([{ openId: 'O1' }])
    // One entry is the load made by the test, the other the reload after the unbind; the unbind
    // itself is logged in its own array.
    expect(calls).toEqual(['user', 'user'])
    expect(store.userInfo?.employeeThirdpartyAuthorizes.map((b) => b.nickname)).toEqual(['老李'])
    expect(overlays.loadingShow).toHaveBeenCalledTimes(1)
    expect(overlays.loadingHide).toHaveBeenCalledTimes(1)
  })

  it('sends nothing when the question is refused', async () => {
    const { store, unbinds, overlays, api } = setup({ confirm: false, users: [two()] })
    await store.getUserInfo()
    await store.deleteWeChatBind(store.userInfo!.employeeThirdpartyAuthorizes[1])
    expect(unbinds).toEqual([])
    // That one call is the test's own load, so a refusal causes no reload.
    expect(api.getCurrentUserinfo).toHaveBeenCalledTimes(1)
    expect(overlays.loadingShow).not.toHaveBeenCalled()
  })

  // The two rows fail at different awaits inside the same try block; its finally must hide the
  // overlay for both, or the loading layer would stay over the page.
  it.each([
    ['the unbind request', 'postUnbind'],
    ['the reload', 'getCurrentUserinfo'],
  ] as const)('hides the overlay when %s fails, and passes the failure on', async (_case, op) => {
    const { store, api, overlays } = setup({ users: [two()] })
    await store.getUserInfo()
    // Replaced after the first load, which has to succeed to give the test a binding to delete.
    api[op].mockRejectedValue(new Error('offline'))
    await expect(store.deleteWeChatBind(store.userInfo!.employeeThirdpartyAuthorizes[0])).rejects.toThrow('offline')
    expect(overlays.loadingHide).toHaveBeenCalledTimes(1)
  })
})

describe('sign-out and entries', () => {
  it.each([
    ['confirmed signs out', true, 1],
    ['refused sends nothing', false, 0],
  ])('the logout question %s', async (_case, answer, times) => {
    const { store, logout, asked } = setup({ confirm: answer })
    await store.logout()
    expect(asked).toEqual(['确认退出登录？'])
    expect(logout).toHaveBeenCalledTimes(times)
  })

  // The fake navigator is read right after the calls with no await between, so both pushes have to
  // happen synchronously.
  it('opens my messages and my tasks with their titles, without waiting for them', () => {
    const { store, nav } = setup()
    store.route2notice()
    store.route2task()
    expect(nav.pushed.map((p) => [p.name, p.args])).toEqual([
      ['notice', { appBarTitle: '我的消息' }],
      ['task/index', { appBarTitle: '我的任务' }],
    ])
  })

  it('dials the support line', () => {
    const { store, dialled } = setup()
    store.callService()
    expect(dialled).toEqual(['400-826-5100'])
  })
})
