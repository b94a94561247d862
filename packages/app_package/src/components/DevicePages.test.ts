/*
 * Checks the paging state and the power commands of device screens without rendering anything. The
 * paging tests drive first and next pages against a fake scroll list and use deferred answers to
 * fix the order in which loads overtake each other. The command tests keep a small record of
 * device states, which a command may change even though its answer is lost, and compare what was
 * sent, asked and told.
 */
import { describe, expect, it, vi } from 'vitest'
import { PageLife } from 'zanith_cli'
import { deferred, fakeScrollList, pageOf } from '../common/testing/deviceTestKit'
import { HttpTransportError } from '../common/http/HttpUtil'
import { CONFIRMED_TEXT } from '../common/requests/changes'
import { DeviceCommands, DevicePages } from './DevicePages'

function setup() {
  const life = new PageLife()
  const tell = vi.fn()
  const pages = new DevicePages<string>(life, { pageNum: 1, pageSize: 20 }, tell)
  const list = fakeScrollList()
  // Stands in for the mounted list: reload and research call its initTrigger, and the last page
  // calls its isLast.
  pages.listKey.current = list
  const asked: number[] = []
  // serve(3) answers as one of 3 pages with 60 rows in total. The page number is read when the
  // request runs, so asked shows what paging held at that moment.
  const serve =
    (pages_: number, total = pages_ * 20) =>
    () => {
      asked.push(pages.paging.pageNum)
      return Promise.resolve(pageOf([`r${pages.paging.pageNum}`], pages.paging.pageNum, pages_, total))
    }
  return { life, tell, pages, list, asked, serve }
}

/**
 * A function, so that each use makes its own rejection at the moment it is needed.
 */
const boom = () => Promise.reject(new Error('网络连接失败'))

describe('a device list', () => {
  it('pages on from the first page, appending, and ends the list on the last', async () => {
    const { pages, list, asked, serve } = setup()
    await pages.first(serve(2))
    await pages.more(serve(2))
    expect([pages.rows, asked, list.isLast.mock.calls.length]).toEqual([['r1', 'r2'], [1, 2], 1])
  })

  it('a failed first page is told once, thrown, and asks no next page', async () => {
    const { pages, tell, asked, serve } = setup()
    // Both the page and the load beside it fail, yet tell is called once: first waits for all of
    // them and reports the first rejection, with the page ahead in order.
    await expect(pages.first(() => boom(), [boom()])).rejects.toThrow('网络连接失败')
    expect([pages.load.failed, tell.mock.calls.length]).toEqual([true, 1])
    await pages.more(serve(3))
    // Only serve writes to asked, so an empty list proves that more returned before calling its
    // fetch.
    expect(asked).toEqual([])
  })

  it('a load beside the first page that fails is told once and thrown, but the rows stand and page on', async () => {
    const { pages, tell, asked, serve } = setup()
    await expect(pages.first(serve(3), [boom()])).rejects.toThrow('网络连接失败')
    // Only the page's own load sets the failed flag, which is why the next page can still be asked
    // here.
    expect([pages.rows, pages.load.failed, tell.mock.calls.length]).toEqual([['r1'], false, 1])
    await pages.more(serve(3))
    expect(asked).toEqual([1, 2])
  })

  it('a failed next page keeps the rows, is told and thrown, and the next try asks the same page', async () => {
    const { pages, tell, asked, serve } = setup()
    await pages.first(serve(3))
    await expect(
      pages.more(() => {
        asked.push(pages.paging.pageNum)
        return boom()
      }),
    ).rejects.toThrow()
    expect([pages.rows, pages.load.failed, tell.mock.calls.length]).toEqual([['r1'], false, 1])
    await pages.more(serve(3))
    // Page 2 is asked twice and its rows are added once: the failed try neither moved the paging
    // on nor touched the rows.
    expect([pages.rows, asked]).toEqual([
      ['r1', 'r2'],
      [1, 2, 2],
    ])
  })

  it('a first page overtaken by a new search changes nothing, and its failure is not told', async () => {
    const { pages, tell, list } = setup()
    const slow = deferred<ReturnType<typeof pageOf<string>>>()
    const older = pages.first(() => slow.promise)
    // Cancels the load under way, so the older answer finds its ticket outdated and is dropped,
    // even though it arrives after the newer one.
    pages.research()
    await pages.first(async () => pageOf(['new'], 1, 1))
    slow.resolve(pageOf(['old'], 1, 5, 100))
    await older
    const failing = deferred<ReturnType<typeof pageOf<string>>>()
    const overtaken = pages.first(() => failing.promise)
    pages.reload()
    failing.reject(new Error('late'))
    // Resolves instead of throwing: first swallows a failure whose ticket is no longer current.
    await overtaken
    // The two initTrigger calls come from research and reload, one each.
    expect([
      pages.paging.pageNum,
      tell.mock.calls.length,
      pages.load.failed,
      list.initTrigger.mock.calls.length,
    ]).toEqual([1, 0, false, 2])
  })

  it('an answer after the page closed changes nothing', async () => {
    const { pages, life } = setup()
    const slow = deferred<ReturnType<typeof pageOf<string>>>()
    const load = pages.first(() => slow.promise)
    // Closing the page while the request is under way makes its ticket outdated, so the rows stay
    // empty.
    life.dispose()
    slow.resolve(pageOf(['late'], 1, 1))
    await load
    expect(pages.rows).toEqual([])
  })

  it('a reload empties the rows and clears the failure; a search keeps the rows until it answers', async () => {
    const { pages, serve } = setup()
    await pages.first(serve(1))
    pages.research()
    expect(pages.rows).toEqual(['r1'])
    // The rows of the earlier search are still there when this fails, so the reload has both rows
    // and a failure to clear.
    await expect(pages.first(boom)).rejects.toThrow()
    pages.reload()
    expect([pages.rows, pages.load.failed]).toEqual([[], false])
  })
})

