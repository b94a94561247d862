// Tap to the next screen at 4× CPU: tab switches, a list row to its detail and back, the first
// entry into a lazy screen of the shell and into a feature package. The reference is the same tap
// on the plain-DOM list (a row to a detail view and back).
import type { Locator } from 'playwright-core'
import { openHome, seedSession } from '../lib/app.ts'
import { CPU_SLOWDOWN, newSample, type Sample } from '../lib/browser.ts'
import { median, runPairs } from '../lib/stats.ts'
import { ms, ratio, type Row } from '../lib/table.ts'
import type { BenchContext } from './context.ts'
import { armTap, tapResult, type Screen } from './tapPage.ts'

async function tap(s: Sample, target: Locator, screen: Screen): Promise<number> {
  await target.waitFor({ timeout: 15_000 }).catch(() => {
    throw new Error(`nothing to tap for ${JSON.stringify(screen)}: ${target}`)
  })
  // Quiet first, so that the tap does not queue behind the previous screen's loading.
  await s.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 150))))
  await s.page.evaluate(armTap, screen)
  await target.tap()
  await s.page.waitForFunction(tapResult, null, { timeout: 20_000, polling: 50 })
  return (await s.page.evaluate(tapResult))!
}

interface AppTaps {
  tabs: number[]
  firstShellScreen: number
  rowToDetailFirst: number
  rowToDetail: number
  back: number
  backHome: number
  firstPackage: number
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
    const firstPackage = await tap(s, p.locator('[data-testid="work.menu"]', { hasText: '任务中心' }).first(), {
      not: 'main',
    })
    return { tabs, firstShellScreen, rowToDetailFirst, rowToDetail, back, backHome, firstPackage }
  } finally {
    await s.close()
  }
}

async function plainTaps(ctx: BenchContext): Promise<{ toDetail: number; back: number }> {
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
  const r = await runPairs(
    () => appTaps(ctx),
    () => plainTaps(ctx),
    {
      log: (i, a, p) =>
        ctx.log(
          `  pair ${i + 1}: tabs ${a.tabs.map(ms).join('/')}, list ${ms(a.firstShellScreen)}, detail ${ms(a.rowToDetailFirst)} then ${ms(a.rowToDetail)}, back ${ms(a.back)}, home ${ms(a.backHome)}, package ${ms(a.firstPackage)}  plain ${ms(p.toDetail)}/${ms(p.back)}`,
        ),
    },
  )
  const refTap = median(r.reference.map((x) => x.toDetail))
  const refBack = median(r.reference.map((x) => x.back))
  const row = (what: string, xs: number[], goal: number, ref: number, refText: string): Row => {
    const m = median(xs)
    return {
      bench: 'B4',
      what,
      app: ms(m),
      ref: refText,
      figure: `${ms(m)} (${ratio(m / ref)} ref)`,
      goal: `≤ ${goal} ms`,
      met: m <= goal,
    }
  }
  const plain = `${ms(refTap)} plain-DOM row`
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
      `${ms(refBack)} plain-DOM back`,
    ),
    row(
      'back (list → main tabs)',
      r.subject.map((x) => x.backHome),
      100,
      refBack,
      `${ms(refBack)} plain-DOM back`,
    ),
    row(
      'first entry: notice list (lazy shell screen, with its chunk)',
      r.subject.map((x) => x.firstShellScreen),
      100,
      refTap,
      plain,
    ),
    row(
      'first entry: notice detail (lazy shell screen, with its chunk)',
      r.subject.map((x) => x.rowToDetailFirst),
      100,
      refTap,
      plain,
    ),
    row(
      'first entry into a lazy package: 任务中心 (task package)',
      r.subject.map((x) => x.firstPackage),
      150,
      refTap,
      plain,
    ),
  ]
}
