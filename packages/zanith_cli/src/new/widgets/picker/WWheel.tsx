import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'

export interface WWheelProps {
  items: readonly string[]
  /** The item centred when the wheel first shows. */
  initialIndex: number
  onChange: (index: number) => void
  label: string
}

const VISIBLE = 5

/** A scroll-snap wheel: the item that comes to rest in the middle band is the choice. */
export function WWheel({ items, initialIndex, onChange, label }: WWheelProps) {
  const itemHeight = pt(36)
  const box = useRef<HTMLDivElement>(null)
  const [current, setCurrent] = useState(() => Math.min(Math.max(initialIndex, 0), items.length - 1))
  const currentRef = useRef(current)
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null)

  useLayoutEffect(() => {
    if (box.current) box.current.scrollTop = currentRef.current * itemHeight
    // Only on first show: afterwards the wheel is where the user left it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  useEffect(() => () => void (settle.current && clearTimeout(settle.current)), [])

  const choose = (index: number) => {
    const i = Math.min(Math.max(index, 0), items.length - 1)
    if (i === currentRef.current) return
    currentRef.current = i
    setCurrent(i)
    onChange(i)
  }

  // Positions are set outright, never by a smooth scroll: the browser re-snaps a list to the item it
  // last settled on, and a smooth scroll still under way when the layout changes would jump back.
  const place = (index: number) => {
    const el = box.current
    const top = index * itemHeight
    if (el && Math.abs(el.scrollTop - top) > 1) el.scrollTop = top
  }

  const settleAtScroll = () => {
    const el = box.current
    if (!el) return
    const index = Math.min(Math.max(Math.round(el.scrollTop / itemHeight), 0), items.length - 1)
    place(index)
    choose(index)
  }

  const scrollTo = (index: number) => {
    const i = Math.min(Math.max(index, 0), items.length - 1)
    place(i)
    choose(i)
  }

  return (
    <div className="w-wheel" style={{ position: 'relative', flex: 1, height: itemHeight * VISIBLE }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: itemHeight * 2,
          height: itemHeight,
          borderTop: '1px solid #E6E6E6',
          borderBottom: '1px solid #E6E6E6',
          pointerEvents: 'none',
        }}
      />
      <div
        ref={box}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={() => {
          if (settle.current) clearTimeout(settle.current)
          settle.current = setTimeout(settleAtScroll, 90)
        }}
        onKeyDown={(e) => {
          if (e.key === 'ArrowDown') scrollTo(currentRef.current + 1)
          else if (e.key === 'ArrowUp') scrollTo(currentRef.current - 1)
          else return
          e.preventDefault()
        }}
        style={{
          height: '100%',
          overflowY: 'scroll',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          boxSizing: 'border-box',
          padding: `${itemHeight * 2}px 0`,
          outline: 'none',
        }}
      >
        {items.map((text, i) => (
          <div
            key={text}
            role="option"
            aria-selected={i === current}
            onClick={() => scrollTo(i)}
            style={{
              height: itemHeight,
              lineHeight: `${itemHeight}px`,
              textAlign: 'center',
              scrollSnapAlign: 'center',
              fontSize: pt(i === current ? 18 : 16),
              color: i === current ? '#222222' : '#999999',
              cursor: 'pointer',
            }}
          >
            {text}
          </div>
        ))}
      </div>
    </div>
  )
}