describe('the power commands of a screen', () => {
  // The argument is what the person answers when asked whether to send again; null stands for
  // closing the question.
  function commands(answer: 'again' | 'view' | null = null) {
    const toasts: string[] = []
    const overlay: string[] = []
    const failure = vi.fn()
    const asked: string[] = []
    const run = new DeviceCommands(new PageLife(), {
      toast: (t) => void toasts.push(t),
      failure,
      loading: { show: () => void overlay.push('show'), hide: () => void overlay.push('hide') },
      askAgain: async () => (asked.push('ask'), answer),
    })
    // The devices as the server holds them, and what a command does to them.
    const on: Record<string, boolean> = { M1: false, M2: false }
    const sent: string[] = []
    // Rejects as a timeout, which leaves the outcome open, whereas an answer of false is a plain
    // refusal told with failText.
    const late = () => Promise.reject(new HttpTransportError('timeout', { method: 'GET', path: '/x' }, undefined, true))
    // The id is noted before sending, so sent counts lost commands as well. The state is read from
    // the record at the time of the check, so a test can change the device between two commands.
    const command = (id: string, send: () => Promise<boolean>) => ({
      send: () => (sent.push(id), send()),
      state: async () => on[id],
      doneText: '通电成功！',
      failText: '通电失败！',
    })
    return { run, toasts, overlay, failure, asked, on, sent, late, command }
  }

  it('runs under the overlay and tells the outcome in its own words', async () => {
    const t = commands()
    expect(
      await t.run.run(
        'M1',
        t.command('M1', async () => true),
      ),
    ).toBe(true)
    expect(
      await t.run.run(
        'M1',
        t.command('M1', async () => false),
      ),
    ).toBe(false)
    // Each show is paired with a hide, after a refused command too.
    expect([t.toasts, t.overlay]).toEqual([
      ['通电成功！', '通电失败！'],
      ['show', 'hide', 'show', 'hide'],
    ])
  })

  it('a lost answer reads the device: acted means "已提交成功"', async () => {
    const t = commands()
    // The device switches on and only then is the answer lost, so the check that follows finds it
    // as commanded.
    const acted = t.command('M1', () => ((t.on.M1 = true), t.late()))
    expect(await t.run.run('M1', acted)).toBe(true)
    expect([t.toasts, t.sent]).toEqual([[CONFIRMED_TEXT], ['M1']])
  })

  it('a device still as it was is read again before its next command: landed since, nothing is sent', async () => {
    const t = commands()
    // M1 is still off when it is read back, so the run ends false and the command stays unsure.
    expect(await t.run.run('M1', t.command('M1', t.late))).toBe(false)
    expect(t.failure).toHaveBeenCalledTimes(1)
    // The command held up at the server lands after the client stopped waiting.
    t.on.M1 = true
    expect(
      await t.run.run(
        'M1',
        t.command('M1', async () => true),
      ),
    ).toBe(true)
    // One id in sent, though two commands were run: the second found M1 on and finished without
    // calling its send.
    expect([t.toasts, t.sent, t.asked]).toEqual([[CONFIRMED_TEXT], ['M1'], []])
  })

  // Each row holds a label, the person's answer, the ids sent and the result. Closing the question
  // leaves the one earlier send and gives false; "again" sends M1 a second time and gives true.
  it.each([
    ['closed', null, ['M1'], false],
    ['"再次提交"', 'again', ['M1', 'M1'], true],
  ] as const)('…and not landed: the person is asked; %s', async (_answer, answer, sent, done) => {
    const t = commands(answer)
    await t.run.run('M1', t.command('M1', t.late))
    expect(
      await t.run.run(
        'M1',
        t.command('M1', async () => true),
      ),
    ).toBe(done)
    expect([t.asked, t.sent]).toEqual([['ask'], sent])
  })

  it('a device whose command is unsure keeps it to itself: another device is commanded as usual', async () => {
    const t = commands()
    await t.run.run('M1', t.command('M1', t.late))
    expect(
      await t.run.run(
        'M2',
        t.command('M2', async () => ((t.on.M2 = true), true)),
      ),
    ).toBe(true)
    // The unsure mark is kept by device id, so M2 goes out without a question while M1 is still
    // open.
    expect([t.toasts, t.sent, t.asked]).toEqual([['通电成功！'], ['M1', 'M2'], []])
  })
})
