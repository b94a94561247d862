/*
 * Drives each picker the way a person does, with real clicks, typing and scrolling, and checks the
 * promise it answers. `open` starts a picker and hands back its pending answer, which the test
 * awaits after tapping through the sheet. The list pickers share the entities A, B and C, the tree
 * and the level walk have data of their own, and the date pickers run against a fixed clock. A
 * cancelled or closed picker answers null, which is kept apart from an empty choice.
 */
import { act, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { userEvent } from 'vitest/browser'
import { clearOverlay, mountOverlay, open, settled, sheetGone } from '../widgets/bottom_sheet/sheetTesting'
import { SinglePickerEntity } from '../widgets/picker/WPickerEntity'
import { setKitErrorReporter } from './kitErrorReporter'
import { WPickerUtil } from './WPickerUtil'

const e = (name: string, disabled = false) => new SinglePickerEntity({ name, value: `v-${name}`, disabled })
/**
 * Created once for all tests, so `toBe(A)` can check that a picker hands back the loaded object
 * itself.
 */
const A = e('A')
const B = e('B')
const C = e('C', true)
/**
 * Each call gives a new array around the same three entities, C being the disabled one.
 */
const abc = () => Promise.resolve([A, B, C])
const option = (name: string) => screen.getByRole('option', { name })
const options = () => screen.queryAllByRole('option').map((o) => o.getAttribute('aria-label'))

beforeEach(() => {
  mountOverlay()
})
// The reporter and the faked clock are global settings; left in place they would carry over into
// later tests.
afterEach(() => {
  clearOverlay()
  setKitErrorReporter(null)
  vi.useRealTimers()
})

describe('WPickerUtil.single', () => {
  it('marks the initial value, ignores a disabled entry and answers the tapped one', async () => {
    const result = open(() => WPickerUtil.single(abc, '选择', { initialValue: B }))
    expect(await screen.findByRole('option', { name: 'B' })).toHaveAttribute('aria-selected', 'true')
    expect(option('A')).toHaveAttribute('aria-selected', 'false')
    // `force` skips the checks that would otherwise hold the click back on a disabled element, so
    // the tap is really tried.
    await userEvent.click(option('C'), { force: true })
    expect(await settled(result)).toBe('pending')
    await userEvent.click(option('A'))
    expect(await result).toBe(A)
    await sheetGone()
  })

  it('finds an initial value from an earlier load by its identity', async () => {
    // Another object with another name but the same value `v-B`: the value is what makes it count
    // as B.
    open(() => WPickerUtil.single(abc, '选择', { initialValue: new SinglePickerEntity({ name: '旧B', value: 'v-B' }) }))
    expect(await screen.findByRole('option', { name: 'B' })).toHaveAttribute('aria-selected', 'true')
  })

  it('filters by the search text and shows everything again for an empty search', async () => {
    open(() => WPickerUtil.single(() => Promise.resolve([e('东区'), e('西区'), e('东门')]), '选择', { isSearch: true }))
    const search = await screen.findByPlaceholderText('输入关键词搜索')
    await screen.findByRole('option', { name: '东区' })
    // Two of the three names contain 东, and the hits keep the order in which they were loaded.
    await userEvent.type(search, '东{Enter}')
    expect(options()).toEqual(['东区', '东门'])
    await userEvent.clear(search)
    // The search is submitted again with Enter after clearing, and an empty text matches
    // everything.
    await userEvent.type(search, '{Enter}')
    expect(options()).toEqual(['东区', '西区', '东门'])
  })

  it('gives a search sheet a body of exactly 450', async () => {
    open(() => WPickerUtil.single(abc, '选择', { isSearch: true }))
    await screen.findByRole('option', { name: 'A' })
    const body = document.querySelector('.w-bottom-modal__body') as HTMLElement
    expect(body.getBoundingClientRect().height).toBe(450)
  })

  it('shows "暂无数据" for an empty list', async () => {
    open(() => WPickerUtil.single(() => Promise.resolve([]), '选择'))
    expect(await screen.findByText('暂无数据')).toBeVisible()
  })

  it('a failing loader ends the spinner in "加载失败", never "暂无数据", and hands the error to the guard', async () => {
    const reported = vi.fn()
    setKitErrorReporter(reported)
    const failure = new Error('网络错误')
    const result = open(() => WPickerUtil.single(() => Promise.reject(failure), '选择'))
    expect(await screen.findByText('加载失败')).toBeVisible()
    expect(screen.queryByText('暂无数据')).toBeNull()
    expect(screen.queryByRole('progressbar')).toBeNull()
    // The reporter gets the very error the loader rejected with, while the picker's own promise
    // stays open.
    expect(reported).toHaveBeenCalledWith(failure)
    await userEvent.click(screen.getByRole('button', { name: '关闭' }))
    // Closing a failed list answers null like any other dismissal; the loader's error does not
    // reject the result.
    expect(await result).toBeNull()
  })

  it('"重试" of a failed list asks the loader again and shows what it brings', async () => {
    setKitErrorReporter(vi.fn())
    // Fails on the first call and succeeds on the second, so B can only appear if the retry calls
    // the loader again.
    const loader = vi.fn().mockRejectedValueOnce(new Error('网络错误')).mockResolvedValueOnce([A, B])
    const result = open(() => WPickerUtil.single(loader, '选择'))
    await userEvent.click(await screen.findByRole('button', { name: '重试' }))
    await userEvent.click(await screen.findByRole('option', { name: 'B' }))
    expect(await result).toBe(B)
    expect(loader).toHaveBeenCalledTimes(2)
  })
})

describe('WPickerUtil.multiple', () => {
  it('confirming without a change answers a copy of the initial value', async () => {
    const initial = [A]
    const result = open(() => WPickerUtil.multiple(abc, '多选', { initialValue: initial }))
    await screen.findByRole('option', { name: 'A' })
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    const answer = await result
    expect(answer).toEqual([A])
    // Equal but not the same array, so a caller that changes the answer leaves its own initial
    // list untouched.
    expect(answer).not.toBe(initial)
  })

  it('deselecting everything answers an empty list', async () => {
    const result = open(() => WPickerUtil.multiple(abc, '多选', { initialValue: [A, B] }))
    await userEvent.click(await screen.findByRole('option', { name: 'A' }))
    await userEvent.click(option('B'))
    // A tap on the disabled entry must not add it; otherwise the answer would be [C] instead of
    // empty.
    await userEvent.click(option('C'), { force: true })
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    // An empty list is a confirmed choice of nothing, unlike the null of a cancel.
    expect(await result).toEqual([])
  })

  it('adds tapped entries in order, and "取消" answers null', async () => {
    const result = open(() => WPickerUtil.multiple(abc, '多选'))
    await userEvent.click(await screen.findByRole('option', { name: 'B' }))
    expect(option('B')).toHaveAttribute('aria-selected', 'true')
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    // B was already marked, yet cancelling drops it.
    expect(await result).toBeNull()
  })

  it('answers the entries in the order they were tapped', async () => {
    const result = open(() => WPickerUtil.multiple(abc, '多选'))
    await userEvent.click(await screen.findByRole('option', { name: 'B' }))
    await userEvent.click(option('A'))
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    // The loader lists A before B; the answer follows the taps instead.
    expect(await result).toEqual([B, A])
  })
})

describe('WPickerUtil.tree', () => {
  // Listed again under the second company with the same `employeeId` but another `allName`, to
  // test that the id decides who is who.
  const zhang = { employeeId: 'e1', employeeName: '张三', allName: '张三(工程部)' }
  // The third company has no `employees` key at all, which must behave like an empty list.
  const data = [
    {
      companyId: 'c1',
      companyShortName: '一公司',
      employees: [zhang, { employeeId: 'e2', employeeName: '李四', allName: '李四(客服部)' }],
    },
    { companyId: 'c2', companyShortName: '二公司', employees: [{ ...zhang, allName: '张三(二公司)' }] },
    { companyId: 'c3', companyShortName: '三公司' },
  ]

  it('single mode answers at the first tap with the employee as { name, value }', async () => {
    // The third argument is the multiple mode: with false the first tap answers, with true the
    // choice waits for "确定".
    const result = open(() => WPickerUtil.tree(data, null, false, '选择人员'))
    await userEvent.click(screen.getByRole('option', { name: '李四(客服部)' }))
    const answer = await result
    // The option is labelled with `allName`, while the answer carries `employeeName` and
    // `employeeId`.
    expect(answer?.map((x) => ({ name: x.name, value: x.value }))).toEqual([{ name: '李四', value: 'e2' }])
  })

  it('shows the employees of the tapped company and "暂无数据" for a company without any', async () => {
    open(() => WPickerUtil.tree(data, null, true, '选择人员'))
    await userEvent.click(screen.getByRole('option', { name: '三公司' }))
    expect(screen.getByRole('option', { name: '三公司' })).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByText('暂无数据')).toBeVisible()
  })

  it('a search without hits shows "搜索不到，空空如也~"', async () => {
    open(() => WPickerUtil.tree(data, null, true, '选择人员'))
    await userEvent.type(screen.getByPlaceholderText('输入关键词搜索'), '王五{Enter}')
    expect(screen.getByText('搜索不到，空空如也~')).toBeVisible()
  })

  it('counts one employee listed under two companies once', async () => {
    const result = open(() => WPickerUtil.tree(data, null, true, '选择人员'))
    await userEvent.type(screen.getByPlaceholderText('输入关键词搜索'), '张{Enter}')
    const hits = within(screen.getByRole('listbox', { name: '搜索结果' })).getAllByRole('option')
    // Both listings appear as hits, since the search does not merge entries of the same person.
    expect(hits.map((h) => h.getAttribute('aria-label'))).toEqual(['张三(工程部)', '张三(二公司)'])
    await userEvent.click(hits[0])
    // Only the first hit was tapped; the second is marked too because the selection goes by id.
    expect(hits[1]).toHaveAttribute('aria-selected', 'true')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect((await result)?.map((x) => x.value)).toEqual(['e1'])
  })

  it('confirmed without a change answers the initial selection as entries', async () => {
    const result = open(() => WPickerUtil.tree(data, [{ employeeId: 'e2' }], true, '选择人员'))
    expect(screen.getByRole('option', { name: '李四(客服部)' })).toHaveAttribute('aria-selected', 'true')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    // The initial selection holds an id only, and the name stays null in the answer although the
    // data would give 李四.
    expect((await result)?.map((x) => [x.name, x.value])).toEqual([[null, 'e2']])
  })

  it('shows "暂无数据" across the sheet when there are no companies', async () => {
    open(() => WPickerUtil.tree([], null, true, '选择人员'))
    expect(screen.getByText('暂无数据')).toBeVisible()
    // Without companies the company column is left out, not drawn empty.
    expect(screen.queryByRole('listbox', { name: '公司' })).toBeNull()
  })
})

