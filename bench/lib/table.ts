// The one table the benchmark prints.

export interface Row {
  bench: string
  what: string
  /** Absolute median of the app. */
  app: string
  /** Absolute median of the reference, or '' where there is none. */
  ref: string
  /** The figure the goal is set on (a ratio, mostly). */
  figure: string
  goal: string
  /** null: nothing to judge (context only). */
  met: boolean | null
}

export const ms = (x: number) => (Number.isFinite(x) ? `${x.toFixed(0)} ms` : 'n/a')
export const kb = (x: number) => (Number.isFinite(x) ? `${x.toFixed(1)} KB` : 'n/a')
export const ratio = (x: number) => (Number.isFinite(x) ? `${x.toFixed(2)}×` : 'n/a')
export const pct = (x: number) => (Number.isFinite(x) ? `${(x * 100).toFixed(1)} %` : 'n/a')

export function render(rows: Row[], title: string, notes: string[]): string {
  const head: Row = {
    bench: 'bench',
    what: 'measure',
    app: 'app (median)',
    ref: 'reference (median)',
    figure: 'figure',
    goal: 'goal',
    met: null,
  }
  const cells = (r: Row) => [
    r.bench,
    r.what,
    r.app,
    r.ref,
    r.figure,
    r.goal,
    r === head ? 'verdict' : r.met === null ? '—' : r.met ? 'met' : 'MISSED',
  ]
  const all = [head, ...rows].map(cells)
  const width = (s: string) => [...s].reduce((n, ch) => n + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0)
  const widths = all[0].map((_, c) => Math.max(...all.map((r) => width(r[c]))))
  const line = (r: string[]) => '| ' + r.map((s, c) => s + ' '.repeat(widths[c] - width(s))).join(' | ') + ' |'
  const sep = '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|'
  const missed = rows.filter((r) => r.met === false).length
  return [
    title,
    '',
    line(all[0]),
    sep,
    ...all.slice(1).map(line),
    '',
    ...notes,
    `${rows.filter((r) => r.met === true).length} goals met, ${missed} missed.`,
  ].join('\n')
}
