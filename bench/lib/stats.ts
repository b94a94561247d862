// Interleaved pairs and their medians: figures that hold on a noisy machine.

export const WARMUP_PAIRS = 1
export const PAIRS = 9

export function median(xs: readonly number[]): number {
  const v = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return NaN
  const m = v.length >> 1
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2
}

/** Median of the absolute deviations from the median, as a share of the median. */
export function spread(xs: readonly number[]): number {
  const m = median(xs)
  return median(xs.map((x) => Math.abs(x - m))) / m
}

export interface Paired<S, R> {
  subject: S[]
  reference: R[]
}

/**
 * Runs subject and reference as pairs, alternating which goes first; the warm-up pair is dropped.
 * `log` hears each kept pair.
 */
export async function runPairs<S, R>(
  subject: () => Promise<S>,
  reference: () => Promise<R>,
  opts: { pairs?: number; warmup?: number; log?: (i: number, s: S, r: R) => void } = {},
): Promise<Paired<S, R>> {
  const pairs = opts.pairs ?? (Number(process.env.BENCH_PAIRS) || PAIRS)
  const warmup = opts.warmup ?? WARMUP_PAIRS
  const out: Paired<S, R> = { subject: [], reference: [] }
  for (let i = 0; i < warmup + pairs; i++) {
    let s: S
    let r: R
    if (i % 2 === 0) {
      s = await subject()
      r = await reference()
    } else {
      r = await reference()
      s = await subject()
    }
    if (i < warmup) continue
    out.subject.push(s)
    out.reference.push(r)
    opts.log?.(i - warmup, s, r)
  }
  return out
}

/** The median of the per-pair ratios subject / reference. */
export function pairRatio(s: readonly number[], r: readonly number[]): number {
  return median(s.map((x, i) => x / r[i]))
}

/** The median of the per-pair differences subject - reference. */
export function pairDiff(s: readonly number[], r: readonly number[]): number {
  return median(s.map((x, i) => x - r[i]))
}
