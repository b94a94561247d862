// Cold start to an interactive login screen: on the device (4× CPU) and in a phone browser (4× CPU,
// slow mobile network, cold cache).
import type { CDPSession } from 'playwright-core'
import { blockingTime, CPU_SLOWDOWN, newSample, observeScript, waitForEntry, type PageTimings } from '../lib/browser.ts'
import { median, pairDiff, pairRatio, runPairs } from '../lib/stats.ts'
import { kb, ms, ratio, type Row } from '../lib/table.ts'
import type { BenchContext } from './context.ts'

/**
 * Both the app's login and the bare React login are timed by this mark, so the two must set it
 * under the same name.
 */
const MARK = 'login-interactive'
// Long tasks this long after the fields are usable still block the first taps.
const AFTER_MS = 1000

/**
 * Times are in milliseconds on the page's own clock, which starts at its time origin; only
 * `scriptKb` is a size.
 */
interface Start extends PageTimings {
  blocking: number
  /** The longest task from first paint to interactive (0: none of 50 ms or more). */
  longest: number
  /** Compressed bytes of script fetched before the mark. */
  scriptKb: number
  /**
   * Taken from every recorded request, including those sent after the mark, with each host listed
   * once.
   */
  foreignHosts: string[]
  /** Longest chain of requests (script, style, document, API) each waiting for the one before it. */
  depth: number
  /**
   * Paths of the deepest chain, first request first; its length equals `depth`.
   */
  chain: string[]
}

/**
 * `wall` is epoch milliseconds, not page time. `parents` holds the URLs of whatever asked for the
 * request, and may be empty or repeat a URL.
 */
interface Req {
  url: string
  type: string
  wall: number
  parents: string[]
  cached: boolean
}

/**
 * Images, fonts and other types add no depth, and as they are never entered in the depth map they
 * cannot be a parent either.
 */
const CRITICAL_TYPES = new Set(['Document', 'Script', 'Stylesheet', 'XHR', 'Fetch'])

/** Records who asked for what, so the chain of round trips can be rebuilt. */
function recordRequests(cdp: CDPSession): Req[] {
  // Returned while still empty and filled by the handlers as requests go out, so the caller must
  // attach this before navigating and read it after waiting.
  const reqs: Req[] = []
  // Lets the cache event find its record. A redirect reuses the request id, so the map then holds
  // the latest hop while `reqs` keeps them all.
  const byId = new Map<string, Req>()
  cdp.on('Network.requestWillBeSent', (e) => {
    const parents: string[] = []
    if (e.initiator.url) parents.push(e.initiator.url)
    let stack = e.initiator.stack
    // `stack.parent` leads to the code that scheduled an asynchronous call, so a fetch made after
    // an await or a timer is still tied to the scripts behind it. Repeated URLs do no harm, as
    // only the deepest parent is used.
    while (stack) {
      for (const f of stack.callFrames) if (f.url) parents.push(f.url)
      stack = stack.parent
    }
    // `wallTime` is in seconds since the epoch; times 1000 it can be compared with
    // `performance.timeOrigin` plus a page time.
    const r: Req = { url: e.request.url, type: e.type ?? 'Other', wall: e.wallTime * 1000, parents, cached: false }
    byId.set(e.requestId, r)
    reqs.push(r)
  })
  cdp.on('Network.requestServedFromCache', (e) => {
    const r = byId.get(e.requestId)
    if (r) r.cached = true
  })
  return reqs
}

/** The deepest chain of critical requests sent before `until` (epoch ms). */
function criticalChain(reqs: Req[], until: number): { depth: number; chain: string[] } {
  // Keyed by URL and filled in sending order: a parent has to be entered before its child is
  // looked at, or the child starts a new chain.
  const depth = new Map<string, { d: number; chain: string[] }>()
  let best = { d: 0, chain: [] as string[] }
  for (const r of reqs) {
    // A skipped request gets no entry, so what a cached script asks for does not count that script
    // as a round trip. A URL fetched twice keeps the depth of its first request.
    if (r.cached || r.wall > until || !CRITICAL_TYPES.has(r.type) || depth.has(r.url)) continue
    // Of all the known parents the deepest one counts, since the request could not go out before
    // that one had arrived.
    const parent = r.parents
      .map((p) => depth.get(p))
      .filter(Boolean)
      .sort((a, b) => b!.d - a!.d)[0]
    // With no known parent the depth is 1. For example, the document `/` gets 1, `/a.js` asked for
    // by it gets 2, and `/b.js` with both as parents takes the 2 of `/a.js` and gets 3.
    const node = { d: (parent?.d ?? 0) + 1, chain: [...(parent?.chain ?? []), new URL(r.url).pathname] }
    depth.set(r.url, node)
    // Strictly greater, so of equally deep chains the one reached first is reported.
    if (node.d > best.d) best = node
  }
  return { depth: best.d, chain: best.chain }
}

