// A paging list of the kit over a fake store, driven from scripts/paging-perf.ts.
import { createElement as h, useSyncExternalStore } from 'react'
import { createRoot } from 'react-dom/client'
import { ZanScrollView } from '../../packages/zanith_cli/src/widgets/scroll_view/ZanScrollView'
import { ZanScrollViewKey } from '../../packages/zanith_cli/src/widgets/scroll_view/ZanScrollViewState'
import { ZanSliverList } from '../../packages/zanith_cli/src/widgets/scroll_view/ZanSliverList'

const PAGE = 20
const key = new ZanScrollViewKey()
let rows: number[] = []
let page = 1
let hold = false
let waiting: (() => void) | null = null
const listeners = new Set<() => void>()
const set = (next: number[]) => {
  rows = next
  listeners.forEach((fn) => fn())
}

async function fetchPage(n: number) {
  if (hold) await new Promise<void>((r) => (waiting = r))
  return Array.from({ length: PAGE }, (_, i) => (n - 1) * PAGE + i)
}
async function onInit() {
  page = 1
  set(await fetchPage(1))
  page = 2
}
async function onLoad() {
  const list = await fetchPage(page)
  set([...rows, ...list])
  page++
}

function Row({ n }: { n: number }) {
  return h(
    'div',
    {
      style: {
        height: 40 + (n % 5) * 12,
        padding: '6px 16px',
        borderBottom: '1px solid #eee',
        boxSizing: 'border-box',
      },
    },
    h('b', null, `工单 ${n}`),
    h('div', { style: { color: '#999', fontSize: 12 } }, '某小区 1 栋 2 单元 · 报修'),
  )
}

function App() {
  const list = useSyncExternalStore(
    (fn) => (listeners.add(fn), () => void listeners.delete(fn)),
    () => rows,
  )
  return h(
    ZanScrollView,
    { ref: key, onInit, onLoad, onRefresh: onInit },
    h(ZanSliverList.childBuilder, {
      childCount: list.length,
      interval: 4,
      builder: (i: number) => h(Row, { n: list[i] }),
    }),
  )
}

createRoot(document.getElementById('root')!).render(h(App))

const scroller = () => document.querySelector<HTMLElement>('[data-zan-scroll]')!
const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r))
}
/** True once `ok` holds, false after `ms`. */
const until = async (ok: () => boolean, ms = 30_000) => {
  const end = performance.now() + ms
  while (!ok()) {
    if (performance.now() > end) return false
    await new Promise((r) => setTimeout(r, 10))
  }
  return true
}

declare global {
  interface Window {
    paging: { loadTo(n: number): Promise<void>; armNextPage(): Promise<void>; releaseAndSettle(): Promise<number> }
  }
}

window.paging = {
  /** Scrolls to the end until `n` rows are loaded. */
  async loadTo(n) {
    await until(() => rows.length > 0)
    while (rows.length < n) {
      const before = rows.length
      // A jump made while the list is still correcting its row heights can be undone by that
      // correction; jump again when no page came.
      scroller().scrollTop = scroller().scrollHeight
      if (await until(() => rows.length > before, 300)) await frames(3)
    }
  },
  /** Reaches the end once more; the request waits until `releaseAndSettle`. */
  async armNextPage() {
    hold = true
    while (!waiting) {
      scroller().scrollTop = scroller().scrollHeight
      await until(() => waiting !== null, 300)
    }
    await frames(5)
  },
  /** Lets the page in and waits until the rows are shown and a few frames have passed. */
  async releaseAndSettle() {
    const before = rows.length
    const t0 = performance.now()
    waiting!()
    await until(() => rows.length > before && key.current?.loadingType === 'ready')
    await frames(10)
    return performance.now() - t0
  },
}
