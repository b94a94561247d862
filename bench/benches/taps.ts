// Tap to the next screen at 4× CPU: tab switches, a list row to its detail and back, the first
// entry into a lazy screen of the shell and into the first screen of every feature package. The
// reference is the same tap on the plain-DOM list (a row to a detail view and back). Beside each
// figure: the time until the page transition the tap started has ended.
import type { Locator, Page } from 'playwright-core'
import { openHome, seedSession } from '../lib/app.ts'
import { CPU_SLOWDOWN, newSample, type Sample } from '../lib/browser.ts'
import { median, runPairs } from '../lib/stats.ts'
import { ms, ratio, type Row } from '../lib/table.ts'
import type { BenchContext } from './context.ts'
import { armTap, tapResult, type Screen, type TapTimes } from './tapPage.ts'

async function tap(s: Sample, target: Locator, screen: Screen): Promise<TapTimes> {
  await target.waitFor({ timeout: 15_000 }).catch(() => {
    throw new Error(`nothing to tap for ${JSON.stringify(screen)}: ${target}`)
  })
  // Quiet first, so that the tap does not queue behind the previous screen's loading.
  await s.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 150))))
  await s.page.evaluate(armTap, screen)
  await target.tap()
  await s.page.waitForFunction(tapResult, null, { timeout: 20_000, polling: 50 }).catch(() => {
    throw new Error(`no screen after the tap for ${JSON.stringify(screen)}`)
  })
  return (await s.page.evaluate(tapResult))!
}

/** A feature package's first screen and the way a person reaches it from the main screen. */
interface Entry {
  pkg: string
  /** The bottom tab whose entry opens it. */
  tab: string
  /** The entry's text. */
  name: string
  entry: (p: Page) => Locator
  route: string
}

const workMenu = (pkg: string, name: string, route: string): Entry => ({
  pkg,
  tab: '工作台',
  name,
  route,
  entry: (p) => p.locator('[data-testid="work.menu"]', { hasText: name }).first(),
})
const infoMenu = (pkg: string, name: string, route: string): Entry => ({
  pkg,
  tab: '信息中心',
  name,
  route,
  // The information centre lays its entries out as a grid or as rows, as its page setting says.
  entry: (p) => p.locator('[data-testid="message.grid-cell"], [data-testid="message.item"]', { hasText: name }).first(),
})

// Every feature package with screens, by the entry of its first screen. The cleaning and patrol
// entries start a scan, so the QR package is entered by its device screen.
const ENTRIES: Entry[] = [
  workMenu('task_package', '任务中心', 'task/index'),
  workMenu('repair_package', '报事报修', 'repair/index'),
  workMenu('qrcode_package', '设备管理', 'qrcode/repair'),
  workMenu('search_package', '住户查询', 'search/index'),
  workMenu('attendance_package', '考勤打卡', 'attendance/signIn/index'),
  workMenu('report_package', '报事管理', 'report/index'),
  workMenu('metered_package', '抄表录入', 'metered/index'),
  workMenu('face_package', '人脸门禁', 'face/index'),
  workMenu('intelligent_package', '智能表计', 'intelligent/index'),
  workMenu('service_package', '服务台', 'service/index'),
  workMenu('receipt_package', '手机收单', 'receipt/index'),
  workMenu('bill_package', '欠费账单', 'bill/index'),
  workMenu('pay_package', '缴费记录', 'paylist/index'),
  workMenu('smart_devices_package', '智能设备', 'smart_devices/index'),
  workMenu('cabinet_package', '文件柜', 'cabinet/index'),
  workMenu('dynamic_package', '服务动态', 'dynamic/index'),
  workMenu('community_package', '小区名录', 'community/index'),
  infoMenu('notice_package', '通知公告', 'notice/index'),
  infoMenu('news_package', '行业资讯', 'industrynew/index'),
  {
    pkg: 'oa_package',
    tab: '协同办公',
    name: '待处理',
    route: 'oa/management',
    entry: (p) => p.locator('[data-testid="oa-index.stat"]', { hasText: '待处理' }).first(),
  },
]

const topRoute = (p: Page) =>
  p.evaluate(() => document.querySelector<HTMLElement>('.w-nav-page[data-current="true"]')?.dataset.route ?? '')

/** The system back until the main tabs are on top again and nothing slides. */
async function backToMain(p: Page): Promise<void> {
  for (let i = 0; i < 5 && (await topRoute(p)) !== 'main'; i++) {
    await p.evaluate(() => history.back())
    await p
      .waitForFunction(
        () => document.querySelector<HTMLElement>('.w-nav-page[data-current="true"]')?.dataset.route === 'main',
        null,
        { timeout: 3000, polling: 50 },
      )
      .catch(() => undefined)
  }
  if ((await topRoute(p)) !== 'main') throw new Error(`stuck on ${await topRoute(p)}`)
  await p.waitForFunction(() => !document.querySelector('.w-nav-page[data-phase="leaving"]'), null, { polling: 50 })
}

interface AppTaps {
  tabs: TapTimes[]
  firstShellScreen: TapTimes
  rowToDetailFirst: TapTimes
  rowToDetail: TapTimes
  back: TapTimes
  backHome: TapTimes
  packages: Record<string, TapTimes>
}

