import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpUtil } from '../http/HttpUtil'
import { replyData } from '../../models/ResModel'
import { failureMessage } from '../../utils/toastFailure'
import { shellSetup } from '../testing/shellTestKit'
import { ChangeRunner, CONFIRMED_TEXT, type ChangeDeps } from './changes'
import { PageLife } from 'zanith_cli'

afterEach(() => {
  HttpUtil.reset()
  vi.restoreAllMocks()
})

const deferred = <T>() => {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const PATH = '/app/admin/thing'
const ASK_TEXT = 'ask'

/** A runner over the fake server: `lose()` makes the next POST reach the server and lose its reply. */
async function setup({ offline = false, ask = 'again' as 'again' | 'view' | null } = {}) {
  const t = await shellSetup()
  if (offline) vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
  let made = 0
  let lostNext = 0
  t.server.on('POST', PATH, () => {
    made++
    if (lostNext > 0) {
      lostNext--
      throw new Error('connection reset')
    }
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
    made: () => made,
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
    const check = vi.fn(async () => t.made() === 1)
    const changed = vi.fn()
    const outcome = await t.runner.update({ send: t.send, check, doneText: '已挂起', changed })
    expect(outcome).toBe('done')
    expect(check).toHaveBeenCalledTimes(1)
    expect(changed).toHaveBeenCalledTimes(1)
    expect(t.toasts).toEqual([CONFIRMED_TEXT])
    expect(t.made()).toBe(1)
  })

  it('after a lost answer the re-read shows not done: the plain failure, and the next tap sends', async () => {
    const t = await setup()
    t.lose()
    const outcome = await t.runner.update({ send: t.send, check: async () => false, doneText: '已挂起' })
    expect([outcome, t.toasts]).toEqual(['unknown', ['网络连接失败']])
    expect(await t.runner.update({ send: t.send, check: async () => false, doneText: '已挂起' })).toBe('done')
    expect(t.made()).toBe(2)
  })

  it('when the re-read fails too, the next tap reads first and sends nothing if it was done', async () => {
    const t = await setup()
    t.lose()
    let readable = false
    const check = async () => {
      if (!readable) throw new Error('still offline')
      return t.made() === 1
    }
    expect(await t.runner.update({ send: t.send, check, doneText: '已挂起' })).toBe('unknown')
    expect(t.toasts).toEqual(['网络连接失败，提交结果未知，请刷新后确认'])
    readable = true
    expect(await t.runner.update({ send: t.send, check, doneText: '已挂起' })).toBe('done')
    expect(t.toasts.at(-1)).toBe(CONFIRMED_TEXT)
    expect(t.made()).toBe(1)
  })

  it('offline, the request never left: a plain failure, nothing re-read', async () => {
    const t = await setup({ offline: true })
    t.lose()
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
    expect(await t.runner.update({ send: async () => false, check: async () => false })).toBe('refused')
    t.server.on('POST', PATH, { status: 500, body: { responseJSON: { message: '服务器繁忙' } } })
    expect(await t.runner.update({ send: t.send, check: async () => false, failText: '挂起失败' })).toBe('failed')
    // The client's own toast is not among the screen's.
    expect(t.toasts).toEqual(['已受理', '操作失败，请重试'])
  })

  it('takes no second tap while one runs, and is busy meanwhile', async () => {
    const t = await setup()
    const slow = deferred<boolean>()
    const first = t.runner.update({ send: () => slow.promise, check: async () => false })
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
    t.life.dispose()
    slow.resolve(true)
    expect(await run).toBe('done')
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
    expect(t.runner.isUnsure()).toBe(true)
  })

  it('a closed question sends nothing', async () => {
    const t = await setup({ ask: null })
    t.lose()
    await t.runner.create({ send: t.send })
    expect(await t.runner.create({ send: t.send })).toBe('skipped')
    expect(t.made()).toBe(1)
  })

  it.each([
    ['found in its list', true, 'done', 1, [CONFIRMED_TEXT]],
    ['not in its list', false, 'unknown', 1, ['网络连接失败，提交结果未知，请刷新后确认']],
  ] as const)('after a lost answer the record is looked for: %s', async (_case, there, outcome, made, toasts) => {
    const t = await setup()
    t.lose()
    const find = vi.fn(async () => there)
    expect(await t.runner.create({ send: t.send, find })).toBe(outcome)
    expect(find).toHaveBeenCalledTimes(1)
    expect(t.made()).toBe(made)
    expect(t.toasts).toEqual(toasts)
  })

  it('looks in the list again on the next tap: sends when it is not there, sends nothing when it is', async () => {
    const t = await setup()
    t.lose()
    let listed = false
    const find = async () => listed
    await t.runner.create({ send: t.send, find })
    expect(await t.runner.create({ send: t.send, find })).toBe('done')
    expect(t.made()).toBe(2)
    expect(t.asked).toEqual([])
    t.lose()
    await t.runner.create({ send: t.send, find })
    listed = true
    expect(await t.runner.create({ send: t.send, find })).toBe('done')
    expect(t.made()).toBe(3)
    expect(t.toasts.at(-1)).toBe(CONFIRMED_TEXT)
  })

  it('asks when the list cannot be read on the next tap', async () => {
    const t = await setup({ ask: null })
    t.lose()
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
    t.lose()
    expect(await t.runner.create({ send: t.send })).toBe('failed')
    expect(t.runner.isUnsure()).toBe(false)
    expect(t.toasts).toEqual(['网络连接失败'])
  })

  it('keeps the forms of one store apart', async () => {
    const t = await setup({ ask: null })
    t.lose()
    await t.runner.create({ key: 'comment', send: t.send })
    expect(t.runner.isUnsure('comment')).toBe(true)
    expect(await t.runner.create({ key: 'photo', send: t.send })).toBe('done')
    expect(t.asked).toEqual([])
  })
})
