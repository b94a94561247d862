import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { useWTheme } from '../../new/theme/WTheme'
import { pt } from '../../utils/ZanAdaptUtil'
import { RoundUnderlineTabIndicator, type EdgeInsetsLike, type IndicatorRect } from './RoundUnderlineTabIndicator'
import { useTabSwipe } from './useTabSwipe'

export interface ZanTabPageProps {
  initialIndex?: number
  /** The tab labels. */
  tabs: ReactNode[]
  /** One page per tab, in the same order. */
  children: ReactNode[]
  /** The tab bar scrolls sideways instead of sharing the width. */
  isScrollable?: boolean
  indicatorPadding?: EdgeInsetsLike
  /** Space (px) the bar keeps below the labels for the mark. */
  indicatorWeight?: number
  indicator?: RoundUnderlineTabIndicator
  labelPadding?: CSSProperties['padding']
  labelStyle?: CSSProperties
  unselectedLabelStyle?: CSSProperties
  /** Called once for every new selected index (swipe or tap), not for the initial one. */
  onChange?: (index: number) => void
  style?: CSSProperties
  'data-testid'?: string
}

/**
 * Tab bar above swipeable pages. Every page, once shown, stays mounted, so a list in it keeps its
 * rows and its scroll offset while another tab is shown.
 */
export function ZanTabPage({
  initialIndex = 0,
  tabs,
  children,
  isScrollable = false,
  indicatorPadding,
  indicatorWeight = 2,
  indicator,
  labelPadding,
  labelStyle,
  unselectedLabelStyle,
  onChange,
  style,
  'data-testid': testId,
}: ZanTabPageProps) {
  const length = tabs.length
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1))
  const [index, setIndex] = useState(start)
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([start]))
  const reported = useRef(start)
  const changed = useRef(onChange)
  useEffect(() => {
    changed.current = onChange
  })

  const select = useCallback((i: number) => {
    setIndex(i)
    setVisited((v) => (v.has(i) ? v : new Set(v).add(i)))
    if (i !== reported.current) {
      reported.current = i
      changed.current?.(i)
    }
  }, [])

  const viewport = useRef<HTMLDivElement>(null)
  const track = useRef<HTMLDivElement>(null)
  useTabSwipe({ viewport, track, index, count: length, onSwipe: select })

  const mark = indicator ?? new RoundUnderlineTabIndicator(pt(25))
  const theme = useWTheme().colorScheme
  const bar = useRef<HTMLDivElement>(null)
  const labels = useRef<(HTMLSpanElement | null)[]>([])
  const [rect, setRect] = useState<IndicatorRect | null>(null)

  useLayoutEffect(() => {
    const place = () => {
      const label = labels.current[index]
      const host = bar.current
      if (!label || !host) return
      const hb = host.getBoundingClientRect()
      const lb = label.getBoundingClientRect()
      if (!hb.width) return
      const pad = indicatorPadding ?? {}
      const left = lb.left - hb.left + host.scrollLeft + (pad.left ?? 0)
      const width = lb.width - (pad.left ?? 0) - (pad.right ?? 0)
      setRect(mark.indicatorRectFor({ left, top: 0, width, height: hb.height - (pad.bottom ?? 0) }))
      if (isScrollable) label.scrollIntoView?.({ block: 'nearest', inline: 'nearest' })
    }
    place()
    if (typeof ResizeObserver === 'undefined' || !bar.current) return
    const ro = new ResizeObserver(place)
    ro.observe(bar.current)
    return () => ro.disconnect()
    // `mark` is rebuilt each render when not given; its width is what matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    index,
    isScrollable,
    mark.width,
    indicatorPadding?.left,
    indicatorPadding?.right,
    indicatorPadding?.bottom,
    length,
  ])

  const selected: CSSProperties = { fontSize: pt(18), fontWeight: 600, ...labelStyle, color: '#343434' }
  const unselected: CSSProperties = { fontSize: pt(16), fontWeight: 400, ...unselectedLabelStyle, color: '#666666' }

  return (
    <div
      data-testid={testId}
      data-index={index}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        height: '100%',
        minHeight: 0,
        ...style,
      }}
    >
      <div
        ref={bar}
        role="tablist"
        style={{
          position: 'relative',
          display: 'flex',
          // A fingertip's height on the smallest phones too: the strip clips what a tab would reach past it.
          minHeight: 44,
          background: '#FFFFFF',
          overflowX: isScrollable ? 'auto' : 'hidden',
          scrollbarWidth: 'none',
          flexShrink: 0,
        }}
      >
        {tabs.map((tab, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            data-testid={`zan-tab.${i}`}
            onClick={() => select(i)}
            style={{
              flex: isScrollable ? '0 0 auto' : '1 1 0',
              minWidth: 0,
              padding: labelPadding ?? `${pt(10)}px 0`,
              margin: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              display: 'flex',
              justifyContent: 'center',
              boxSizing: 'content-box',
              borderBottom: `${indicatorWeight}px solid transparent`,
              fontFamily: 'inherit',
            }}
          >
            <span
              ref={(n) => {
                labels.current[i] = n
              }}
              style={{
                ...(i === index ? selected : unselected),
                whiteSpace: 'nowrap',
                lineHeight: 1.2,
                padding: isScrollable ? `0 ${pt(12)}px` : undefined,
              }}
            >
              {tab}
            </span>
          </button>
        ))}
        {rect && (
          <span
            data-testid="zan-tab.indicator"
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: rect.left,
              bottom: 0,
              width: rect.width,
              height: rect.height,
              borderRadius: rect.height / 2,
              background: mark.borderSide.color,
              transition: 'left 200ms ease-out',
              pointerEvents: 'none',
            }}
          />
        )}
      </div>
      <div style={{ height: 1, background: theme.divider, flexShrink: 0 }} />
      <div
        ref={viewport}
        // The track moves the pages by transform; a focused field may still make the browser scroll this
        // clipped box, which would leave every page off by that much.
        onScroll={(e) => {
          if (e.currentTarget.scrollLeft !== 0) e.currentTarget.scrollLeft = 0
        }}
        style={{ flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}
      >
        <div
          ref={track}
          style={{
            display: 'flex',
            height: '100%',
            touchAction: 'pan-y pinch-zoom',
            transform: `translate3d(${-start * 100}%, 0, 0)`,
          }}
        >
          {children.map((child, i) => (
            <div
              key={i}
              role="tabpanel"
              aria-hidden={i !== index}
              data-testid={`zan-tab.page.${i}`}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflow: 'hidden', position: 'relative' }}
            >
              {visited.has(i) ? child : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  )
}
