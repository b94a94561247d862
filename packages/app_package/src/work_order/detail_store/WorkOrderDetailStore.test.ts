/*
 * Drives a work-order detail store against a fake in-memory server whose answers can be lost,
 * dropped or delayed, and checks what the person is told and what the server ends up holding. Each
 * test builds a fresh server, store and set of recorders through `setup`, arms a fault counter,
 * runs a change, message or load, then compares toasts, call counts and server state. The order of
 * steps matters: a counter is spent by the next matching call, so faults are armed after any load
 * that has to succeed. The later groups cover a page closed in mid-request and loads that fail and
 * are tried again.
 */
import { describe, expect, it, vi } from 'vitest'
import { SinglePickerEntity, WFormState } from 'zanith_cli'
import { HttpTransportError } from '../../common/http/HttpUtil'
import { CONFIRMED_TEXT } from '../../common/requests/changes'
import { StaleMarks } from '../../common/requests/staleMarks'
import { ResModel } from '../../models/ResModel'
import { failureMessage } from '../../utils/toastFailure'
import type { WorkOrderDeps } from '../deps'
import type { RefreshFlag } from '../listSlots'
import { WorkOrderDialogGroup, type ScoreDetailModel, type WorkOrderStaffModel } from '../records'
import type { Params, WorkOrderLike } from './WorkOrderDetailLoadStore'
import { WorkOrderDetailStore } from './WorkOrderDetailStore'

type Order = WorkOrderLike
type Thread = { dialogs: WorkOrderDialogGroup[] }

const envelope = <T>(data: T | null) => Object.assign(new ResModel<T>(), { data })
/**
 * The kind and the method both shape the text expected later: a lost write reads "网络连接失败，提交结果未知…"
 * or, timed out, "请求超时，提交结果未知…", while a lost GET reads only "网络连接失败", since a read leaves no
 * outcome in doubt.
 */
const lost = (method = 'PUT', kind: 'network' | 'timeout' = 'network') =>
  new HttpTransportError(kind, { method: method as 'PUT', path: '/app/admin/x' })

/**
 * A fake server holding one order and its thread. `lose` makes the next write reach the server
 * (its change is kept) and lose its answer; `drop` loses it before the server; `late` times the
 * next write out while the server still works on it (`land()` carries it out); `failReads` fails
 * the next reads of the order or the thread. An accept of an order accepted already is refused.
 */
function fakeServer(start: Partial<Order> = {}) {
  // Writes replace this object and reads hand out a copy, so an order the store already shows
  // stays as it was until the store reads again.
  let order: Order = { id: 'R1', status: 'waitAccept', dealPersonId: null, linkId: null, serviceFeeId: null, ...start }
  const messages: { dialog: string; dialogType: string; dialogFrom: string }[] = []
  // Counters, not switches: each affected call takes one off, so a value of 1 spoils one call and
  // the next goes through.
  const faults = { lose: 0, drop: 0, late: 0, kind: 'network' as 'network' | 'timeout', failReads: 0 }
  const landing: (() => void)[] = []
  // The place of `make()` is what tells the faults apart: `late` and `drop` throw before it, so
  // the server holds nothing yet, and `lose` throws after it, so the change stands though the
  // caller sees the same kind of error.
  const write = async (make: () => void, method = 'PUT') => {
    if (faults.late > 0) {
      faults.late--
      landing.push(make)
      throw lost(method, 'timeout')
    }
    if (faults.drop > 0) {
      faults.drop--
      throw lost(method, faults.kind)
    }
    make()
    if (faults.lose > 0) {
      faults.lose--
      throw lost(method, faults.kind)
    }
    return 1
  }
  // Takes a function so that the value is built when the read is answered and shows writes made up
  // to then. Only the order and the thread pass through here; the evaluation and staff calls
  // ignore `failReads`.
  const read = async <T>(value: () => T) => {
    if (faults.failReads > 0) {
      faults.failReads--
      throw lost('GET')
    }
    return envelope(value())
  }
  // The status sent is not always the one the order is left with: `reopen` leaves it at `accept`,
  // as `after` in REMARK_CHANGES says.
  const after: Record<string, string> = { accept: 'accept', hangUp: 'hangUp', solve: 'solve', reopen: 'accept' }
  const api = {
    getScoreDetail: vi.fn(async () => envelope<ScoreDetailModel>(null)),
    getPersonList: vi.fn(async () => envelope<WorkOrderStaffModel[]>([])),
    postTransfer: vi.fn((b: Params) =>
      write(() => (order = { ...order, dealPersonId: String(b.dealPersonId) }), 'POST'),
    ),
    postDialog: vi.fn((b: Params) =>
      write(
        () => messages.push({ dialog: String(b.dialog), dialogType: String(b.dialogType), dialogFrom: 'current' }),
        'POST',
      ),
    ),
  }
  // The refusal answers 0 without entering `write`, so it spends no fault and changes nothing. An
  // accept that has landed is therefore refused when it is sent a second time.
  const change = vi.fn((b: Params) =>
    b.status === 'accept' && order.status !== 'waitAccept'
      ? Promise.resolve(0)
      : write(() => {
          order = { ...order, status: after[String(b.status)] }
          if (b.status === 'accept') order.dealPersonId = String(b.dealPersonId)
        }),
  )
  const detail = vi.fn(() => read(() => ({ ...order })))
  const thread = vi.fn(() =>
    read<Thread>(() => ({
      dialogs: [WorkOrderDialogGroup.fromJson({ createAt: '2025-06-01', reportDialogsList: messages })],
    })),
  )
  // Emptying the queue while running it keeps a second call from carrying out the same write
  // twice.
  const land = () => landing.splice(0).forEach((make) => make())
  return { api, change, detail, thread, faults, land, order: () => order, messages }
}

