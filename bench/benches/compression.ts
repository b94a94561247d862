// The shell's photo compressor (a worker) against a plain canvas on the page, over one generated
// 4000 × 3000 JPEG, at 4× CPU. DevTools throttles only the page's main thread, never a worker, so
// the same pair is also timed at 1× where both run at the machine's speed.
import { CPU_SLOWDOWN, newSample } from '../lib/browser.ts'
import { median, pairRatio, runPairs } from '../lib/stats.ts'
import { kb, ms, pct, ratio, type Row } from '../lib/table.ts'
import type { BenchContext } from './context.ts'

interface Run {
  ms: number
  /** The same compression again at 1× (throttling reaches no worker, so this is the even comparison). */
  ms1: number
  bytes: number
  quality: number
  size: string
  longestTask: number
  photoBytes: number
  /**
   * One entry for each request, so a host can repeat here; compression() removes the repeats.
   */
  foreign: string[]
}

/**
 * Times one compressor in a fresh browser sample, which is closed even when a step throws. The two
 * compressors never share a page, so neither inherits the other's warmed-up code.
 */
async function compress(ctx: BenchContext, which: 'app' | 'canvas'): Promise<Run> {
  const s = await newSample(ctx.browser)
  const host = new URL(ctx.origin).host
  const foreign: string[] = []
  // Attached before the page is opened, so that requests made while it loads are counted too.
  s.page.on('request', (r) => {
    const u = new URL(r.url())
    // Schemes such as blob: and data: carry no host to compare and would look foreign, so they are
    // left out.
    if (/^https?:$/.test(u.protocol) && u.host !== host) foreign.push(u.host)
  })
  try {
    await s.page.goto(`${ctx.origin}/__bench/compress.html`)
    // The page's script puts benchCompress on window in its own time; calling it earlier would
    // fail on undefined.
    await s.page.waitForFunction(() => 'benchCompress' in window)
    // The photo is made before the slowdown, so generating it costs full-speed time only.
    const photoBytes = await s.page.evaluate(() => window.benchCompress.makePhoto())
    await s.cpu(CPU_SLOWDOWN)
    const out = await s.page.evaluate((w) => window.benchCompress.run(w), which)
    await s.cpu(1)
    const again = await s.page.evaluate((w) => window.benchCompress.run(w), which)
    // Only the time of the second run is kept. Bytes, quality, size and longest task all come from
    // the slowed run.
    return { ...out, ms1: again.ms, photoBytes, foreign }
  } finally {
    await s.close()
  }
}

export async function compression(ctx: BenchContext): Promise<Row[]> {
  ctx.log('B5 photo compression, 4000 × 3000 JPEG (4× CPU): the shell compressor against a canvas')
  const r = await runPairs(
    () => compress(ctx, 'app'),
    () => compress(ctx, 'canvas'),
    {
      log: (i, a, c) =>
        ctx.log(
          `  pair ${i + 1}: app ${ms(a.ms)} ${kb(a.bytes / 1024)} longest task ${ms(a.longestTask)}  canvas ${ms(c.ms)} ${kb(c.bytes / 1024)} longest task ${ms(c.longestTask)}`,
        ),
    },
  )
  const q = pairRatio(
    r.subject.map((x) => x.ms),
    r.reference.map((x) => x.ms),
  )
  const q1 = pairRatio(
    r.subject.map((x) => x.ms1),
    r.reference.map((x) => x.ms1),
  )
  // A ratio as well: 1.10 shows as +10 % and meets the goal, while 0.80 is 20 % too small and
  // fails, since the check takes the absolute difference from 1.
  const bytes = pairRatio(
    r.subject.map((x) => x.bytes),
    r.reference.map((x) => x.bytes),
  )
  // The worst sample decides, not the median: with tasks of 60, 70 and 120 ms the row fails its
  // 100 ms goal.
  const longest = Math.max(...r.subject.map((x) => x.longestTask))
  const foreign = [...new Set(r.subject.flatMap((x) => x.foreign))]
  // The row's text takes photo size, output size and quality from the first pair alone; the
  // figures use all pairs.
  const a = r.subject[0]
  return [
    {
      bench: 'B5',
      what: `compress ${kb(a.photoBytes / 1024)} photo → ${a.size} at quality ${a.quality}`,
      app: ms(median(r.subject.map((x) => x.ms))),
      ref: `${ms(median(r.reference.map((x) => x.ms)))} canvas`,
      figure: ratio(q),
      goal: '≤ 1.3×',
      met: q <= 1.3,
    },
    {
      bench: 'B5',
      what: 'the same at 1×, second run (CPU throttling does not reach a worker)',
      app: ms(median(r.subject.map((x) => x.ms1))),
      ref: `${ms(median(r.reference.map((x) => x.ms1)))} canvas`,
      figure: ratio(q1),
      goal: '(context)',
      met: null,
    },
    {
      bench: 'B5',
      what: 'output size vs canvas',
      app: kb(median(r.subject.map((x) => x.bytes)) / 1024),
      ref: kb(median(r.reference.map((x) => x.bytes)) / 1024),
      figure: pct(bytes - 1),
      goal: 'within ±15 %',
      met: Math.abs(bytes - 1) <= 0.15,
    },
    {
      bench: 'B5',
      what: 'longest main-thread task while compressing (worst sample)',
      app: ms(longest),
      ref: ms(Math.max(...r.reference.map((x) => x.longestTask))),
      figure: ms(longest),
      goal: '≤ 100 ms',
      met: longest <= 100,
    },
    {
      bench: 'B5',
      what: 'requests to another host',
      app: foreign.length ? foreign.join(', ') : 'none',
      ref: '',
      figure: String(foreign.length),
      goal: '0',
      met: foreign.length === 0,
    },
  ]
}
