import type { ReactNode } from 'react'
import { pt } from 'zanith_cli'

/** A text button of the overlay screens; disabled while nothing is selected. */
export function OverlayButton({
  label,
  onTap,
  enabled = true,
}: {
  label: string
  onTap: () => void
  enabled?: boolean
}) {
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        color: enabled ? '#2E8CF0' : '#BBBBBB',
        fontSize: pt(14),
        fontFamily: 'inherit',
        padding: pt(6),
        // Stacked close together: each a fingertip high, so the next one never takes its taps.
        minHeight: 44,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {label}
    </button>
  )
}

/** The two columns of controls under the map, spaced evenly, scrolling when they do not fit. */
export function OverlayControls({ left, right }: { left: ReactNode; right: ReactNode }) {
  const column = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: pt(4) } as const
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        justifyContent: 'space-evenly',
        padding: `${pt(10)}px 0`,
      }}
    >
      <div style={column}>{left}</div>
      <div style={column}>{right}</div>
    </div>
  )
}