async function appTaps(ctx: BenchContext): Promise<AppTaps> {
  const s = await newSample(ctx.browser)
  try {
    await openHome(s, ctx.origin)
    await s.cpu(CPU_SLOWDOWN)
    const p = s.page
    const tab = (name: string) => p.getByRole('tab', { name })
    const tabs = [
      await tap(s, tab('信息中心'), { tab: 2 }),
      await tap(s, tab('我的'), { tab: 3 }),
      await tap(s, tab('工作台'), { tab: 0 }),
    ]
    const firstShellScreen = await tap(s, p.getByRole('button', { name: '更多' }).first(), { route: 'notice_index' })
    const row = p.locator('[data-testid="notice-list.row"]').first()
    const rowToDetailFirst = await tap(s, row, { route: 'notice_detail' })
    const backBtn = () => p.locator('.w-nav-page[data-current="true"]').getByRole('button', { name: '返回' })
    const back = await tap(s, backBtn(), { route: 'notice_index' })
    const rowToDetail = await tap(s, row, { route: 'notice_detail' })
    await tap(s, backBtn(), { route: 'notice_index' })
    const backHome = await tap(s, backBtn(), { route: 'main' })
    const packages: Record<string, TapTimes> = {}
    for (const e of ENTRIES) {
      await tab(e.tab).tap()
      packages[e.pkg] = await tap(s, e.entry(p), { route: e.route })
      await backToMain(p)
    }
    return { tabs, firstShellScreen, rowToDetailFirst, rowToDetail, back, backHome, packages }
  } finally {
    await s.close()
  }
}

async function plainTaps(ctx: BenchContext): Promise<{ toDetail: TapTimes; back: TapTimes }> {
  const s = await newSample(ctx.browser)
  try {
    // The same notices as the app's list, under the same session.
    await seedSession(s, ctx.origin)
    await s.page.goto(
      `${ctx.origin}/__bench/list.html?api=${encodeURIComponent(`${ctx.apiPrefix}/app/admin/noticePublication`)}`,
    )
    await s.cpu(CPU_SLOWDOWN)
    const toDetail = await tap(s, s.page.locator('[data-testid="ref-list.row"]').first(), {
      selector: '[data-testid="ref-detail"]',
    })
    const back = await tap(s, s.page.getByRole('button', { name: '返回' }), {
      selector: '[data-testid="ref-detail"]',
      gone: true,
    })
    return { toDetail, back }
  } finally {
    await s.close()
  }
}

export async function taps(ctx: BenchContext): Promise<Row[]> {
  ctx.log('B4 tap to the next screen (4× CPU)')
  const both = (t: TapTimes) => `${ms(t.drawn)}/${ms(t.settled)}`
  const r = await runPairs(
    () => appTaps(ctx),
    () => plainTaps(ctx),
    {
      log: (i, a, p) =>
        ctx.log(
          `  pair ${i + 1} (drawn/transition over): tabs ${a.tabs.map(both).join(' ')}, list ${both(a.firstShellScreen)}, detail ${both(a.rowToDetailFirst)} then ${both(a.rowToDetail)}, back ${both(a.back)}, home ${both(a.backHome)}; packages ${Object.values(
            a.packages,
          )
            .map((t) => ms(t.drawn))
            .join(' ')}  plain ${ms(p.toDetail.drawn)}/${ms(p.back.drawn)}`,
        ),
    },
  )
  const refTap = median(r.reference.map((x) => x.toDetail.drawn))
  const refBack = median(r.reference.map((x) => x.back.drawn))
  const row = (what: string, xs: TapTimes[], goal: number, ref: number, refText: string): Row => {
    const m = median(xs.map((x) => x.drawn))
    const over = median(xs.map((x) => x.settled))
    return {
      bench: 'B4',
      what,
      app: `${ms(m)} (transition over ${ms(over)})`,
      ref: refText,
      figure: `${ms(m)} (${ratio(m / ref)} ref)`,
      goal: `≤ ${goal} ms`,
      met: m <= goal,
    }
  }
  const plain = `${ms(refTap)} plain-DOM row`
  const plainBack = `${ms(refBack)} plain-DOM back`
  return [
    row(
      'tab switch (信息中心, 我的, 工作台)',
      r.subject.flatMap((x) => x.tabs),
      100,
      refTap,
      plain,
    ),
    row(
      'list row → notice detail (its chunk already in)',
      r.subject.map((x) => x.rowToDetail),
      100,
      refTap,
      plain,
    ),
    row(
      'back (detail → list)',
      r.subject.map((x) => x.back),
      100,
      refBack,
      plainBack,
    ),
    row(
      'back (list → main tabs)',
      r.subject.map((x) => x.backHome),
      100,
      refBack,
      plainBack,
    ),
    row(
      'first entry: notice list (lazy shell screen)',
      r.subject.map((x) => x.firstShellScreen),
      100,
      refTap,
      plain,
    ),
    row(
      'first entry: notice detail (lazy shell screen)',
      r.subject.map((x) => x.rowToDetailFirst),
      100,
      refTap,
      plain,
    ),
    ...ENTRIES.map((e) =>
      row(
        `first entry: ${e.pkg} (${e.tab} → ${e.name}, ${e.route})`,
        r.subject.map((x) => x.packages[e.pkg]),
        100,
        refTap,
        plain,
      ),
    ),
  ]
}
