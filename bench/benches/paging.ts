// A 1,000-row paging list (50 pages of 20) at 4× CPU: the app's notice list against a plain-DOM
// list with the same row markup, both fed by the bench server from the same 1,000 rows.
import { openHome, settle } from '../lib/app.ts'
import { CPU_SLOWDOWN, newSample, type Sample } from '../lib/browser.ts'
import { median, pairRatio, runPairs } from '../lib/stats.ts'
import { ms, pct, ratio, type Row } from '../lib/table.ts'
import type { BenchContext } from './context.ts'
import { appendPages, startFrames, stopFrames, type PageAppend } from './pagingPage.ts'

const LIST_PATH = '/app/admin/noticePublication'
const ROWS = 1000
const PAGE_SIZE = 20
/**
 * ROWS has to divide evenly by PAGE_SIZE, here 1000 / 20 = 50. The row text in paging() names page
 * 50 outright, so it must change along with these numbers.
 */
const PAGES = ROWS / PAGE_SIZE
// A frame counts as on time when it follows the one before within one refresh (plus timer slack).
const ON_TIME_MS = 16.7 * 1.2

/**
 * Built from the index alone, so both lists and all runs get identical rows. The day runs from 28
 * down to 2 and starts again: i = 26 gives 28 - 26 = 02, i = 27 gives 28. Every date is therefore
 * valid in March.
 */
const rows = Array.from({ length: ROWS }, (_, i) => ({
  id: `bench-${i + 1}`,
  isStick: i < 2,
  title: `${['关于小区临时停水的通知', '电梯年度检验安排公告', '关于规范电动车停放及充电的温馨提示', '春季消防安全演练'][i % 4]}（第 ${i + 1} 期）`,
  noticePublicationTypeName: ['通知', '公告', '温馨提示', '社区活动'][i % 4],
  noticePublicationTypeId: `NT${(i % 4) + 1}`,
  createdByName: ['物业服务中心', '工程部', '客服部'][i % 3],
  publishAt: `2025-03-${String(28 - (i % 27)).padStart(2, '0')} 09:00:00`,
}))

interface ListRun {
  appends: PageAppend[]
  elements: number
  onTime: number
  frames: number
}

/**
 * Scrolls the list by a synthetic touch gesture and returns the share of frames that came on time.
 * The list must already be long and stand at its end, so callers run this after appendPages. A
 * list with no box on screen gives NaN with 0 frames, and NaN meets no goal.
 */
async function fling(s: Sample, selector: string): Promise<{ onTime: number; frames: number }> {
  const box = await s.page.locator(selector).boundingBox()
  if (!box) return { onTime: NaN, frames: 0 }
  // Recording starts before the gesture and is read after it has been awaited, so the gaps cover
  // the whole scroll.
  await s.page.evaluate(startFrames)
  // From the end of the list back up, the way a thumb flings it.
  await s.cdp.send('Input.synthesizeScrollGesture', {
    x: box.x + box.width / 2,
    y: box.y + box.height * 0.3,
    yDistance: 2400,
    speed: 2400,
    gestureSourceType: 'touch',
    repeatCount: 1,
  })
  const gaps = await s.page.evaluate(stopFrames)
  // The limit is 16.7 × 1.2 = 20.04 ms: a 17 ms gap is on time, a 33 ms gap, one refresh missed,
  // is not. Max(1, …) turns a recording without gaps into a share of 0 instead of 0 / 0.
  return { onTime: gaps.filter((g) => g <= ON_TIME_MS).length / Math.max(1, gaps.length), frames: gaps.length }
}

/**
 * Reaches the notice list the way a user does, from home through the first 更多 button, then appends
 * the pages and flings. plainList takes the same measuring steps on its own page; a change to one
 * belongs in the other, or the pairs stop being comparable.
 */
async function appList(ctx: BenchContext): Promise<ListRun> {
  const s = await newSample(ctx.browser)
  try {
    await openHome(s, ctx.origin)
    await s.page.getByRole('button', { name: '更多' }).first().tap()
    const selector = '[data-testid="notice-list.scroll"] [data-zan-scroll]'
    await s.page.locator('[data-testid="notice-list.row"]').first().waitFor({ timeout: 20_000 })
    await settle(s.page)
    // Applied once the first page has settled, so opening the app stays outside the slowed part.
    await s.cpu(CPU_SLOWDOWN)
    const r = await s.page.evaluate(appendPages, { selector, pages: PAGES, pageSize: PAGE_SIZE })
    // A failure reported in the result becomes an exception here, so an incomplete list never
    // enters the ratios.
    if (r.error) throw new Error(`app list: ${r.error}`)
    const f = await fling(s, selector)
    return { ...r, ...f }
  } finally {
    await s.close()
  }
}

async function plainList(ctx: BenchContext): Promise<ListRun> {
  const s = await newSample(ctx.browser)
  try {
    // The list's API path travels as a query value, so its slashes are encoded.
    await s.page.goto(`${ctx.origin}/__bench/list.html?api=${encodeURIComponent(ctx.apiPrefix + LIST_PATH)}`)
    const selector = '[data-bench-scroll]'
    await s.page.locator('[data-testid="ref-list.row"]').first().waitFor({ timeout: 20_000 })
    await settle(s.page)
    await s.cpu(CPU_SLOWDOWN)
    const r = await s.page.evaluate(appendPages, { selector, pages: PAGES, pageSize: PAGE_SIZE })
    if (r.error) throw new Error(`plain list: ${r.error}`)
    const f = await fling(s, selector)
    return { ...r, ...f }
  } finally {
    await s.close()
  }
}