/**
 * Loads one page in a sample of its own and turns what was observed into figures. Pass `mark` as
 * null for a page that sets none; `afterMs` is how long to keep watching once the page is ready,
 * and 0 skips that wait.
 */
async function start(
  ctx: BenchContext,
  path: string,
  mark: string | null,
  phoneNetwork: boolean,
  afterMs = AFTER_MS,
): Promise<Start> {
  const s = await newSample(ctx.browser)
  try {
    await s.page.addInitScript(observeScript)
    // The observer script, the recorder and the throttling all have to be in place before `goto`,
    // or the start of the load would go unseen or run at full speed.
    const reqs = recordRequests(s.cdp)
    await s.cpu(CPU_SLOWDOWN)
    if (phoneNetwork) await s.network(true)
    // `commit` returns as soon as the navigation is committed, leaving the end of the load to the
    // entry waited for next.
    await s.page.goto(ctx.origin + path, { waitUntil: 'commit' })
    // The empty page has no mark: its first paint is the figure.
    await waitForEntry(s, mark ?? 'first-paint')
    if (afterMs) await s.page.waitForTimeout(afterMs)
    // The callback runs in the page and cannot see this module's variables, so the mark's name
    // goes in as `n`. Shifts that follow user input are left out of the sum.
    const late = await s.page.evaluate((n) => {
      const w = window as unknown as {
        __bench?: { longTasks: { start: number; duration: number }[]; shifts: { value: number; input: boolean }[] }
      }
      const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? null
      return {
        origin: performance.timeOrigin,
        mark: n ? at(n) : null,
        longTasks: w.__bench?.longTasks ?? [],
        layoutShift: (w.__bench?.shifts ?? []).filter((x) => !x.input).reduce((a, x) => a + x.value, 0),
        firstPaint: at('first-paint'),
        firstContentfulPaint: at('first-contentful-paint'),
        scripts: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => /\.js(\?|$)/.test(e.name))
          .map((e) => ({ start: e.startTime, bytes: e.transferSize || e.encodedBodySize })),
      }
    }, mark)
    const t: PageTimings = late
    // Without a mark there is no upper limit, so the whole recording counts. With one, `longest`
    // takes any task that overlaps the span from first paint to the mark, at full length: for a
    // mark at 800 ms, a task from 780 to 860 counts as 80 ms.
    const until = t.mark ?? Infinity
    const host = new URL(ctx.origin).host
    // The protocol test drops `data:` and `blob:` URLs, which reach no server. `host` includes the
    // port, so another port on the same machine counts as foreign.
    const foreign = [
      ...new Set(
        reqs
          .map((r) => new URL(r.url))
          .filter((u) => /^https?:$/.test(u.protocol) && u.host !== host)
          .map((u) => u.host),
      ),
    ]
    // Adding the time origin turns the page time into epoch milliseconds, the unit of `wall`.
    const chain = criticalChain(reqs, late.origin + until)
    return {
      mark: t.mark,
      firstPaint: t.firstPaint,
      firstContentfulPaint: t.firstContentfulPaint,
      longTasks: t.longTasks,
      layoutShift: t.layoutShift,
      blocking: blockingTime(t, until + afterMs),
      longest: Math.max(
        0,
        ...t.longTasks
          .filter((l) => l.start + l.duration > (t.firstPaint ?? 0) && l.start < until)
          .map((l) => l.duration),
      ),
      scriptKb: late.scripts.filter((x) => x.start < until).reduce((a, x) => a + x.bytes, 0) / 1024,
      foreignHosts: foreign,
      depth: chain.depth,
      chain: chain.chain,
    }
  } finally {
    // Runs on a timeout too, so a failed load does not leave its sample open for the next one.
    await s.close()
  }
}

