import type { ReactNode } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'

export interface WFormTileProps {
  label: ReactNode
  children?: ReactNode
  /** Width of the label in design units; 85 when not given. */
  labelWidth?: number | null
  direction?: 'horizontal' | 'vertical'
  required?: boolean
}

function TileLabel({ label, required }: { label: ReactNode; required: boolean }) {
  // The mark's slot is kept when not required, so required and optional labels line up.
  return (
    <div className="w-form-tile__label" style={{ fontSize: pt(15), textAlign: 'left' }}>
      <span style={{ display: 'inline-block', width: pt(10), color: '#F44336' }} data-required={required}>
        {required ? '*' : null}
      </span>
      {label}
    </div>
  )
}

/** A labelled row of a form, with a red mark for required fields. */
export function WFormTile({ label, children, labelWidth, direction = 'horizontal', required = false }: WFormTileProps) {
  const field =
    children === undefined || children === null ? null : (
      <div
        className="w-form-tile__field"
        style={{ fontSize: pt(15), flex: direction === 'horizontal' ? 1 : undefined, minWidth: 0 }}
      >
        {children}
      </div>
    )
  if (direction === 'vertical') {
    return (
      <div
        className="w-form-tile"
        data-direction="vertical"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', minHeight: pt(45) }}
      >
        <div style={{ height: pt(15) }} />
        <TileLabel label={label} required={required} />
        {field && <div style={{ paddingLeft: pt(10) }}>{field}</div>}
        <div style={{ height: pt(10) }} />
      </div>
    )
  }
  return (
    <div
      className="w-form-tile"
      data-direction="horizontal"
      style={{ display: 'flex', alignItems: 'center', minHeight: pt(45) }}
    >
      {/* Room before the field, also for a label as wide as its column. */}
      <div style={{ minWidth: pt(labelWidth ?? 85), flexShrink: 0, boxSizing: 'border-box', paddingRight: pt(8) }}>
        <TileLabel label={label} required={required} />
      </div>
      {field}
    </div>
  )
}
