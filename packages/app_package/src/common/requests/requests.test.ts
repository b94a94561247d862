/*
 * Runs the changes of a ChangeRunner against a fake server and checks what is sent, told and asked
 * when an answer is given, refused, lost or late. `setup` supplies a counter of the requests that
 * reached the server, a switch that loses replies, and lists of the toasts and questions. Many
 * tests lose one answer first and then make the same change again, so the counter tells a second
 * send from a change that was settled by reading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpTransportError, HttpUtil } from '../http/HttpUtil'
import { replyData } from '../../models/ResModel'
import { failureMessage } from '../../utils/toastFailure'
import { shellSetup } from '../testing/shellTestKit'
import { ChangeRunner, CONFIRMED_TEXT, sharedUnsure, type ChangeDeps } from './changes'
import { PageLife } from 'zanith_cli'

// HttpUtil.instance is shared by the tests, and the spy on navigator.onLine would leave later
// tests offline if it were not restored.
afterEach(() => {
  HttpUtil.reset()
  vi.restoreAllMocks()
})

/**
 * Lets a test hold an answer back while it taps again or closes the page; both functions are set
 * before the constructor returns.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const PATH = '/app/admin/thing'
/**
 * A marker pushed for each question, so the length of `asked` is the number of times the person
 * was asked.
 */
const ASK_TEXT = 'ask'

/** A runner over the fake server: `lose()` makes the next POST reach the server and lose its reply. */
async function setup({ offline = false, ask = 'again' as 'again' | 'view' | null } = {}) {
  const t = await shellSetup()
  // `onLine` is an accessor, so the spy replaces its getter.
  if (offline) vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
  let made = 0
  let lostNext = 0
  t.server.on('POST', PATH, () => {
    // Counted before the reply can be lost: after lose() and one send the sender sees a failure
    // while made() is 1, as when a server has carried out a change but the connection broke.
    made++
    if (lostNext > 0) {
      lostNext--
      throw new Error('connection reset')
    }
    // `send` compares `data` with this 1 to decide that the change was made.
    return { body: { code: '200', data: 1 } }
  })
  const toasts: string[] = []
  const asked: string[] = []
  const life = new PageLife()
  const deps: Partial<ChangeDeps> = {
    toast: (text) => void toasts.push(text),
    // As the shell tells failures: nothing more for what the client has told.
    failed: (e) => {
      const text = failureMessage(e)
      if (text !== null) toasts.push(text)
    },
    // The person's answer is fixed for the whole test by the `ask` option.
    askAgain: async () => {
      asked.push(ASK_TEXT)
      return ask
    },
  }
  const runner = new ChangeRunner(life, deps)
  const send = async () => replyData(await HttpUtil.instance.post(PATH, {})) === 1
  return {
    ...t,
    runner,
    life,
    toasts,
    asked,
    send,
    // A function, because a plain number copied into the returned object would stay at 0.
    made: () => made,
    // Arms the handler for the next n requests that reach it; a request that never leaves does not
    // use one up.
    lose: (n = 1) => void (lostNext = n),
  }
}

