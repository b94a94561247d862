/*
 * Groups built cells into rows of equal-width columns, and the row is the unit that gets
 * virtualized. With a scroll element in context, rows near the viewport are placed absolutely
 * inside a box of the total height; without one, all rows render in normal flow. The box is held
 * in state rather than a ref, so mounting it re-renders and starts the width and offset
 * measurements that feed the virtualizer.
 */
import { useVirtualizer } from '@tanstack/react-virtual'
import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react'
import { useReportRows, useZanScrollElement } from './scrollContext'
import { keepSizeWhileHidden } from './ZanSliverList'
import { useListOffset } from './useListOffset'

export interface ZanSliverGridProps {
  builder: (index: number) => ReactNode
  childCount: number
  crossAxisCount: number
  /** Cell width ÷ cell height. */
  childAspectRatio: number
  /** Gap (px) between rows. */
  mainAxisSpacing: number
  /** Gap (px) between columns. */
  crossAxisSpacing: number
  padding?: CSSProperties['padding']
  'data-testid'?: string
}

function useWidth(el: HTMLElement | null): number {
  const [w, setW] = useState(0)
  useLayoutEffect(() => {
    if (!el) return
    setW(el.clientWidth)
    if (typeof ResizeObserver === 'undefined') return
    let frame = 0
    const ro = new ResizeObserver(() => {
      // Bursts of resizes collapse into one read on the next frame. That read ignores 0, which a
      // hidden element reports, so the last real width survives.
      cancelAnimationFrame(frame)
      frame = requestAnimationFrame(() => el.clientWidth > 0 && setW(el.clientWidth))
    })
    ro.observe(el)
    return () => {
      cancelAnimationFrame(frame)
      ro.disconnect()
    }
  }, [el])
  return w
}

/** A grid with a fixed number of columns; inside `ZanScrollView` only the rows near the viewport are built. */
export function ZanSliverGrid({
  builder,
  childCount,
  crossAxisCount,
  childAspectRatio,
  mainAxisSpacing,
  crossAxisSpacing,
  padding,
  'data-testid': testId,
}: ZanSliverGridProps) {
  const scrollEl = useZanScrollElement()
  const [box, setBox] = useState<HTMLDivElement | null>(null)
  const width = useWidth(box)
  const margin = useListOffset(scrollEl, box)
  const cols = Math.max(1, Math.floor(crossAxisCount))
  const count = Math.max(0, Math.floor(childCount))
  useReportRows(count)
  // Rounds up so that a partly filled row counts: 7 children in 3 columns give 3 rows, and the
  // last one builds min(3, 7 - 6) = 1 cell.
  const rows = Math.ceil(count / cols)
  const ratio = childAspectRatio > 0 ? childAspectRatio : 1
  // Cells size themselves by aspect ratio; the width only serves the first guess of a row's height.
  const cellH = (width ? Math.max(0, (width - crossAxisSpacing * (cols - 1)) / cols) : 100) / ratio
  const v = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollEl ?? null,
    // With width 320, 3 columns, a 10 px column gap and ratio 1, a cell is (320 - 20) / 3 = 100
    // high; 8 px row spacing makes the guess 108, or 100 for the last row.
    estimateSize: (r) => cellH + (r + 1 === rows ? 0 : mainAxisSpacing),
    overscan: 4,
    scrollMargin: margin,
    measureElement: keepSizeWhileHidden,
    enabled: scrollEl !== undefined,
    useFlushSync: false,
  })

  // The row gap is bottom padding, not a margin, so a measured height includes it just as the
  // estimate does. Passing `style` marks a virtual row, which is then measured.
  const row = (r: number, style?: CSSProperties) => (
    <div
      key={r}
      data-index={r}
      ref={style ? v.measureElement : undefined}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${cols}, minmax(0, 1fr))`,
        columnGap: crossAxisSpacing,
        paddingBottom: r + 1 === rows ? 0 : mainAxisSpacing,
        ...style,
      }}
    >
      {Array.from({ length: Math.min(cols, count - r * cols) }, (_, c) => (
        <div key={c} style={{ aspectRatio: String(ratio), minWidth: 0, overflow: 'hidden' }}>
          {builder(r * cols + c)}
        </div>
      ))}
    </div>
  )
  // `null` counts as virtual too: the list exists but has not mounted, and building every row
  // plainly in the meantime would defeat the virtualizer.
  const virtual = scrollEl !== undefined
  return (
    <div data-testid={testId} data-zan-sliver-grid="" style={{ padding, flexShrink: 0 }}>
      <div ref={setBox} style={{ position: 'relative', height: virtual ? v.getTotalSize() : undefined }}>
        {virtual
          ? v.getVirtualItems().map((it) =>
              row(it.index, {
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${it.start - margin}px)`,
              }),
            )
          : Array.from({ length: rows }, (_, r) => row(r))}
      </div>
    </div>
  )
}
