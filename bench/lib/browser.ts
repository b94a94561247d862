// Browser plumbing: one Chromium for the run, a fresh phone context per sample, throttling over CDP.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { chromiumArgs, findChromium } from '../../scripts/chromium.ts'

export const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  // A staff phone with location allowed, at the sample estate.
  geolocation: { longitude: 120.13, latitude: 30.28 },
  permissions: ['geolocation'],
}

/** A phone browser on a slow mobile network. */
export const PHONE_NETWORK = { offline: false, latency: 562.5, downloadThroughput: 188_744, uploadThroughput: 86_400 }

export const CPU_SLOWDOWN = 4

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs, '--enable-precise-memory-info'] })
}

export interface Sample {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  /** Sets the CPU slowdown (1 = none). */
  cpu(rate: number): Promise<void>
  network(on: boolean): Promise<void>
  close(): Promise<void>
}

/** A fresh context (cold cache, empty storage) with one page and its DevTools session. */
export async function newSample(browser: Browser, init?: (page: Page) => Promise<void>): Promise<Sample> {
  const context = await browser.newContext(PHONE)
  // Functions handed to the page keep their names through a helper of the TypeScript runner.
  await context.addInitScript('window.__name = (f) => f')
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false })
  if (init) await init(page)
  return {
    context,
    page,
    cdp,
    cpu: async (rate) => void (await cdp.send('Emulation.setCPUThrottlingRate', { rate })),
    network: async (on) =>
      void (await cdp.send(
        'Network.emulateNetworkConditions',
        on ? PHONE_NETWORK : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
      )),
    close: () => context.close(),
  }
}

/** Watches the page from its first script on: long tasks, layout shifts, paints. */
export const observeScript = () => {
  const w = window as unknown as {
    __bench: {
      longTasks: { start: number; duration: number }[]
      shifts: { start: number; value: number; input: boolean }[]
    }
  }
  w.__bench = { longTasks: [], shifts: [] }
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__bench.longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
        w.__bench.shifts.push({ start: e.startTime, value: e.value, input: e.hadRecentInput })
    }).observe({ type: 'layout-shift', buffered: true })
  } catch {
    /* an observer type this browser lacks */
  }
}

export interface PageTimings {
  /** Milliseconds from navigation start. */
  mark: number | null
  firstPaint: number | null
  firstContentfulPaint: number | null
  longTasks: { start: number; duration: number }[]
  layoutShift: number
}

/**
 * Waits until the page has a performance entry of that name, asking over the DevTools session:
 * Playwright's own waiting first puts its script into the page, and compiling that script (some
 * 20 ms at 1×) ran on the page's main thread in the middle of the start-up being measured.
 */
export async function waitForEntry(s: Sample, name: string, timeoutMs = 90_000): Promise<void> {
  const until = Date.now() + timeoutMs
  const expression = `performance.getEntriesByName(${JSON.stringify(name)}).length > 0`
  for (;;) {
    const found = await s.cdp
      .send('Runtime.evaluate', { expression, returnByValue: true })
      .then((r) => r.result.value === true)
      // No context yet, or the page is between documents.
      .catch(() => false)
    if (found) return
    if (Date.now() > until) throw new Error(`no "${name}" entry within ${timeoutMs} ms`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/** Waits for a `performance.mark` and reads the page's figures. */
export async function waitForMark(page: Page, name: string, timeoutMs = 60_000): Promise<PageTimings> {
  await page.waitForFunction((n) => performance.getEntriesByName(n, 'mark').length > 0, name, {
    timeout: timeoutMs,
    polling: 50,
  })
  return page.evaluate((n) => {
    const w = window as unknown as {
      __bench?: { longTasks: { start: number; duration: number }[]; shifts: { value: number; input: boolean }[] }
    }
    const paint = (k: string) => performance.getEntriesByName(k, 'paint')[0]?.startTime ?? null
    return {
      mark: performance.getEntriesByName(n, 'mark')[0]?.startTime ?? null,
      firstPaint: paint('first-paint'),
      firstContentfulPaint: paint('first-contentful-paint'),
      longTasks: w.__bench?.longTasks ?? [],
      layoutShift: (w.__bench?.shifts ?? []).filter((s) => !s.input).reduce((s, x) => s + x.value, 0),
    }
  }, name)
}

/** Total blocking time: the part over 50 ms of every long task from first contentful paint to `until`. */
export function blockingTime(t: PageTimings, until: number): number {
  const from = t.firstContentfulPaint ?? 0
  return t.longTasks
    .filter((l) => l.start >= from && l.start < until)
    .reduce((s, l) => s + Math.max(0, l.duration - 50), 0)
}