describe('a change to an existing record', () => {
  it('tells a change that went through, and runs what follows', async () => {
    const t = await setup()
    const then = vi.fn()
    const outcome = await t.runner.update({ send: t.send, check: async () => true, doneText: '已挂起', then })
    expect([outcome, t.toasts, then.mock.calls.length]).toEqual(['done', ['已挂起'], 1])
  })

  it('after a lost answer, re-reads the record and says it was done when the server has it', async () => {
    const t = await setup()
    t.lose()
    // The re-read sees what the server holds: the lost request was counted, so made() is 1 and the
    // change is there.
    const check = vi.fn(async () => t.made() === 1)
    const changed = vi.fn()
    const outcome = await t.runner.update({ send: t.send, check, doneText: '已挂起', changed })
    expect(outcome).toBe('done')
    expect(check).toHaveBeenCalledTimes(1)
    expect(changed).toHaveBeenCalledTimes(1)
    // The confirmation replaces `doneText`, since the success was learned from the re-read and not
    // from the answer.
    expect(t.toasts).toEqual([CONFIRMED_TEXT])
    expect(t.made()).toBe(1)
  })

  it.each([
    ['a lost answer', 'network', '网络连接失败，提交结果未知，请刷新后确认'],
    ['an answer past the time limit', 'timeout', '请求超时，提交结果未知，请刷新后确认'],
  ] as const)(
    'after %s a re-read that does not find the change proves nothing: the next tap reads first, then asks',
    async (_case, kind, told) => {
      const t = await setup({ ask: null })
      // Rejects without touching the fake server, so made() stays 0 until `t.send` gets through.
      const late = () => Promise.reject(new HttpTransportError(kind, { method: 'PUT', path: PATH }))
      // Stands for what the record shows and is set by hand, apart from the request counter
      // t.made().
      let made = false
      const check = vi.fn(async () => made)
      expect(await t.runner.update({ send: late, check, doneText: '已挂起' })).toBe('unknown')
      expect([t.toasts, t.runner.isUnsureRecord()]).toEqual([[told], true])
      // Tapped again while the server may still be working on it: read, not found, asked; closed.
      expect(await t.runner.update({ send: t.send, check, doneText: '已挂起' })).toBe('skipped')
      // Two reads: one after the lost answer, one before the second tap would send. The closed
      // question then stops it, so no request has reached the server.
      expect([check.mock.calls.length, t.asked, t.made()]).toEqual([2, [ASK_TEXT], 0])
      // The server has carried it out since: the next tap finds it and sends nothing.
      made = true
      expect(await t.runner.update({ send: t.send, check, doneText: '已挂起' })).toBe('done')
      // The third tap is settled by its read alone: still one question, still no request, and the
      // record is no longer unsure.
      expect([t.toasts.at(-1), t.asked.length, t.made(), t.runner.isUnsureRecord()]).toEqual([
        CONFIRMED_TEXT,
        1,
        0,
        false,
      ])
    },
  )

  // The last column counts requests over both taps: the lost one is always there, so sending again
  // gives 1 + 1 = 2 and the other answers leave 1.
  it.each([
    ['"再次提交" sends it once', 'again', 'done', 2],
    ['"去查看" sends nothing and shows the record', 'view', 'skipped', 1],
    ['a closed question sends nothing', null, 'skipped', 1],
  ] as const)('a record still as it was on the next tap: %s', async (_case, answer, outcome, made) => {
    const t = await setup({ ask: answer })
    t.lose()
    const view = vi.fn()
    await t.runner.update({ send: t.send, check: async () => false })
    // The first change had no `view`; the one used is that of the tap that raised the question.
    expect(await t.runner.update({ send: t.send, check: async () => false, view })).toBe(outcome)
    expect([t.made(), view.mock.calls.length]).toEqual([made, answer === 'view' ? 1 : 0])
  })

  it('keeps an unknown outcome by its record: another record is changed as usual meanwhile', async () => {
    const t = await setup({ ask: null })
    t.lose()
    // Row 1's answer is lost and its re-read fails too.
    const unreadable = async () => {
      throw new Error('offline')
    }
    expect(await t.runner.update({ key: 'row1', send: t.send, check: unreadable })).toBe('unknown')
    const row2 = vi.fn(async () => true)
    expect(await t.runner.update({ key: 'row2', send: t.send, check: row2, doneText: '通电成功！' })).toBe('done')
    // Two requests are row 1's lost one and row 2's own. Row 2 is not read beforehand, because the
    // unknown outcome is held under the key 'row1'.
    expect([t.made(), row2.mock.calls.length, t.toasts.at(-1), t.asked]).toEqual([2, 0, '通电成功！', []])
    expect([t.runner.isUnsureRecord('row1'), t.runner.isUnsureRecord('row2')]).toEqual([true, false])
    // Row 1 still asks before anything is sent again.
    expect(await t.runner.update({ key: 'row1', send: t.send, check: unreadable })).toBe('skipped')
    // The failed read settles nothing, so the person is asked, and closing the question keeps the
    // count at 2.
    expect([t.made(), t.asked]).toEqual([2, [ASK_TEXT]])
  })

  it('runners that share their records share the unknown outcomes: the other screen reads and asks too', async () => {
    const t = await setup({ ask: null })
    t.lose()
    // Asking for the same name again must give the same set: `page` gets its own by a second call,
    // yet what it records has to be seen through `records`.
    const records = sharedUnsure('a test kind of record')
    const detail = new ChangeRunner(t.life, { toast: () => undefined, failed: () => undefined, unsureRecords: records })
    const page = new ChangeRunner(new PageLife(), {
      toast: (text) => void t.toasts.push(text),
      askAgain: async () => (t.asked.push(ASK_TEXT), null),
      unsureRecords: sharedUnsure('a test kind of record'),
    })
    await page.update({ key: 'R1', send: t.send, check: async () => false })
    // R2 goes straight out although R1 is unknown in the same set, which brings the requests to
    // two.
    expect(await detail.update({ key: 'R2', send: t.send, check: async () => false })).toBe('done')
    const check = vi.fn(async () => false)
    const asked = new ChangeRunner(t.life, {
      askAgain: async () => (t.asked.push(ASK_TEXT), null),
      unsureRecords: records,
    })
    // This runner never sent R1 itself. It reads once, finds nothing and asks, because the shared
    // set still holds the key.
    expect(await asked.update({ key: 'R1', send: t.send, check })).toBe('skipped')
    expect([check.mock.calls.length, t.asked, t.made()]).toEqual([1, [ASK_TEXT], 2])
    // Another kind of record is not among them.
    expect(sharedUnsure('another kind').has('R1')).toBe(false)
  })

  it('a change on its way is unknown to the other screens of its record until it is answered', async () => {
    const t = await setup({ ask: null })
    // A set made here keeps the test's keys away from those of the named sets.
    const records = new Set<string>()
    const slow = deferred<boolean>()
    // Sent from a page that is then left, its answer still to come.
    const left = new ChangeRunner(new PageLife(), { toast: () => undefined, unsureRecords: records })
    // Left unawaited on purpose: the key has to be in the shared set while the answer is still
    // pending, not only after it was lost.
    const first = left.update({ key: 'R1', send: () => slow.promise, check: async () => false })
    const other = new ChangeRunner(t.life, {
      toast: (text) => void t.toasts.push(text),
      askAgain: async () => (t.asked.push(ASK_TEXT), null),
      unsureRecords: records,
    })
    expect(await other.update({ key: 'R1', send: t.send, check: async () => false })).toBe('skipped')
    // The question came up although no answer had been lost yet, and nothing was sent.
    expect([t.asked, t.made()]).toEqual([[ASK_TEXT], 0])
    // The answer must take R1 out of the set again, which lets the next change go out without a
    // read or a second question.
    slow.resolve(true)
    await first
    expect(await other.update({ key: 'R1', send: t.send, check: async () => false, doneText: '已挂起' })).toBe('done')
    // One request in all, since the slow change was answered by hand and never reached the fake
    // server.
    expect([t.made(), t.asked.length]).toEqual([1, 1])
  })

  it.each([
    ['a refusal in its words', false],
    ['a failed status', true],
  ] as const)(
    'after an unknown outcome, %s reads the record again: the change found there is told as done',
    async (_case, status) => {
      const t = await setup({ ask: 'again' })
      t.lose()
      let made = false
      const check = async () => made
      await t.runner.update({ send: t.send, check })
      // Sent again at the person's word, and refused: the first one has landed meanwhile.
      t.server.on('POST', PATH, () => {
        // The record shows the change from the moment of the refusal on: the read before sending
        // finds nothing, the read after it finds the change.
        made = true
        // The same refusal arrives either as HTTP status 500 or as a reply whose body carries the
        // code '500'; both have to lead to a re-read.
        return status ? { status: 500, body: { code: '500', msg: '已处理' } } : { body: { code: '500', msg: '已受理' } }
      })
      const refuse = async () => ({ ok: replyData(await HttpUtil.instance.post(PATH, {})) === 1, message: '已受理' })
      const then = vi.fn()
      // The refusal is not told, because the read that follows it finds the change made.
      expect(await t.runner.update({ send: refuse, check, then })).toBe('done')
      expect([t.toasts.at(-1), then.mock.calls.length, t.runner.isUnsureRecord()]).toEqual([CONFIRMED_TEXT, 1, false])
      // Once settled, a refusal is the server's word again.
      expect(await t.runner.update({ send: async () => ({ ok: false, message: '该工单已受理' }), check })).toBe(
        'refused',
      )
      expect(t.toasts.at(-1)).toBe('该工单已受理')
    },
  )

  it('after an unknown outcome, a refusal whose record still shows nothing is told as it came', async () => {
    const t = await setup({ ask: 'again' })
    t.lose()
    await t.runner.update({ send: t.send, check: async () => false })
    // The person answers "again", the change is sent and refused, and the read after the refusal
    // still finds nothing, so the server's message stands.
    const refused = await t.runner.update({
      send: async () => ({ ok: false, message: '当前状态不能完成' }),
      check: async () => false,
    })
    expect([refused, t.toasts.at(-1)]).toEqual(['refused', '当前状态不能完成'])
  })

  it('when the re-read fails too, the next tap reads first and sends nothing if it was done', async () => {
    const t = await setup()
    t.lose()
    let readable = false
    // A read that throws leaves the outcome open, unlike one that answers false.
    const check = async () => {
      if (!readable) throw new Error('still offline')
      return t.made() === 1
    }
    expect(await t.runner.update({ send: t.send, check, doneText: '已挂起' })).toBe('unknown')
    expect(t.toasts).toEqual(['网络连接失败，提交结果未知，请刷新后确认'])
    readable = true
    expect(await t.runner.update({ send: t.send, check, doneText: '已挂起' })).toBe('done')
    expect(t.toasts.at(-1)).toBe(CONFIRMED_TEXT)
    // Still the single request of the first tap: the second was settled by its read.
    expect(t.made()).toBe(1)
  })

  it('offline, the request never left: a plain failure, nothing re-read', async () => {
    const t = await setup({ offline: true })
    t.lose()
    // Would answer true, so a re-read made by mistake would show up as 'done' instead of 'failed'.
    const check = vi.fn(async () => true)
    expect(await t.runner.update({ send: t.send, check })).toBe('failed')
    expect(check).not.toHaveBeenCalled()
    expect(t.toasts).toEqual(['网络连接失败'])
  })

  it('tells a refusal by the server in its words, else the fallback, and only once for a told status', async () => {
    const t = await setup()
    expect(
      await t.runner.update({ send: async () => ({ ok: false, message: '已受理' }), check: async () => false }),
    ).toBe('refused')
    // A bare false carries no message and no `failText` is given, which leaves the general
    // fallback text.
    expect(await t.runner.update({ send: async () => false, check: async () => false })).toBe('refused')
    t.server.on('POST', PATH, { status: 500, body: { responseJSON: { message: '服务器繁忙' } } })
    // An error status counts as 'failed', not 'refused', so `failText` is not used; the failure
    // was already told by the client and adds no toast here.
    expect(await t.runner.update({ send: t.send, check: async () => false, failText: '挂起失败' })).toBe('failed')
    // The client's own toast is not among the screen's.
    expect(t.toasts).toEqual(['已受理', '操作失败，请重试'])
  })

  it('keeps the overlay up for the whole change, holding the system back when asked', async () => {
    const t = await setup()
    const shown: unknown[] = []
    const runner = new ChangeRunner(t.life, {
      // Showing and hiding go into one list, so their order and pairing are checked along with the
      // options.
      toast: () => undefined,
      loading: { show: (o) => void shown.push(o), hide: () => void shown.push('hide') },
    })
    await runner.update({ send: t.send, check: async () => true, overlay: true })
    await runner.create({ send: t.send, overlay: true, holdBack: true })
    expect(shown).toEqual([{ holdBack: false }, 'hide', { holdBack: true }, 'hide'])
  })

  it('takes no second tap while one runs, and is busy meanwhile', async () => {
    const t = await setup()
    const slow = deferred<boolean>()
    const first = t.runner.update({ send: () => slow.promise, check: async () => false })
    // The flag is set before the first wait inside the change, so a second tap in the same tick
    // already finds it.
    expect(t.runner.busy).toBe(true)
    expect(await t.runner.update({ send: t.send, check: async () => false })).toBe('skipped')
    slow.resolve(true)
    expect(await first).toBe('done')
    expect(t.runner.busy).toBe(false)
  })

  it('a success after the page closed still counts, but the page does nothing more', async () => {
    const t = await setup()
    const slow = deferred<boolean>()
    const changed = vi.fn()
    const then = vi.fn()
    const run = t.runner.update({
      send: () => slow.promise,
      check: async () => false,
      doneText: '已挂起',
      changed,
      then,
    })
    // The page closes while the request is out, so the answer finds it gone.
    t.life.dispose()
    slow.resolve(true)
    expect(await run).toBe('done')
    // `changed` concerns what lies beyond the page and still runs; `then` and the toast belong to
    // the page and are dropped.
    expect([changed.mock.calls.length, then.mock.calls.length, t.toasts]).toEqual([1, 0, []])
  })
})

