// Memory over two tours of every screen the app has (garbage collected before each reading): what
// the second tour adds over the first, and the document at home against home before the tours.
import type { Locator, Page } from 'playwright-core'
import { openHome, settle } from '../lib/app.ts'
import { newSample, type Sample } from '../lib/browser.ts'
import { median } from '../lib/stats.ts'
import { pct, type Row } from '../lib/table.ts'
import type { BenchContext } from './context.ts'

const SAMPLES = 2
// Taps a tour leaves alone: they sign out, dial, change the password, unbind or open the camera.
const SKIP = /退出登录|官方客服|修改密码|扫一扫|拨打|删除/
const SKIP_IDS = new Set(['mine.logout', 'mine.service', 'mine.password', 'mine.binding', 'work.scan'])
// Screens whose rows are choices (they change the app's state) rather than ways to another screen.
const CHOICE_SCREENS = new Set(['community'])
// Rows looked into on a list screen: enough to open its detail screen more than once.
const ROWS_PER_LIST = 3

interface Reading {
  heap: number
  nodes: number
  listeners: number
  /** Blink's count, which includes the document inside every SVG picture shown. */
  documents: number
  frames: number
  /** The top document's start: unchanged while it is the same document. */
  timeOrigin: number
}

async function reading(s: Sample): Promise<Reading> {
  await settle(s.page, 500)
  for (let i = 0; i < 3; i++) await s.cdp.send('HeapProfiler.collectGarbage')
  const heap = await s.cdp.send('Runtime.getHeapUsage')
  const dom = await s.cdp.send('Memory.getDOMCounters')
  return {
    heap: heap.usedSize,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    documents: dom.documents,
    frames: s.page.frames().length,
    timeOrigin: await s.page.evaluate(() => performance.timeOrigin),
  }
}

const topRoute = (p: Page) =>
  p.evaluate(() => document.querySelector<HTMLElement>('.w-nav-page[data-current="true"]')?.dataset.route ?? '')
/** Pages on the navigator's stack (not those still sliding away). */
const stack = (p: Page) =>
  p.evaluate(
    () => document.querySelectorAll('.w-nav-page:not([data-phase="leaving"]):not([data-phase="under"])').length,
  )

async function until(p: Page, ok: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (await ok()) return true
    await p.waitForTimeout(50)
  }
  return false
}

/** The system back until the stack is `size` deep again; never below, which would leave the app. */
async function backTo(p: Page, size: number): Promise<void> {
  for (let i = 0; i < 4 && (await stack(p)) > size; i++) {
    await p.evaluate(() => history.back())
    await until(p, async () => (await stack(p)) <= size, 2000)
  }
}

/**
 * Closes what dialogs and sheets are open: by the system back, else by their cancel button. Toasts
 * go by themselves (and a back with nothing to close would leave the app).
 */
async function closeOverlays(p: Page): Promise<void> {
  const modal = p.locator('[data-testid="w-overlay-host"] [aria-modal="true"]')
  for (let i = 0; i < 3 && (await modal.count()) > 0; i++) {
    await p.evaluate(() => history.back())
    await p.waitForTimeout(400)
    if (!(await modal.count())) return
    const cancel = modal.getByRole('button', { name: /^(取消|关闭|我知道了)$/ }).last()
    if (await cancel.isVisible().catch(() => false)) await cancel.tap({ timeout: 2000 }).catch(() => undefined)
    await p.waitForTimeout(400)
  }
}

/** Taps each of `targets` in turn; what opens a screen is looked at (and its first rows), then left. */
async function visitAll(s: Sample, targets: () => Locator, level: number, seen: Set<string>): Promise<number> {
  const p = s.page
  const here = await topRoute(p)
  if (level > 1 && CHOICE_SCREENS.has(here)) return 0
  const size = await stack(p)
  const overlays = () => p.locator('[data-testid="w-overlay-host"] [aria-modal="true"]').count()
  let visited = 0
  const n = Math.min(await targets().count(), level > 1 ? ROWS_PER_LIST : 24)
  for (let i = 0; i < n; i++) {
    // A dialog may come late (a permission request): none stays over the next tap.
    await closeOverlays(p)
    const t = targets().nth(i)
    if (!(await t.isVisible().catch(() => false))) continue
    // A list may have changed under the tour: an element gone is skipped, not waited for.
    const info = await t
      .evaluate(
        (el) => ({
          text: (el as HTMLElement).innerText || el.getAttribute('aria-label') || '',
          id: el.getAttribute('data-testid') ?? '',
        }),
        null,
        { timeout: 1000 },
      )
      .catch(() => null)
    if (!info) continue
    const label = info.text.trim().replace(/\s+/g, ' ').slice(0, 24)
    if (SKIP.test(label) || SKIP_IDS.has(info.id) || seen.has(`${here}/${label}`)) continue
    seen.add(`${here}/${label}`)
    const shownBefore = await overlays()
    await t.tap({ timeout: 3000 }).catch(() => undefined)
    const opened = await until(p, async () => (await stack(p)) > size, 1500)
    if (process.env.BENCH_DEBUG) console.log(`    ${here} → ${label}: ${opened ? await topRoute(p) : 'no screen'}`)
    if (opened) {
      visited++
      await settle(p, 300)
      if (level < 2)
        visited += await visitAll(
          s,
          () => p.locator('.w-nav-page[data-current="true"]').locator('[data-testid$=".row"], [data-testid$=".card"]'),
          level + 1,
          seen,
        )
      await backTo(p, size)
    } else if ((await stack(p)) < size) {
      // The tap closed this screen itself (a picker that took the choice).
      return visited
    } else if ((await overlays()) > shownBefore) {
      await closeOverlays(p)
    }
  }
  await closeOverlays(p)
  return visited
}