/** Cold start on the device: 4× CPU, files at hand. */
export async function coldStart(ctx: BenchContext): Promise<Row[]> {
  ctx.log('B1 cold start to the login screen (4× CPU)')
  const r = await runPairs(
    () => start(ctx, '/', MARK, false),
    () => start(ctx, '/__bench/login.html', MARK, false),
    { log: (i, s, ref) => ctx.log(`  pair ${i + 1}: app ${ms(s.mark!)}  bare React ${ms(ref.mark!)}`) },
  )
  const app = r.subject.map((s) => s.mark!)
  const ref = r.reference.map((s) => s.mark!)
  // Each figure gets its own median, so the values in the rows need not come from the same run.
  const tbt = median(r.subject.map((s) => s.blocking))
  const longest = median(r.subject.map((s) => s.longest))
  // The goal is tested on the unrounded median: 0.0004 prints as 0.000 and still misses it.
  const cls = median(r.subject.map((s) => s.layoutShift))
  const q = pairRatio(app, ref)
  return [
    {
      bench: 'B1',
      what: 'cold start → login interactive, 4× CPU',
      app: ms(median(app)),
      ref: `${ms(median(ref))} bare React login`,
      figure: ratio(q),
      goal: '≤ 1.3×',
      met: q <= 1.3,
    },
    {
      bench: 'B1',
      what: 'total blocking time (FCP → interactive + 1 s)',
      app: ms(tbt),
      ref: ms(median(r.reference.map((s) => s.blocking))),
      figure: ms(tbt),
      goal: '≤ 100 ms',
      met: tbt <= 100,
    },
    {
      bench: 'B1',
      what: 'longest task from first paint to interactive (0: none of 50 ms)',
      app: ms(longest),
      ref: ms(median(r.reference.map((s) => s.longest))),
      figure: ms(longest),
      goal: '< 50 ms',
      met: longest < 50,
    },
    {
      bench: 'B1',
      what: 'layout shift (CLS) up to 1 s after interactive',
      app: cls.toFixed(3),
      ref: median(r.reference.map((s) => s.layoutShift)).toFixed(3),
      figure: cls.toFixed(3),
      goal: '0',
      met: cls === 0,
    },
    {
      bench: 'B1',
      what: 'script fetched before interactive (gzip, runtime)',
      app: kb(median(r.subject.map((s) => s.scriptKb))),
      ref: kb(median(r.reference.map((s) => s.scriptKb))),
      figure: kb(median(r.subject.map((s) => s.scriptKb))),
      goal: '≤ 125 KB',
      met: median(r.subject.map((s) => s.scriptKb)) <= 125,
    },
  ]
}

/** First visit in a phone browser: 4× CPU, slow mobile network, compressed, cold cache. */
export async function phoneBrowser(ctx: BenchContext): Promise<Row[]> {
  ctx.log('B1b first visit in a phone browser (4× CPU, mobile network)')
  // Each "reference" sample is the empty page and the bare React login, back to back.
  const r = await runPairs(
    // Blocking time is judged on the device; here only paint, readiness and requests count.
    () => start(ctx, '/', MARK, true, 0),
    async () => ({
      empty: await start(ctx, '/__bench/empty.html', null, true, 0),
      login: await start(ctx, '/__bench/login.html', MARK, true, 0),
    }),
    {
      log: (i, s, ref) =>
        ctx.log(
          `  pair ${i + 1}: app paint ${ms(s.firstPaint!)} interactive ${ms(s.mark!)}  empty paint ${ms(ref.empty.firstPaint!)}  bare React ${ms(ref.login.mark!)}  chain ${s.depth}`,
        ),
    },
  )
  // A missing paint becomes NaN instead of being dropped, which would shift the later samples
  // against `emptyPaint`.
  const paint = r.subject.map((s) => s.firstPaint ?? NaN)
  const emptyPaint = r.reference.map((x) => x.empty.firstPaint ?? NaN)
  const inter = r.subject.map((s) => s.mark!)
  const refInter = r.reference.map((x) => x.login.mark!)
  // A difference, not a ratio, because the goal allows a fixed 150 ms on top of the empty page.
  const d = pairDiff(paint, emptyPaint)
  const q = pairRatio(inter, refInter)
  // Hosts are pooled over all app samples, so one foreign request in a single run misses the goal.
  const foreign = [...new Set(r.subject.flatMap((s) => s.foreignHosts))]
  // The worst run is judged here, not the median: depths of 2, 2 and 3 give 3 and miss the goal of
  // 2.
  const depth = Math.max(...r.subject.map((s) => s.depth))
  // Always finds a sample, provided there is at least one, because `depth` is the maximum of these
  // same values.
  const deepest = r.subject.find((s) => s.depth === depth)!
  return [
    {
      bench: 'B1b',
      what: 'first paint, phone browser',
      app: ms(median(paint)),
      ref: `${ms(median(emptyPaint))} empty page`,
      figure: `+${ms(d)}`,
      goal: '≤ empty + 150 ms',
      met: d <= 150,
    },
    {
      bench: 'B1b',
      what: 'login interactive, phone browser',
      app: ms(median(inter)),
      ref: `${ms(median(refInter))} bare React login`,
      figure: ratio(q),
      goal: '≤ 1.1×',
      met: q <= 1.1,
    },
    {
      bench: 'B1b',
      what: 'requests to another host',
      app: foreign.length ? foreign.join(', ') : 'none',
      ref: '',
      figure: String(foreign.length),
      goal: '0',
      met: foreign.length === 0,
    },
    {
      bench: 'B1b',
      what: `longest request chain before interactive: ${deepest.chain.join(' → ')}`,
      app: `${depth} deep`,
      ref: `${Math.max(...r.reference.map((x) => x.login.depth))} deep`,
      figure: String(depth),
      goal: '≤ 2',
      met: depth <= 2,
    },
  ]
}