function setup(start: Partial<Order> = {}) {
  // Recorders are made anew for each test, so counts such as "sent once" cannot include calls from
  // another test.
  const server = fakeServer(start)
  const toasts: string[] = []
  let flagged = false
  const marks = new StaleMarks()
  const marked: string[] = []
  // The spy only notes the keys in order; the real marking does not run.
  vi.spyOn(marks, 'mark').mockImplementation((...keys) => void marked.push(...keys))
  const deps = {
    nav: { pushNamed: vi.fn(async () => undefined as unknown), pop: vi.fn() },
    toast: (t: string) => void toasts.push(t),
    // As the shell tells failures: nothing more for what the client has told.
    failed: (e: unknown) => {
      const text = failureMessage(e)
      if (text !== null) toasts.push(text)
    },
    loading: { show: vi.fn(), hide: vi.fn() },
    communityId: () => 'C1',
    flag: { set: () => void (flagged = true), isSet: false, take: () => false } as unknown as RefreshFlag,
    unfocus: vi.fn(),
    upload: vi.fn(async (f: File) => envelope(`id-${f.name}`)),
    pickImages: vi.fn(async () => null),
    pickOne: vi.fn(async (): Promise<SinglePickerEntity | null> => null),
    askAgain: vi.fn(async (): Promise<'again' | 'view' | null> => null),
    marks,
  } satisfies WorkOrderDeps
  // The area becomes the first part of the stale keys, which is why the tests expect
  // "repair:detail:R1" and "repair:list".
  const source = {
    area: 'repair',
    api: server.api,
    detail: server.detail,
    thread: server.thread,
    change: server.change,
  }
  const store = new WorkOrderDetailStore<Order, Thread>('R1', deps, source, {
    handup: '任务挂起成功！',
    solve: '任务解决成功！',
    reopen: '重新开启成功！',
  })
  // Stands in for the mounted list. `refreshDetail` calls through `current?.`, so with no handle
  // here a reload would pass silently and could not be observed.
  const list = { isLast: vi.fn(), isEmpty: vi.fn(), initTrigger: vi.fn(), refreshTrigger: vi.fn(), loadingType: null }
  store.load.detailScrollKey.current = list
  // The thread's list gets its own `refreshTrigger`, so a reload of the thread is not counted as
  // one of the detail.
  store.load.consultScrollKey.current = { ...list, refreshTrigger: vi.fn() }
  // `flagged` is handed out as a function because tests destructure the result at the start; a
  // plain boolean would stay at false.
  return { store, server, deps, toasts, marked, flagged: () => flagged, detailList: list }
}

/** Accepts with 李建国 through the form, as the page does. */
const accept = (store: WorkOrderDetailStore<Order, Thread>) => {
  // The form names the same person, E1, as the body passed on the next line, so both agree on who
  // accepts.
  store.form.formKey.current = new WFormState({ dealPersonId: { id: 'E1' } })
  return (store as unknown as { accept(b: Params): Promise<void> }).accept({ dealPersonId: 'E1', remark: null })
}
const transfer = (store: WorkOrderDetailStore<Order, Thread>) =>
  store.onPickTransifer(new SinglePickerEntity({ name: '赵强', value: 'E2' }))