describe('WPickerUtil.infinity', () => {
  const node = (name: string) => new SinglePickerEntity({ name })
  // Keyed by how many entries are chosen above: with two chosen, `levels[2]` gives the floors.
  const levels: Record<number, SinglePickerEntity[]> = {
    0: [node('1栋'), node('2栋')],
    1: [node('1单元'), node('2单元')],
    2: [node('1层'), node('2层')],
    3: [node('101'), node('102')],
  }
  // Pairs of label and `aria-selected`, so one comparison covers the tabs, their order and which
  // is current.
  const tabs = () => screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])

  function setup(initial: SinglePickerEntity[] | null) {
    // Past the fourth level it answers an empty list instead of undefined.
    const loader = vi.fn((above: SinglePickerEntity[]) => Promise.resolve(levels[above.length] ?? []))
    // A path is complete at four entries, so the choices on the first three levels lead on to
    // another level.
    const isEnd = vi.fn((path: SinglePickerEntity[]) => Promise.resolve(path.length === 4))
    const result = open(() => WPickerUtil.infinity(loader, initial, isEnd, '选择房屋'))
    return { loader, isEnd, result }
  }

  it('opened on a three-level path shows three tabs, the third current with its entry selected', async () => {
    const { loader } = setup([levels[0][1], levels[1][0], levels[2][1]])
    expect(tabs()).toEqual([
      ['2栋', 'false'],
      ['1单元', 'false'],
      ['2层', 'true'],
    ])
    expect(await screen.findByRole('option', { name: '2层' })).toHaveAttribute('aria-selected', 'true')
    // The current level is loaded from the two entries above it; its own entry, 2层, is not passed.
    expect(loader).toHaveBeenLastCalledWith([levels[0][1], levels[1][0]])
  })

  it('a choice on the first level cuts the path, asks isEnd with it and adds a "请选择" tab', async () => {
    const { isEnd, result } = setup([levels[0][1], levels[1][0], levels[2][1]])
    await userEvent.click(screen.getByRole('tab', { name: '2栋' }))
    await userEvent.click(await screen.findByRole('option', { name: '1栋' }))
    // Asked with the new first entry alone: the two choices below the old one are gone from the
    // path.
    expect(isEnd).toHaveBeenLastCalledWith([levels[0][0]])
    // `isEnd` answers through a promise, so the new tab appears some time after the tap.
    await vi.waitFor(() =>
      expect(tabs()).toEqual([
        ['1栋', 'false'],
        ['请选择', 'true'],
      ]),
    )
    // 1单元 was part of the old path, so finding it unselected shows that the lower choices were
    // really dropped.
    expect(await screen.findByRole('option', { name: '1单元' })).toHaveAttribute('aria-selected', 'false')
    expect(await settled(result)).toBe('pending')
  })

  it('a failing isEnd goes to the error guard and the walk goes on to the next level', async () => {
    const reported = vi.fn()
    setKitErrorReporter(reported)
    const failure = new Error('超时')
    const result = open(() =>
      WPickerUtil.infinity(
        (above: SinglePickerEntity[]) => Promise.resolve(levels[above.length]),
        null,
        () => Promise.reject(failure),
        '选择房屋',
      ),
    )
    await userEvent.click(await screen.findByRole('option', { name: '1栋' }))
    await vi.waitFor(() =>
      expect(tabs()).toEqual([
        ['1栋', 'false'],
        ['请选择', 'true'],
      ]),
    )
    // The rejection is reported and then counts as "not the end", so the picker stays open on the
    // second level.
    expect(reported).toHaveBeenCalledWith(failure)
    expect(await settled(result)).toBe('pending')
  })

  it('ignores a second tap on a level while isEnd answers for the first, and saves the path tapped', async () => {
    // Collects the resolvers of paths that are not two entries long, which lets the test decide
    // when `isEnd` answers; a two-entry path ends at once.
    const answers: ((end: boolean) => void)[] = []
    const isEnd = vi.fn(
      (path: SinglePickerEntity[]) => new Promise<boolean>((r) => (path.length === 2 ? r(true) : answers.push(r))),
    )
    const result = open(() =>
      WPickerUtil.infinity(
        (above: SinglePickerEntity[]) => Promise.resolve(levels[above.length]),
        null,
        isEnd,
        '选择房屋',
      ),
    )
    await userEvent.click(await screen.findByRole('option', { name: '1栋' }))
    // Tapped while the question for 1栋 is still open. If it counted, `isEnd` would be asked twice
    // and the path could end up with 2栋.
    await userEvent.click(screen.getByRole('option', { name: '2栋' }))
    expect(isEnd).toHaveBeenCalledOnce()
    await act(async () => answers[0](false))
    await userEvent.click(await screen.findByRole('option', { name: '1单元' }))
    // The second choice makes the path two entries long, so `isEnd` answers true and the picker
    // closes with both.
    expect((await result)?.map((x) => x.name)).toEqual(['1栋', '1单元'])
  })

  it('walks from an empty path down to the end and answers the whole path', async () => {
    const { result } = setup(null)
    expect(tabs()).toEqual([['请选择', 'true']])
    for (const name of ['2栋', '2单元', '1层', '102']) {
      // `findByRole` waits for each level to load; the names differ between levels, so a tap
      // cannot hit the previous list. After the fourth, `isEnd` sees length 4 and the walk ends.
      await userEvent.click(await screen.findByRole('option', { name }))
    }
    expect((await result)?.map((x) => x.name)).toEqual(['2栋', '2单元', '1层', '102'])
  })
})