export async function paging(ctx: BenchContext): Promise<Row[]> {
  ctx.log('B3 1,000-row paging list (4× CPU): the notice list against a plain-DOM list')
  // The front server is shared through the context and serves these rows to both lists, so they
  // must be in place before the first pair starts.
  ctx.front.setLongList(LIST_PATH, rows)
  try {
    const r = await runPairs(
      () => appList(ctx),
      () => plainList(ctx),
      {
        log: (i, a, p) =>
          ctx.log(
            `  pair ${i + 1}: app median append ${ms(median(a.appends.map((x) => x.ms)))} (${a.elements} elements, ${pct(a.onTime)} frames on time)  plain ${ms(median(p.appends.map((x) => x.ms)))} (${p.elements} elements, ${pct(p.onTime)})`,
          ),
      },
    )
    // Page numbers are read from the first app run, and position k then stands for the same page
    // in every run. This needs all runs, app and plain, to have the same number of appends.
    const pagesMeasured = r.subject[0].appends.map((a) => a.page)
    // Per page index: the median over pairs of app / plain at that index.
    const perPage = pagesMeasured.map((p, k) =>
      pairRatio(
        r.subject.map((s) => s.appends[k].ms),
        r.reference.map((x) => x.appends[k].ms),
      ),
    )
    const worst = Math.max(...perPage)
    // The worst ratio was taken from perPage itself, so indexOf finds it; on a tie the earliest
    // page is named.
    const worstPage = pagesMeasured[perPage.indexOf(worst)]
    const over = perPage.filter((q) => q > 1.1).length
    const first = r.subject.map((s) => s.appends[0].ms)
    const last = r.subject.map((s) => s.appends[s.appends.length - 1].ms)
    // Growth is worked out inside each run before the median is taken: 40 ms for the first append
    // and 50 ms for the last give 1.25, within the 1.3 goal. It can differ from the quotient of
    // the two medians shown in the row.
    const growth = median(first.map((f, i) => last[i] / f))
    // The longest task of each run, then the median over runs, so a single bad run does not decide
    // the row.
    const longest = median(r.subject.map((s) => Math.max(...s.appends.map((a) => a.longestTask))))
    const refLongest = median(r.reference.map((s) => Math.max(...s.appends.map((a) => a.longestTask))))
    const elements = median(r.subject.map((s) => s.elements))
    const onTime = median(r.subject.map((s) => s.onTime))
    const jumps = median(r.subject.map((s) => s.appends.filter((a) => a.jumps > 1).length))
    const all = (x: ListRun[]) => median(x.flatMap((s) => s.appends.map((a) => a.ms)))
    return [
      {
        bench: 'B3',
        what: `page append vs plain DOM, worst page index (${worstPage}); ${over} of ${perPage.length} indexes over 1.1×`,
        app: ms(all(r.subject)),
        ref: `${ms(all(r.reference))} plain DOM`,
        figure: ratio(worst),
        goal: '(context)',
        met: null,
      },
      {
        bench: 'B3',
        what: 'page append vs plain DOM, median over indexes',
        app: '',
        ref: '',
        figure: ratio(median(perPage)),
        goal: '≤ 1.5×',
        met: median(perPage) <= 1.5,
      },
      {
        bench: 'B3',
        what: `page 50 vs page 2 (the first append)`,
        app: `${ms(median(last))} / ${ms(median(first))}`,
        ref: `${ms(median(r.reference.map((s) => s.appends[s.appends.length - 1].ms)))} / ${ms(median(r.reference.map((s) => s.appends[0].ms)))}`,
        figure: ratio(growth),
        goal: '≤ 1.3×',
        met: growth <= 1.3,
      },
      {
        bench: 'B3',
        what: 'longest main-thread task while appending',
        app: ms(longest),
        ref: ms(refLongest),
        figure: ms(longest),
        goal: '≤ 50 ms',
        met: longest <= 50,
      },
      {
        bench: 'B3',
        what: 'elements at 1,000 rows',
        app: String(elements),
        ref: String(median(r.reference.map((s) => s.elements))),
        figure: String(elements),
        goal: '< 1,400',
        met: elements < 1400,
      },
      {
        bench: 'B3',
        what: `scroll frames on time during a fling (${median(r.subject.map((s) => s.frames))} frames)`,
        app: pct(onTime),
        ref: pct(median(r.reference.map((s) => s.onTime))),
        figure: pct(onTime),
        goal: '≥ 95 %',
        met: onTime >= 0.95,
      },
      {
        bench: 'B3',
        what: 'appends that needed a second arrival at the end',
        app: String(jumps),
        ref: String(median(r.reference.map((s) => s.appends.filter((a) => a.jumps > 1).length))),
        figure: String(jumps),
        goal: '(context)',
        met: null,
      },
    ]
  } finally {
    // Runs after a failure too; otherwise the long list would stay set on the shared server for
    // whatever uses it next.
    ctx.front.setLongList(null)
  }
}