/**
 * Returns a function of the store so that the three remarks fit the `run` column beside `accept`
 * and `transfer`. The text has 11 characters, above the five that the `short` messages ask for.
 */
const remark = (action: 'handup' | 'solve' | 'reopen') => (store: WorkOrderDetailStore<Order, Thread>) => {
  store.form.setRemark(action, '等待配件到货，预计周五')
  return store.confirmRemark(action)
}

// Each change, the state it starts from, what the server then holds, and what the page does next.
const CHANGES = [
  ['accept', { status: 'waitAccept' }, accept, { status: 'accept', dealPersonId: 'E1' }, 'reload', true],
  ['transfer', { status: 'accept', dealPersonId: 'E1' }, transfer, { dealPersonId: 'E2' }, 'reload', false],
  ['hang-up', { status: 'accept' }, remark('handup'), { status: 'hangUp' }, 'close', true],
  ['solve', { status: 'accept' }, remark('solve'), { status: 'solve' }, 'close', true],
  ['reopen', { status: 'solve' }, remark('reopen'), { status: 'accept' }, 'close', true],
] as const

describe('a change whose answer was lost', () => {
  // The last two columns say how the page goes on: "reload" refreshes the detail's list, "close"
  // pops with true, and the boolean is whether the list-reload flag is set, which a transfer does
  // not do.
  it.each(CHANGES)(
    '%s: the order read again shows it made, which is told as done and nothing is sent again',
    async (_name, start, run, made, next, flags) => {
      const { store, server, toasts, marked, flagged, deps, detailList } = setup(start)
      // Puts the state before the change on show, so the match on `made` below can only come from
      // the re-read.
      await store.load.loadDetail()
      server.faults.lose = 1
      await run(store)
      // Comparing the whole array also proves that no failure was told beside the confirmation.
      expect(toasts).toEqual([CONFIRMED_TEXT])
      expect(store.load.detail).toMatchObject(made)
      // A transfer goes out by `postTransfer` and the other changes by `change`, so the sum counts
      // sends whichever row runs.
      expect(server.change.mock.calls.length + server.api.postTransfer.mock.calls.length).toBe(1)
      if (next === 'close') expect(deps.nav.pop).toHaveBeenCalledWith(true)
      else expect(detailList.refreshTrigger).toHaveBeenCalled()
      expect(flagged()).toBe(flags)
      // The page goes on itself; only a remark page's re-read tells the detail beneath.
      expect(marked).toEqual(next === 'close' ? ['repair:detail:R1'] : [])
    },
  )

  it.each(CHANGES)(
    '%s: the order read again shows nothing made: the outcome stays unknown, and the next tap reads, then asks',
    async (_name, start, run, made, next) => {
      const { store, server, toasts, marked, deps } = setup(start)
      await store.load.loadDetail()
      // Dropped before the server, so the re-read finds the starting state. That does not prove
      // the request is dead, as it may still land, hence the unknown outcome.
      server.faults.drop = 1
      await run(store)
      expect(toasts).toEqual(['网络连接失败，提交结果未知，请刷新后确认'])
      expect(store.load.detail).toMatchObject(start)
      // A remark page tells the detail beneath to read the order again when it shows; nothing else is stale.
      expect([marked, deps.nav.pop.mock.calls.length]).toEqual([next === 'close' ? ['repair:detail:R1'] : [], 0])
      // Counts attempts, not successes: the dropped request is already 1. The second tap must
      // leave it at 1, because `askAgain` answers null by default, and the third, answered
      // "again", brings it to 2.
      const sends = () => server.change.mock.calls.length + server.api.postTransfer.mock.calls.length
      await run(store)
      expect([deps.askAgain.mock.calls.length, sends()]).toEqual([1, 1])
      // Sent again only at the person's word.
      deps.askAgain.mockResolvedValueOnce('again')
      await run(store)
      expect(sends()).toBe(2)
      expect(server.order()).toMatchObject(made)
    },
  )

  // Three taps, one send: the first times out, the second reads `accept` and asks, and the third
  // reads `solve` after the landing and confirms without a second question.
  it('a time-out the server carries out later: the tap before asks and sends nothing, the tap after finds it', async () => {
    const { store, server, toasts, deps } = setup({ status: 'accept' })
    server.faults.late = 1
    await remark('solve')(store)
    expect(toasts).toEqual(['请求超时，提交结果未知，请刷新后确认'])
    await remark('solve')(store)
    expect([deps.askAgain.mock.calls.length, server.change.mock.calls.length]).toEqual([1, 1])
    server.land()
    await remark('solve')(store)
    expect([toasts.at(-1), server.change.mock.calls.length, deps.askAgain.mock.calls.length]).toEqual([
      CONFIRMED_TEXT,
      1,
      1,
    ])
    expect(deps.nav.pop).toHaveBeenCalledWith(true)
  })

  it("an accept sent again at the person's word and refused as made already: read again, told as done", async () => {
    const { store, server, toasts, deps, detailList } = setup({ status: 'waitAccept' })
    await store.load.loadDetail()
    server.faults.late = 1
    await accept(store)
    // Landing inside the question places it after the re-read, which still saw `waitAccept`, and
    // before the second send. Landed any earlier, the read would find the change and nothing would
    // be sent again.
    deps.askAgain.mockImplementationOnce(async () => {
      // The first one lands while the person decides.
      server.land()
      return 'again'
    })
    await accept(store)
    expect(toasts).toEqual(['请求超时，提交结果未知，请刷新后确认', CONFIRMED_TEXT])
    // Both accepts reached `change`: the first timed out and the second was refused with 0. The
    // refusal is not told as a failure because the order read after it already shows E1 as
    // handler.
    expect(server.change).toHaveBeenCalledTimes(2)
    expect(store.load.detail).toMatchObject({ status: 'accept', dealPersonId: 'E1' })
    expect(detailList.refreshTrigger).toHaveBeenCalled()
  })

  it('when the order cannot be read either, tells the unknown outcome; the next tap reads before it sends', async () => {
    const { store, server, toasts, deps, marked, flagged } = setup({ status: 'accept' })
    server.faults.lose = 1
    // The change is made on the server, but the read meant to settle it fails too, so the store
    // cannot tell it from a dropped one until the next tap.
    server.faults.failReads = 1
    await remark('handup')(store)
    expect(toasts).toEqual(['网络连接失败，提交结果未知，请刷新后确认'])
    expect(deps.nav.pop).not.toHaveBeenCalled()
    // Left now, the detail and the list beneath would read the order again.
    expect([marked, flagged()]).toEqual([['repair:detail:R1'], true])
    await remark('handup')(store)
    expect(toasts.at(-1)).toBe(CONFIRMED_TEXT)
    // The second tap's read finds `hangUp`, so the count stays at 1.
    expect(server.change).toHaveBeenCalledTimes(1)
    expect(deps.nav.pop).toHaveBeenCalledWith(true)
  })
})

