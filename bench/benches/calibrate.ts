// How fast this machine is right now: a fixed piece of script at 1× and at the 4× slowdown.
import { CPU_SLOWDOWN, newSample } from '../lib/browser.ts'
import { median, spread } from '../lib/stats.ts'
import type { BenchContext } from './context.ts'

/**
 * Playwright sends this function to the page as source text, so it can use nothing from this
 * module's scope. The returned s depends on both the array and its sort, which gives that work a
 * result that is used.
 */
const work = () => {
  const t0 = performance.now()
  let x = 0
  const a: number[] = []
  for (let i = 0; i < 2_000_000; i++) {
    x = (x * 31 + i) % 1_000_003
    if (i % 1000 === 0) a.push(x)
  }
  const s = JSON.stringify(a).length + String(a.sort((p, q) => p - q)[0])
  return { ms: performance.now() - t0, s }
}

export async function calibrate(ctx: BenchContext): Promise<{ note: string; at1: number; at4: number }> {
  const s = await newSample(ctx.browser)
  try {
    await s.page.goto(`${ctx.origin}/__bench/empty.html`)
    const runs = async () => {
      const out: number[] = []
      for (let i = 0; i < 7; i++) out.push((await s.page.evaluate(work)).ms)
      // The first two of the seven runs are dropped as warm-up, so each median rests on five.
      return out.slice(2)
    }
    const one = await runs()
    // Both sets share one page, so the 1× set has to be finished before the slowdown is applied.
    await s.cpu(CPU_SLOWDOWN)
    const four = await runs()
    const at1 = median(one)
    const at4 = median(four)
    return {
      at1,
      at4,
      note: `CPU calibration: fixed script ${at1.toFixed(1)} ms at 1× (spread ${(spread(one) * 100).toFixed(0)} %), ${at4.toFixed(1)} ms at ${CPU_SLOWDOWN}× (${(at4 / at1).toFixed(1)}× slower; spread ${(spread(four) * 100).toFixed(0)} %).`,
    }
  } finally {
    await s.close()
  }
}