async function tour(s: Sample): Promise<number> {
  const p = s.page
  let screens = 0
  const seen = new Set<string>()
  const tabs = p.getByRole('tab')
  const count = await tabs.count()
  for (let i = count - 1; i >= 0; i--) {
    await closeOverlays(p)
    await tabs
      .nth(i)
      .tap({ timeout: 5000 })
      .catch(async (e) => {
        await p.screenshot({ path: '/tmp/pvx-bench-tour.png' })
        throw e
      })
    await settle(p, 300)
    const page = p.locator(`[data-testid="main.tab-page-${i}"]`)
    screens += await visitAll(
      s,
      () => page.locator('[role="button"], button, [data-testid$=".menu"], [data-testid$=".notice"]'),
      1,
      seen,
    )
    await backTo(p, 1)
  }
  return screens
}

interface MemoryRun {
  home: Reading
  first: Reading
  second: Reading
  screens: number
}

async function run(ctx: BenchContext): Promise<MemoryRun> {
  const s = await newSample(ctx.browser)
  try {
    await s.cdp.send('HeapProfiler.enable')
    await openHome(s, ctx.origin)
    // Home as it stands once every tab has been shown: a tab fills in when it is first opened.
    const tabs = s.page.getByRole('tab')
    for (let i = (await tabs.count()) - 1; i >= 0; i--) {
      await tabs.nth(i).tap()
      await settle(s.page, 300)
    }
    const home = await reading(s)
    const screens = await tour(s)
    const first = await reading(s)
    await tour(s)
    const second = await reading(s)
    return { home, first, second, screens }
  } finally {
    await s.close()
  }
}

export async function memory(ctx: BenchContext): Promise<Row[]> {
  ctx.log('B6 memory over two tours of every screen')
  const runs: MemoryRun[] = []
  for (let i = 0; i < SAMPLES; i++) {
    const r = await run(ctx)
    ctx.log(
      `  run ${i + 1}: ${r.screens} screens; heap ${(r.home.heap / 1e6).toFixed(1)} → ${(r.first.heap / 1e6).toFixed(1)} → ${(r.second.heap / 1e6).toFixed(1)} MB; nodes ${r.home.nodes} → ${r.first.nodes} → ${r.second.nodes}; listeners ${r.home.listeners} → ${r.first.listeners} → ${r.second.listeners}; documents ${r.home.documents} → ${r.first.documents} → ${r.second.documents}; frames ${r.second.frames}`,
    )
    runs.push(r)
  }
  const growth = median(runs.map((r) => r.second.heap / r.first.heap - 1))
  const nodes = median(runs.map((r) => r.second.nodes / r.home.nodes - 1))
  const listeners = median(runs.map((r) => r.second.listeners / r.home.listeners - 1))
  const oneDocument = runs.every((r) => r.second.frames === 1 && r.second.timeOrigin === r.home.timeOrigin)
  const mb = (x: number) => `${(x / 1e6).toFixed(1)} MB`
  const m = (f: (r: MemoryRun) => number) => median(runs.map(f))
  return [
    {
      bench: 'B6',
      what: `JS heap, tour 2 vs tour 1 (${m((r) => r.screens)} screens a tour, ${SAMPLES} runs)`,
      app: `${mb(m((r) => r.first.heap))} → ${mb(m((r) => r.second.heap))}`,
      ref: `${mb(m((r) => r.home.heap))} at home before`,
      figure: pct(growth),
      goal: '≤ +5 %',
      met: growth <= 0.05,
    },
    {
      bench: 'B6',
      what: 'DOM nodes at home after the tours vs before',
      app: String(m((r) => r.second.nodes)),
      ref: String(m((r) => r.home.nodes)),
      figure: pct(nodes),
      goal: 'within ±10 %',
      met: Math.abs(nodes) <= 0.1,
    },
    {
      bench: 'B6',
      what: 'event listeners at home after the tours vs before',
      app: String(m((r) => r.second.listeners)),
      ref: String(m((r) => r.home.listeners)),
      figure: pct(listeners),
      goal: 'within ±10 %',
      met: Math.abs(listeners) <= 0.1,
    },
    {
      bench: 'B6',
      what: 'one document: no frame left, never reloaded (Blink documents incl. SVG pictures)',
      app: `${Math.max(...runs.map((r) => r.second.frames))} frame, ${m((r) => r.second.documents)} documents`,
      ref: `${m((r) => r.home.documents)} documents at home`,
      figure: oneDocument ? '1' : 'more',
      goal: '1',
      met: oneDocument,
    },
  ]
}