describe('a message whose answer was lost', () => {
  // Types and then sends. Later taps in these tests call `sendDialogText` alone, which works
  // because an unsettled message stays in the form.
  const send = async (store: WorkOrderDetailStore<Order, Thread>, text: string) => {
    store.form.inputDialog(text)
    await store.sendDialogText()
  }

  it('is found in the thread read again: told as sent, cleared, and not sent twice', async () => {
    const { store, server, toasts } = setup({ status: 'accept' })
    // The thread is read while still empty, so the one message found afterwards must be the one
    // just sent.
    await store.load.loadThread()
    server.faults.lose = 1
    await send(store, '师傅下午三点上门')
    expect([toasts, store.form.dialog, server.messages.length]).toEqual([[CONFIRMED_TEXT], '', 1])
  })

  it('a thread that cannot be read keeps the text; the next tap reads it, finds the message and sends nothing', async () => {
    const { store, server, toasts } = setup({ status: 'accept' })
    await store.load.loadThread()
    server.faults.lose = 1
    // Spent by the read that follows the lost answer; the read on the next tap succeeds.
    server.faults.failReads = 1
    await send(store, '师傅下午三点上门')
    expect([toasts, store.form.dialog]).toEqual([['网络连接失败，提交结果未知，请刷新后确认'], '师傅下午三点上门'])
    await store.sendDialogText()
    expect(toasts.at(-1)).toBe(CONFIRMED_TEXT)
    expect([server.api.postDialog.mock.calls.length, server.messages.length, store.form.dialog]).toEqual([1, 1, ''])
  })

  // Works on counts: the thread shows one "好的" before the second is sent and still one after the
  // drop, so the earlier message must not pass for the new one. Once sent again at the person's
  // word, the server holds two.
  it('a message not in the thread read again is asked about on the next tap; the same text sent earlier does not count', async () => {
    const { store, server, toasts, deps } = setup({ status: 'accept' })
    await send(store, '好的')
    await store.load.loadThread()
    server.faults.drop = 1
    await send(store, '好的')
    expect(toasts.at(-1)).toBe('网络连接失败，提交结果未知，请刷新后确认')
    await store.sendDialogText()
    expect([deps.askAgain.mock.calls.length, server.messages.length]).toEqual([1, 1])
    deps.askAgain.mockResolvedValueOnce('again')
    await store.sendDialogText()
    expect(toasts.at(-1)).toBe('发送成功！')
    expect(server.messages.map((m) => m.dialog)).toEqual(['好的', '好的'])
  })

  // No thread is loaded first, so the count before sending is 0. The fake upload names the stored
  // file "id-" plus its file name, and that id, not the picture, is the message content looked
  // for.
  it('a picture whose answer was lost is found by its stored id', async () => {
    const { store, server, toasts, deps } = setup({ status: 'accept' })
    deps.pickImages.mockResolvedValue([{ file: new File(['x'], 'p.png') }] as never)
    server.faults.lose = 1
    await store.onTakePic()
    expect(toasts).toEqual([CONFIRMED_TEXT])
    expect(server.messages).toEqual([{ dialog: 'id-p.png', dialogType: 'picture', dialogFrom: 'current' }])
  })
})

