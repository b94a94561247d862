import type { CSSProperties } from 'react'
import { pt } from '../../utils/ZanAdaptUtil'

interface TickOptionProps {
  role: 'radio' | 'checkbox'
  ticked: boolean
  /** The mark's image for the current state. */
  mark: string
  text: string
  onTap: () => void
  /** The option's size in its group. */
  style: CSSProperties
}

/** One option ticked in place: its mark, then its label. */
export function TickOption({ role, ticked, mark, text, onTap, style }: TickOptionProps) {
  return (
    <div
      role={role}
      aria-checked={ticked}
      tabIndex={0}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', ...style }}
    >
      <img src={mark} alt="" style={{ height: pt(16), width: pt(16), flexShrink: 0 }} />
      <span style={{ width: pt(6), flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0, fontSize: pt(15), color: '#222222', fontWeight: 300 }}>{text}</span>
    </div>
  )
}
