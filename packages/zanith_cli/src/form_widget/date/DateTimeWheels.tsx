/*
 * Renders wheels for the parts of one date-time and reports the combined value after each turn.
 * The current value lives in a ref; `set` replaces one part of it, fits the day to the month,
 * clamps the result and passes it to `onChange`.
 */
import { useMemo, useRef } from 'react'
import { WWheel } from '../../new/widgets/picker/WWheel'

export type WheelMode = 'date' | 'time' | 'dateAndTime'

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Both ends are included, so `range(1, 3)` gives 1, 2, 3; an end below the start gives an empty
 * list instead of a negative length.
 */
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)

/**
 * A value out of bounds becomes a copy of the bound, so the caller's bound object is not shared.
 */
function clamp(d: Date, min: Date | null, max: Date | null): Date {
  if (min && d < min) return new Date(min.getTime())
  if (max && d > max) return new Date(max.getTime())
  return d
}

export interface DateTimeWheelsProps {
  initial: Date
  mode: WheelMode
  min: Date | null
  max: Date | null
  onChange: (value: Date) => void
  label: string
}

/** Wheels of a date and/or time that move by one day or one minute, kept within the bounds. */
export function DateTimeWheels({ initial, mode, min, max, onChange, label }: DateTimeWheelsProps) {
  // `useRef` keeps only its first argument, so a later change of `initial` does not move the
  // value.
  const value = useRef(clamp(initial, min, max))
  const start = value.current
  // A missing bound is replaced by 50 years from the value: a minimum in 2025, no maximum and a
  // value in 2026 give 2025 to 2076.
  const years = useMemo(
    () => range(min ? min.getFullYear() : start.getFullYear() - 50, max ? max.getFullYear() : start.getFullYear() + 50),
    [min, max, start],
  )
  const set = (part: 'y' | 'mo' | 'd' | 'h' | 'mi', n: number) => {
    const c = value.current
    let [y, mo, d, h, mi] = [c.getFullYear(), c.getMonth(), c.getDate(), c.getHours(), c.getMinutes()]
    if (part === 'y') y = n
    else if (part === 'mo') mo = n
    else if (part === 'd') d = n
    else if (part === 'h') h = n
    else mi = n
    // Day 0 of the following month is the last day of this one. Turning 31 January 2026 to
    // February thus gives the 28th; uncapped, `Date` would roll over to 3 March.
    const daysInMonth = new Date(y, mo + 1, 0).getDate()
    value.current = clamp(new Date(y, mo, Math.min(d, daysInMonth), h, mi), min, max)
    onChange(value.current)
  }
  // `dateAndTime` passes both tests and shows all five wheels. In `time` mode the day stays that
  // of the value, and the bounds still compare day and time together.
  const dates = mode !== 'time'
  const times = mode !== 'date'
  return (
    <div className="wf-range-wheels" style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '0 8px' }}>
      {dates && (
        <>
          <WWheel
            label={`${label}年`}
            items={years.map(String)}
            initialIndex={years.indexOf(start.getFullYear())}
            onChange={(i) => set('y', years[i])}
          />
          <WWheel
            label={`${label}月`}
            items={range(1, 12).map(two)}
            initialIndex={start.getMonth()}
            onChange={(i) => set('mo', i)}
          />
          <WWheel
            label={`${label}日`}
            items={range(1, 31).map(two)}
            initialIndex={start.getDate() - 1}
            onChange={(i) => set('d', i + 1)}
          />
        </>
      )}
      {times && (
        <>
          <WWheel
            label={`${label}时`}
            items={range(0, 23).map(two)}
            initialIndex={start.getHours()}
            onChange={(i) => set('h', i)}
          />
          <WWheel
            label={`${label}分`}
            items={range(0, 59).map(two)}
            initialIndex={start.getMinutes()}
            onChange={(i) => set('mi', i)}
          />
        </>
      )}
    </div>
  )
}