describe('a change answered after its page closed', () => {
  it('shows and closes nothing, yet flags the list and marks the list and the detail stale', async () => {
    const { store, server, toasts, marked, flagged, deps } = setup({ status: 'accept' })
    let answer!: (v: number) => void
    // The promise runs its function at once, so `answer` is set as soon as this line is done. The
    // reply bypasses the fake server, whose order keeps its status.
    server.change.mockReturnValueOnce(new Promise((r) => (answer = r)))
    store.form.setRemark('solve', '已更换声控开关')
    const sent = store.confirmRemark('solve')
    // The send happens some asynchronous steps after the tap. Waiting for it makes sure the page
    // closes with the request under way, not before it leaves.
    await vi.waitFor(() => expect(server.change).toHaveBeenCalled())
    store.dispose()
    answer(1)
    await sent
    // Toast and pop belong to the closed page and are skipped; the flag and marks concern screens
    // that outlive it, so they must still be set.
    expect([toasts, deps.nav.pop.mock.calls.length, flagged()]).toEqual([[], 0, true])
    expect(marked).toEqual(['repair:list', 'repair:detail:R1'])
  })
})

describe('the loads of a detail', () => {
  it('a failed detail is told once and shown as failed until a load answers', async () => {
    const { store, server, toasts } = setup()
    server.faults.failReads = 1
    // The load rejects as well as telling the failure, so its caller can show the list as failed.
    await expect(store.load.loadDetail()).rejects.toBeInstanceOf(HttpTransportError)
    expect([store.load.detailLoad.failed, store.load.detail, toasts]).toEqual([true, null, ['网络连接失败']])
    await store.load.loadDetail()
    expect([store.load.detailLoad.failed, store.load.detail?.id]).toEqual([false, 'R1'])
  })

  it('a thread and an evaluation that fail are each shown as failed', async () => {
    // A `linkId` is what makes `showDetail` ask for the evaluation; with the default null no such
    // request would go out.
    const { store, server } = setup({ linkId: 'S1' })
    server.api.getScoreDetail.mockRejectedValueOnce(lost('GET'))
    await store.load.loadDetail()
    // The evaluation is started without being awaited and its rejection is swallowed there, so
    // `loadDetail` resolves first and the failure has to be waited for.
    await vi.waitFor(() => expect(store.load.scoreLoad.failed).toBe(true))
    // Armed only now, since the order's own read would have spent it.
    server.faults.failReads = 1
    await expect(store.load.loadThread()).rejects.toBeInstanceOf(HttpTransportError)
    expect(store.load.threadLoad.failed).toBe(true)
    await store.load.getScoreDetail()
    // The retry answers with null data, which still counts as a successful load.
    expect(store.load.scoreLoad.failed).toBe(false)
  })

  it('drops a detail read after the page closed', async () => {
    const { store, server } = setup()
    let answer!: (v: ResModel<Order>) => void
    server.detail.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const load = store.load.loadDetail()
    store.dispose()
    answer(envelope<Order>({ id: 'R1', status: 'accept', dealPersonId: null, linkId: null, serviceFeeId: null }))
    // The overtaken load resolves quietly instead of rejecting, and the order it brought is not
    // shown.
    await load
    expect(store.load.detail).toBeNull()
  })
})
