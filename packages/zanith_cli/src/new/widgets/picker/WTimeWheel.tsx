/*
 * Puts an hour wheel and a minute wheel side by side and reports both values whenever either one
 * changes. Each wheel knows only its own index, so the last hour and minute are kept together in a
 * ref that both handlers update before calling onChange.
 */
import { useMemo, useRef } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import { WWheel } from './WWheel'

export interface WTimeWheelProps {
  /** The time the wheels start at. */
  initial: Date
  minuteStep?: number
  onChange: (hour: number, minute: number) => void
}

const two = (n: number) => String(n).padStart(2, '0')

/** Hour and minute wheels; the minutes move in steps. */
export function WTimeWheel({ initial, minuteStep = 5, onChange }: WTimeWheelProps) {
  const hours = useMemo(() => Array.from({ length: 24 }, (_, h) => two(h)), [])
  // A step of 5 gives 12 items, 00 to 55; a step of 7 gives ceil(8.57) = 9 items, 00 to 56.
  const minutes = useMemo(
    () => Array.from({ length: Math.ceil(60 / minuteStep) }, (_, i) => two(i * minuteStep)),
    [minuteStep],
  )
  // Rounds the minute down to a step so that it matches a wheel item: 47 with step 5 becomes 45,
  // at index 9. The rounded time is not reported until a wheel moves.
  const start = { hour: initial.getHours(), minute: initial.getMinutes() - (initial.getMinutes() % minuteStep) }
  const chosen = useRef(start)
  return (
    <div className="w-time-wheel" style={{ display: 'flex', alignItems: 'center', padding: `0 ${pt(40)}px` }}>
      <WWheel
        label="时"
        items={hours}
        initialIndex={start.hour}
        onChange={(i) => {
          chosen.current = { ...chosen.current, hour: i }
          onChange(chosen.current.hour, chosen.current.minute)
        }}
      />
      <span style={{ fontSize: pt(18), color: '#222222' }}>:</span>
      <WWheel
        label="分"
        items={minutes}
        initialIndex={start.minute / minuteStep}
        onChange={(i) => {
          chosen.current = { ...chosen.current, minute: i * minuteStep }
          onChange(chosen.current.hour, chosen.current.minute)
        }}
      />
    </div>
  )
}
