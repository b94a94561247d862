// Runs inside the page: appends pages to a paging list by reaching its end, and times each append
// up to the first frame drawn after the list's `list-page-appended` mark (the new rows are in the
// document), so that the app and the plain list both count laying out and painting their rows.
// Also the scroll frames of a fling over the full list.

export interface PageAppend {
  page: number
  ms: number
  /** Jumps to the end it took (more than one: the first arrival asked for nothing). */
  jumps: number
  longestTask: number
}

export async function appendPages(args: {
  selector: string
  pages: number
  pageSize: number
}): Promise<{ appends: PageAppend[]; elements: number; error?: string }> {
  const { selector, pages, pageSize } = args
  // Each append mark is followed by a mark of the frame that draws it.
  const mark = performance.mark.bind(performance)
  performance.mark = (name: string, options?: PerformanceMarkOptions) => {
    const m = mark(name, options)
    if (name === 'list-page-appended')
      requestAnimationFrame(() => setTimeout(() => mark('list-page-drawn', { detail: options?.detail }), 0))
    return m
  }
  const countOf = (name: string) => {
    const m = performance.getEntriesByName(name)
    return m.length ? ((m[m.length - 1] as PerformanceMark).detail?.count ?? 0) : 0
  }
  // The first page may have been drawn before this script ran.
  const count = () => Math.max(countOf('list-page-drawn'), Math.min(countOf('list-page-appended'), pageSize))
  const markFor = (n: number) =>
    (performance.getEntriesByName('list-page-drawn') as PerformanceMark[]).find((m) => (m.detail?.count ?? 0) >= n)
  const frames = (n: number) =>
    new Promise<void>((r) => {
      const step = (k: number) => (k ? requestAnimationFrame(() => step(k - 1)) : r())
      step(n)
    })
  const tasks: { start: number; duration: number }[] = []
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) tasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask' })
  const waitFor = (n: number, onTick: () => void, timeoutMs: number) =>
    new Promise<boolean>((resolve) => {
      if (count() >= n) return resolve(true)
      const end = performance.now() + timeoutMs
      const obs = new PerformanceObserver(() => {
        if (count() >= n) finish(true)
      })
      obs.observe({ type: 'mark' })
      const timer = setInterval(() => {
        if (count() >= n) finish(true)
        else if (performance.now() > end) finish(false)
        else onTick()
      }, 300)
      function finish(ok: boolean) {
        obs.disconnect()
        clearInterval(timer)
        resolve(ok)
      }
    })
  const scroller = () => document.querySelector<HTMLElement>(selector)
  if (!(await waitFor(pageSize, () => undefined, 30_000)) || !scroller())
    return { appends: [], elements: 0, error: 'the first page never came' }
  const appends: PageAppend[] = []
  for (let p = 2; p <= pages; p++) {
    await frames(1)
    const target = p * pageSize
    let jumps = 1
    const t0 = performance.now()
    scroller()!.scrollTop = scroller()!.scrollHeight
    const ok = await waitFor(
      target,
      () => {
        jumps++
        scroller()!.scrollTop = scroller()!.scrollHeight
      },
      20_000,
    )
    if (!ok) return { appends, elements: document.getElementsByTagName('*').length, error: `page ${p} never came` }
    const at = markFor(target)!.startTime
    await frames(2)
    const longest = Math.max(
      0,
      ...tasks.filter((t) => t.start + t.duration > t0 && t.start < at + 50).map((t) => t.duration),
    )
    appends.push({ page: p, ms: at - t0, jumps, longestTask: longest })
  }
  await frames(3)
  return { appends, elements: document.getElementsByTagName('*').length }
}

/** Starts recording frame times; `stopFrames` returns the gaps between frames. */
export function startFrames(): void {
  const w = window as unknown as { __frames: number[]; __framesOn: boolean }
  w.__frames = []
  w.__framesOn = true
  const tick = (t: number) => {
    if (!w.__framesOn) return
    w.__frames.push(t)
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

export function stopFrames(): number[] {
  const w = window as unknown as { __frames: number[]; __framesOn: boolean }
  w.__framesOn = false
  return w.__frames.slice(1).map((t, i) => t - w.__frames[i])
}
