// Memory over two tours of every screen the app has (garbage collected before each reading): what
// the second tour adds over the first, and the document at home against home before the tours.
// The tour taps by points and reads the page from inside it, so that the driver adds nothing of its
// own to what is counted (see `describe`).
import type { Page } from 'playwright-core'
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
  /** V8's used heap, compiled code included. */
  heap: number
  /** The JS objects on that heap (strings, arrays, closures, V8's own records), compiled code left out. */
  objects: number
  nodes: number
  listeners: number
  /** Blink's count, which includes the document inside every SVG picture shown. */
  documents: number
  frames: number
  /** The top document's start: unchanged while it is the same document. */
  timeOrigin: number
}

/**
 * The self sizes of a heap snapshot's JS objects. Compiled code is left out: V8 keeps compiling and
 * optimizing the functions that a tour runs again, so code grows with every tour without anything
 * being kept. So are Blink's native objects, among them what DevTools keeps of each request for the
 * driver.
 */
async function objectBytes(s: Sample): Promise<number> {
  const chunks: string[] = []
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk)
  s.cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await s.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  s.cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
  }
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const type = fields.indexOf('type')
  const size = fields.indexOf('self_size')
  let bytes = 0
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const t = types[snap.nodes[i + type]]
    if (t !== 'code' && t !== 'native') bytes += snap.nodes[i + size]
  }
  return bytes
}

async function reading(s: Sample): Promise<Reading> {
  await settle(s.page, 500)
  for (let i = 0; i < 3; i++) await s.cdp.send('HeapProfiler.collectGarbage')
  const heap = await s.cdp.send('Runtime.getHeapUsage')
  const dom = await s.cdp.send('Memory.getDOMCounters')
  const objects = await objectBytes(s)
  return {
    heap: heap.usedSize,
    objects,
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

/**
 * The `i`th element of `selector`, brought into view by the page itself: its text or label, its test
 * id and the point a finger would tap; null when it is gone, hidden or covered there. The tour finds
 * and taps elements this way because Playwright's own actions on an element (a tap, an evaluate) read
 * its attributes into Attr nodes for their logs, and Blink counts those as DOM nodes for as long as
 * the element lives: home would grow by the driver's inspection of its buttons.
 */
async function describe(
  p: Page,
  selector: string,
  i: number,
): Promise<{ text: string; id: string; x: number; y: number } | null> {
  return p
    .evaluate(
      ({ selector, i }) => {
        const el = document.querySelectorAll<HTMLElement>(selector)[i]
        if (!el || !el.isConnected || !el.checkVisibility()) return null
        el.scrollIntoView({ block: 'center', inline: 'center' })
        const r = el.getBoundingClientRect()
        if (r.width === 0 || r.height === 0) return null
        const x = r.left + r.width / 2
        const y = r.top + r.height / 2
        const hit = document.elementFromPoint(x, y)
        if (!hit || !(el === hit || el.contains(hit))) return null
        return {
          text: el.innerText || el.getAttribute('aria-label') || '',
          id: el.getAttribute('data-testid') ?? '',
          x,
          y,
        }
      },
      { selector, i },
    )
    .catch(() => null)
}

/** Taps each element of `selector` in turn; what opens a screen is looked at (and its first rows), then left. */
async function visitAll(s: Sample, selector: string, level: number, seen: Set<string>): Promise<number> {
  const p = s.page
  const here = await topRoute(p)
  if (level > 1 && CHOICE_SCREENS.has(here)) return 0
  const size = await stack(p)
  const overlays = () => p.locator('[data-testid="w-overlay-host"] [aria-modal="true"]').count()
  let visited = 0
  const n = Math.min(await p.locator(selector).count(), level > 1 ? ROWS_PER_LIST : 24)
  for (let i = 0; i < n; i++) {
    // A dialog may come late (a permission request): none stays over the next tap.
    await closeOverlays(p)
    // A list may have changed under the tour: an element gone is skipped, not waited for.
    const info = await describe(p, selector, i)
    if (!info) continue
    const label = info.text.trim().replace(/\s+/g, ' ').slice(0, 24)
    if (SKIP.test(label) || SKIP_IDS.has(info.id) || seen.has(`${here}/${label}`)) continue
    seen.add(`${here}/${label}`)
    const shownBefore = await overlays()
    await p.touchscreen.tap(info.x, info.y)
    const opened = await until(p, async () => (await stack(p)) > size, 1500)
    if (process.env.BENCH_DEBUG) console.log(`    ${here} → ${label}: ${opened ? await topRoute(p) : 'no screen'}`)
    if (opened) {
      visited++
      await settle(p, 300)
      if (level < 2)
        visited += await visitAll(
          s,
          '.w-nav-page[data-current="true"] :is([data-testid$=".row"], [data-testid$=".card"])',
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

/** Taps the bottom tab at `i` at its centre (see `describe`). */
async function tapTab(p: Page, i: number): Promise<void> {
  const tab = await describe(p, '[role="tab"]', i)
  if (!tab) {
    await p.screenshot({ path: '/tmp/pvx-bench-tour.png' })
    throw new Error(`bottom tab ${i} cannot be tapped`)
  }
  await p.touchscreen.tap(tab.x, tab.y)
}

async function tour(s: Sample): Promise<number> {
  const p = s.page
  let screens = 0
  const seen = new Set<string>()
  const count = await p.getByRole('tab').count()
  for (let i = count - 1; i >= 0; i--) {
    await closeOverlays(p)
    await tapTab(p, i)
    await settle(p, 300)
    screens += await visitAll(
      s,
      `[data-testid="main.tab-page-${i}"] :is([role="button"], button, [data-testid$=".menu"], [data-testid$=".notice"])`,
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
    for (let i = (await s.page.getByRole('tab').count()) - 1; i >= 0; i--) {
      await tapTab(s.page, i)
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
      `  run ${i + 1}: ${r.screens} screens; heap ${(r.home.heap / 1e6).toFixed(1)} → ${(r.first.heap / 1e6).toFixed(1)} → ${(r.second.heap / 1e6).toFixed(1)} MB, of it objects ${(r.home.objects / 1e6).toFixed(1)} → ${(r.first.objects / 1e6).toFixed(1)} → ${(r.second.objects / 1e6).toFixed(1)} MB; nodes ${r.home.nodes} → ${r.first.nodes} → ${r.second.nodes}; listeners ${r.home.listeners} → ${r.first.listeners} → ${r.second.listeners}; documents ${r.home.documents} → ${r.first.documents} → ${r.second.documents}; frames ${r.second.frames}`,
    )
    runs.push(r)
  }
  const growth = median(runs.map((r) => r.second.objects / r.first.objects - 1))
  const nodes = median(runs.map((r) => r.second.nodes / r.home.nodes - 1))
  const listeners = median(runs.map((r) => r.second.listeners / r.home.listeners - 1))
  const oneDocument = runs.every((r) => r.second.frames === 1 && r.second.timeOrigin === r.home.timeOrigin)
  const mb = (x: number) => `${(x / 1e6).toFixed(1)} MB`
  const m = (f: (r: MemoryRun) => number) => median(runs.map(f))
  return [
    {
      bench: 'B6',
      what: `JS objects on the heap, tour 2 vs tour 1 (${m((r) => r.screens)} screens a tour, ${SAMPLES} runs)`,
      app: `${mb(m((r) => r.first.objects))} → ${mb(m((r) => r.second.objects))}`,
      ref: `with compiled code ${mb(m((r) => r.first.heap))} → ${mb(m((r) => r.second.heap))}`,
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
