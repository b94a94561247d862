// Test helpers for the paging list: a store that pages through a fake server the way feature stores do.
import { useSyncExternalStore } from 'react'
import { ZanScrollView, type ZanScrollViewProps } from './ZanScrollView'
import { ZanScrollViewKey } from './ZanScrollViewState'
import { ZanSliverList } from './ZanSliverList'

export interface Reply {
  pageNum: number
  pages: number
  total: number
  list: number[]
}

/**
 * A request held open. Calling `reject` makes it fail while under way, whereas `failNext` fails it
 * before it ever waits.
 */
interface Gate {
  page: number
  resolve: () => void
  reject: (e: unknown) => void
}

/** Pages of `total` rows; each request waits until the test lets it through, unless `auto`. */
export class FakePagingStore {
  rows: number[] = []
  /**
   * The page the next `onLoad` asks for. It advances only after a reply that is neither empty nor
   * last.
   */
  page = 1
  readonly key = new ZanScrollViewKey()
  readonly requests: number[] = []
  readonly gates: Gate[] = []
  private readonly listeners = new Set<() => void>()
  auto = false
  failNext = false
  /** Answers every page with this reply instead of slicing `total` (a server that misreports). */
  answer: ((pageNum: number) => Reply) | null = null

  constructor(
    public total: number,
    readonly pageSize = 20,
  ) {}

  /**
   * An arrow property keeps one identity for the store's life, so React does not resubscribe on
   * each render, and it can be passed without its object.
   */
  subscribe = (fn: () => void) => {
    this.listeners.add(fn)
    return () => void this.listeners.delete(fn)
  }
  /**
   * Must return the same array until the rows change, as `useSyncExternalStore` compares by
   * identity; `set` therefore replaces the array instead of mutating it.
   */
  snapshot = () => this.rows

  private async fetch(pageNum: number): Promise<Reply> {
    // Recorded before any failure or wait, so `requests` also lists pages that failed or are still
    // held.
    this.requests.push(pageNum)
    if (this.failNext) {
      this.failNext = false
      throw new Error(`page ${pageNum} failed`)
    }
    if (!this.auto) await new Promise<void>((resolve, reject) => this.gates.push({ page: pageNum, resolve, reject }))
    if (this.answer) return this.answer(pageNum)
    const pages = Math.ceil(this.total / this.pageSize)
    const from = (pageNum - 1) * this.pageSize
    // With 45 rows and 20 a page, page 3 starts at 40 and holds 5 rows; page 4 would start at 60,
    // and the clamp turns -15 into an empty list.
    const list = Array.from({ length: Math.max(0, Math.min(this.pageSize, this.total - from)) }, (_, i) => from + i)
    return { pageNum, pages, total: this.total, list }
  }

  private apply(r: { pageNum: number; pages: number; total: number }) {
    // Emptiness is tested first: no rows means 0 pages, so page 1 would otherwise pass as the last
    // one.
    if (r.total === 0) this.key.current?.isEmpty()
    else if (r.pageNum >= r.pages) this.key.current?.isLast()
    else this.page = r.pageNum + 1
  }

  private set(rows: number[]) {
    this.rows = rows
    this.listeners.forEach((fn) => fn())
  }

  onInit = async () => {
    this.page = 1
    const r = await this.fetch(1)
    this.set(r.list)
    this.apply(r)
  }

  /**
   * Shares the function above, so `onInit` has to be initialized before this field.
   */
  onRefresh = this.onInit

  onLoad = async () => {
    // A failed fetch throws here, leaving the rows and `page` untouched, so the next load asks for
    // the same page.
    const r = await this.fetch(this.page)
    this.set([...this.rows, ...r.list])
    this.apply(r)
  }

  /** Lets the oldest waiting request answer. */
  release() {
    const g = this.gates.shift()
    if (!g) throw new Error('no request is waiting')
    g.resolve()
  }
}

export function PagedList({
  store,
  rowHeight = 60,
  height = 600,
  withRefresh = true,
  ...rest
}: {
  store: FakePagingStore
  rowHeight?: number | ((i: number) => number)
  height?: number
  withRefresh?: boolean
} & Partial<ZanScrollViewProps>) {
  const rows = useSyncExternalStore(store.subscribe, store.snapshot)
  // The height function receives the row's value, not its position in the list.
  const h = typeof rowHeight === 'function' ? rowHeight : () => rowHeight
  return (
    <div style={{ height }}>
      <ZanScrollView
        ref={store.key}
        onInit={store.onInit}
        onLoad={store.onLoad}
        onRefresh={withRefresh ? store.onRefresh : undefined}
        data-testid="list"
        {...rest}
      >
        <ZanSliverList.childBuilder
          childCount={rows.length}
          interval={4}
          builder={(i) => (
            <div data-row={rows[i]} style={{ height: h(rows[i]), background: '#fafafa' }}>
              行 {rows[i]}
            </div>
          )}
        />
      </ZanScrollView>
    </div>
  )
}