describe('date and time pickers', () => {
  // Takes months from 1 where `Date` counts from 0: `at(2024, 6, 15)` is 15 June.
  const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s)

  beforeEach(() => {
    // Only `Date` is faked. Timers stay real, as `waitFor` and the `findBy` queries poll with
    // them.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at(2024, 6, 15, 10, 7, 42))
  })

  it('date with bounds around today opens on today, even with an initial date, and answers the tapped day', async () => {
    const result = open(() => WPickerUtil.date(at(2024, 1, 1), at(2024, 3, 3), at(2024, 12, 31), '到期时间'))
    // The initial date is 3 March and inside the bounds, yet the calendar shows June, the month of
    // the fixed clock.
    expect(screen.getByText('2024年6月')).toBeVisible()
    expect(screen.getByRole('gridcell', { name: '2024-06-15' })).toHaveAttribute('aria-selected', 'true')
    await userEvent.click(screen.getByRole('gridcell', { name: '2024-06-20' }))
    expect(await result).toEqual(at(2024, 6, 20))
  })

  it('date refuses days outside its bounds', async () => {
    open(() => WPickerUtil.date(at(2024, 6, 10), null, at(2024, 6, 20), '到期时间'))
    // The first day outside on each side, 9 and 21 June, is refused; the whole of July lies past
    // the upper bound, so the way forward is closed too.
    expect(screen.getByRole('gridcell', { name: '2024-06-09' })).toBeDisabled()
    expect(screen.getByRole('gridcell', { name: '2024-06-21' })).toBeDisabled()
    expect(screen.getByRole('button', { name: '下个月' })).toBeDisabled()
  })

  it('time opened at 10:07 starts at 10:05 and answers the time the wheels show', async () => {
    const result = open(() => WPickerUtil.time())
    // The minutes go in steps of five and the current time is rounded down: 7 becomes 5.
    expect(screen.getByText('10:05')).toBeVisible()
    const minutes = screen.getByRole('listbox', { name: '分' })
    expect(within(minutes).getByRole('option', { selected: true })).toHaveTextContent('05')
    expect(
      within(screen.getByRole('listbox', { name: '时' })).getByRole('option', { selected: true }),
    ).toHaveTextContent('10')
    await userEvent.click(within(minutes).getByText('15'))
    expect(screen.getByText('10:15')).toBeVisible()
    // 15 is the item at index 3 (00, 05, 10, 15), so the wheel rests three rows down. The
    // precision of -1 allows a difference of under 5 px, and the wait gives the scrolling time to
    // finish.
    await vi.waitFor(() =>
      expect(minutes.scrollTop).toBeCloseTo(3 * within(minutes).getAllByRole('option')[0].offsetHeight, -1),
    )
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    // The day is today's and the seconds are 0; the 42 seconds of the clock are not carried over.
    expect(await result).toEqual(at(2024, 6, 15, 10, 15))
  })

  it('a wheel scrolled by hand settles on the item in the middle band', async () => {
    open(() => WPickerUtil.time())
    const hours = screen.getByRole('listbox', { name: '时' })
    const row = within(hours).getAllByRole('option')[0].getBoundingClientRect().height
    act(() => {
      // Hours start at 0, so 14 rows down is 14 o'clock; the minutes keep their 05.
      hours.scrollTop = row * 14
    })
    await vi.waitFor(() => expect(screen.getByText('14:05')).toBeVisible())
  })

  it('dateAndTime switches to the time wheel as soon as a day is tapped', async () => {
    const result = open(() => WPickerUtil.dateAndTime())
    expect(screen.getByRole('button', { name: '2024-06-15' })).toHaveAttribute('aria-pressed', 'true')
    await userEvent.click(screen.getByRole('gridcell', { name: '2024-06-18' }))
    expect(screen.getByRole('listbox', { name: '时' })).toBeVisible()
    // The pressed button has moved from the day to the time, which starts at the rounded 10:05.
    expect(screen.getByRole('button', { name: '10:05' })).toHaveAttribute('aria-pressed', 'true')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(await result).toEqual(at(2024, 6, 18, 10, 5))
  })

  it('month offers no month after the current one and answers the initial date when confirmed untouched', async () => {
    const initial = at(2024, 2, 9)
    const result = open(() => WPickerUtil.month(initial))
    expect(screen.getByText('2024年')).toBeVisible()
    expect(screen.getByRole('button', { name: '6月' })).toBeEnabled()
    expect(screen.getByRole('button', { name: '7月' })).toBeDisabled()
    // The clock stands in June 2024, so July is closed and so is the following year.
    expect(screen.getByRole('button', { name: '下一年' })).toBeDisabled()
    expect(screen.getByRole('button', { name: '2月' })).toHaveAttribute('aria-pressed', 'true')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    // The same `Date` object comes back, so its day, the 9th, survives; a tapped month answers its
    // first day instead.
    expect(await result).toBe(initial)
  })

  it('month answers the tapped month, and "取消" answers null', async () => {
    const picked = open(() => WPickerUtil.month(null))
    await userEvent.click(screen.getByRole('button', { name: '上一年' }))
    // November is past the current month in 2024 but can be chosen in 2023, where the step back
    // led.
    await userEvent.click(screen.getByRole('button', { name: '11月' }))
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(await picked).toEqual(at(2023, 11, 1))
    // Waits until the first sheet has left, since `getByRole` fails when two sheets both show
    // "取消".
    await sheetGone()
    const cancelled = open(() => WPickerUtil.month(null))
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(await cancelled).toBeNull()
  })
})