describe('a new record', () => {
  it('keeps the form unsure after a lost answer and, without a list to look in, asks before sending again', async () => {
    const t = await setup({ ask: 'again' })
    t.lose()
    expect(await t.runner.create({ send: t.send, doneText: '登记成功' })).toBe('unknown')
    expect(t.runner.isUnsure()).toBe(true)
    expect(t.toasts).toEqual(['网络连接失败，提交结果未知，请刷新后确认'])
    expect(await t.runner.create({ send: t.send, doneText: '登记成功' })).toBe('done')
    expect(t.asked).toEqual([ASK_TEXT])
    expect(t.runner.isUnsure()).toBe(false)
    // The lost request and the one sent again both reached the server, which is why the person had
    // to be asked first.
    expect(t.made()).toBe(2)
  })

  it('"去查看" opens the list and sends nothing', async () => {
    const t = await setup({ ask: 'view' })
    t.lose()
    await t.runner.create({ send: t.send })
    const view = vi.fn()
    expect(await t.runner.create({ send: t.send, view })).toBe('skipped')
    expect(view).toHaveBeenCalledTimes(1)
    expect(t.made()).toBe(1)
    // Looking at the list settles nothing by itself, so the next tap has to ask again.
    expect(t.runner.isUnsure()).toBe(true)
  })

  it('a closed question sends nothing', async () => {
    const t = await setup({ ask: null })
    t.lose()
    await t.runner.create({ send: t.send })
    expect(await t.runner.create({ send: t.send })).toBe('skipped')
    expect(t.made()).toBe(1)
  })

  // Neither case sends a second time within the same change; the lookup decides only what is told.
  it.each([
    ['found in its list', true, 'done', 1, [CONFIRMED_TEXT]],
    ['not in its list', false, 'unknown', 1, ['网络连接失败，提交结果未知，请刷新后确认']],
  ] as const)('after a lost answer the record is looked for: %s', async (_case, there, outcome, made, toasts) => {
    const t = await setup()
    t.lose()
    const find = vi.fn(async () => there)
    expect(await t.runner.create({ send: t.send, find })).toBe(outcome)
    // Looked for once, after the loss: a form that is not unsure is sent without a lookup
    // beforehand.
    expect(find).toHaveBeenCalledTimes(1)
    expect(t.made()).toBe(made)
    expect(t.toasts).toEqual(toasts)
  })

  it('looks in the list again on the next tap: found, nothing is sent; still not there, it asks', async () => {
    const t = await setup({ ask: null })
    t.lose()
    let listed = false
    const find = vi.fn(async () => listed)
    await t.runner.create({ send: t.send, find })
    // Not there yet: the server may still be saving it, so the person is asked.
    expect(await t.runner.create({ send: t.send, find })).toBe('skipped')
    // Two lookups, one after the loss and one before sending again. An empty result is not taken
    // as proof that the record was not made.
    expect([find.mock.calls.length, t.asked, t.made()]).toEqual([2, [ASK_TEXT], 1])
    listed = true
    expect(await t.runner.create({ send: t.send, find })).toBe('done')
    expect([t.made(), t.toasts.at(-1), t.runner.isUnsure()]).toEqual([1, CONFIRMED_TEXT, false])
  })

  it('a time-out whose list does not show the record yet still asks on the next tap', async () => {
    const t = await setup({ ask: 'again' })
    // Never reaches the fake server, so the one request counted at the end is the one sent again.
    const late = () => Promise.reject(new HttpTransportError('timeout', { method: 'POST', path: PATH }))
    const find = async () => false
    expect(await t.runner.create({ send: late, find })).toBe('unknown')
    expect(t.toasts).toEqual(['请求超时，提交结果未知，请刷新后确认'])
    expect(await t.runner.create({ send: t.send, find, doneText: '登记成功' })).toBe('done')
    expect([t.asked, t.made(), t.toasts.at(-1)]).toEqual([[ASK_TEXT], 1, '登记成功'])
  })

  it('after an unknown outcome, a refusal of the one sent again looks in the list: found, told as done', async () => {
    const t = await setup({ ask: 'again' })
    t.lose()
    let listed = false
    const find = async () => listed
    await t.runner.create({ send: t.send, find })
    const outcome = await t.runner.create({
      // The record becomes listed as the refusal is given: the lookup before sending misses it, so
      // the person is asked, and the one after the refusal finds it.
      send: async () => ((listed = true), { ok: false, message: '该工单已有服务费用' }),
      find,
    })
    expect([outcome, t.toasts.at(-1), t.runner.isUnsure()]).toEqual(['done', CONFIRMED_TEXT, false])
  })

  it('asks when the list cannot be read on the next tap', async () => {
    const t = await setup({ ask: null })
    t.lose()
    // The list can be read at first, so the first lookup plainly answers false and the failing
    // read belongs to the second tap alone.
    let readable = true
    const find = async () => {
      if (!readable) throw new Error('offline')
      return false
    }
    await t.runner.create({ send: t.send, find })
    readable = false
    expect(await t.runner.create({ send: t.send, find })).toBe('skipped')
    expect(t.asked).toEqual([ASK_TEXT])
    expect(t.made()).toBe(1)
  })

  it('offline, nothing left: a plain failure and the form is not unsure', async () => {
    const t = await setup({ offline: true })
    // The armed loss is never used, because offline the request does not get as far as the
    // handler.
    t.lose()
    expect(await t.runner.create({ send: t.send })).toBe('failed')
    expect(t.runner.isUnsure()).toBe(false)
    expect(t.toasts).toEqual(['网络连接失败'])
  })

  it('a send that stops before anything leaves tells nothing more', async () => {
    const t = await setup()
    // Null means that nothing was sent, unlike false, which is a refusal and would be told.
    expect(await t.runner.create({ send: async () => null, doneText: '登记成功' })).toBe('skipped')
    expect([t.toasts, t.runner.busy]).toEqual([[], false])
  })

  it('keeps the forms of one store apart', async () => {
    const t = await setup({ ask: null })
    t.lose()
    await t.runner.create({ key: 'comment', send: t.send })
    expect(t.runner.isUnsure('comment')).toBe(true)
    // The loss was used up by the comment, and its unsure state is kept under that key, so the
    // photo is sent without a question.
    expect(await t.runner.create({ key: 'photo', send: t.send })).toBe('done')
    expect(t.asked).toEqual([])
  })
})
