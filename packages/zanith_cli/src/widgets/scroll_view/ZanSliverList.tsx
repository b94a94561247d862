import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual'
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { useReportRows, useZanScrollElement } from './scrollContext'
import { useListOffset } from './useListOffset'

export interface ZanSliverListProps {
  /** Builds the row at an index. */
  builder: (index: number) => ReactNode
  childCount: number
  /** Gap (px) below every row but the last. */
  interval?: number
  /** Fixed row height (px); rows are then `itemExtent + interval` apart. */
  itemExtent?: number
  /** Padding of the whole list, as CSS padding (numbers are px). */
  padding?: CSSProperties['padding']
  'data-testid'?: string
}

// Rows kept beyond the viewport on either side, so a fling does not show blank space.
const OVERSCAN = 6
const ESTIMATE = 72

/**
 * A row's measured height; a hidden row (the list under a covering page) measures 0, which would
 * collapse the list and lose its offset, so it keeps the height it had.
 */
export function keepSizeWhileHidden<T extends Element>(
  el: T,
  entry: ResizeObserverEntry | undefined,
  v: Virtualizer<HTMLElement, T>,
): number {
  const size = measureElement(el, entry, v)
  if (size > 0 || (el as unknown as HTMLElement).offsetParent !== null) return size
  const index = v.indexFromElement(el)
  return v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index)
}

function rowStyle(index: number, count: number, interval: number, itemExtent: number): CSSProperties {
  return {
    paddingBottom: interval && index + 1 !== count ? interval : 0,
    ...(itemExtent ? { height: itemExtent + interval, boxSizing: 'border-box', overflow: 'hidden' } : null),
  }
}

function VirtualRows({
  scrollEl,
  builder,
  childCount,
  interval,
  itemExtent,
}: Required<Omit<ZanSliverListProps, 'padding' | 'data-testid'>> & { scrollEl: HTMLElement | null }) {
  const [list, setList] = useState<HTMLDivElement | null>(null)
  const margin = useListOffset(scrollEl, list)
  const fixed = itemExtent > 0
  const v = useVirtualizer({
    count: childCount,
    getScrollElement: () => scrollEl,
    estimateSize: (i) => (fixed ? itemExtent + interval : ESTIMATE + (i + 1 === childCount ? 0 : interval)),
    overscan: OVERSCAN,
    scrollMargin: margin,
    measureElement: keepSizeWhileHidden,
    useFlushSync: false,
  })
  // Read by the paging benchmark: the rows of a new page are in the document.
  const drawn = useRef(0)
  useLayoutEffect(() => {
    if (childCount > drawn.current) performance.mark?.('list-page-appended', { detail: { count: childCount } })
    drawn.current = childCount
  }, [childCount])
  return (
    <div ref={setList} style={{ position: 'relative', height: v.getTotalSize(), flexShrink: 0 }}>
      {v.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={fixed ? undefined : v.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${item.start - margin}px)`,
          }}
        >
          <div style={rowStyle(item.index, childCount, interval, itemExtent)}>{builder(item.index)}</div>
        </div>
      ))}
    </div>
  )
}

/** Rows from a builder; inside `ZanScrollView` only the rows near the viewport are built. */
function ZanSliverListChildBuilder({
  builder,
  childCount,
  interval = 0,
  itemExtent = 0,
  padding,
  'data-testid': testId,
}: ZanSliverListProps) {
  const scrollEl = useZanScrollElement()
  const count = Math.max(0, Math.floor(childCount))
  useReportRows(count)
  const body =
    scrollEl === undefined ? (
      Array.from({ length: count }, (_, i) => (
        <div key={i} data-index={i} style={rowStyle(i, count, interval, itemExtent)}>
          {builder(i)}
        </div>
      ))
    ) : (
      <VirtualRows
        scrollEl={scrollEl}
        builder={builder}
        childCount={count}
        interval={interval}
        itemExtent={itemExtent}
      />
    )
  return (
    <div data-testid={testId} data-zan-sliver-list="" style={{ padding, flexShrink: 0 }}>
      {body}
    </div>
  )
}

export const ZanSliverList = {
  childBuilder: ZanSliverListChildBuilder,
}
