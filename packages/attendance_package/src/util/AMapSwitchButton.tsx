import { useState, type ReactNode } from 'react'
import { pt } from 'zanith_cli'

export interface AMapSwitchButtonProps {
  label: ReactNode
  /** Without one the switch is disabled. */
  onSwitchChanged?: ((value: boolean) => void) | null
  /** Read when the switch is first drawn only. */
  defaultValue?: boolean
}

/** A label and its switch; the switch keeps its own position. */
export function AMapSwitchButton({ label, onSwitchChanged, defaultValue = false }: AMapSwitchButtonProps) {
  const [on, setOn] = useState(defaultValue)
  const disabled = !onSwitchChanged
  return (
    <label
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: pt(6),
        fontSize: pt(14),
        // The label takes the switch's taps: a fingertip high.
        minHeight: 44,
        opacity: disabled ? 0.5 : 1,
      }}
    >
      {label}
      <input
        type="checkbox"
        role="switch"
        checked={on}
        disabled={disabled}
        onChange={(e) => {
          setOn(e.target.checked)
          onSwitchChanged?.(e.target.checked)
        }}
        style={{ width: pt(36), height: pt(20), accentColor: '#2E8CF0' }}
      />
    </label>
  )
}
