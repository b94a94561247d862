import type { CSSProperties, ReactNode } from 'react'
import { pt } from '../utils/ZanAdaptUtil'
import { WFieldHit } from '../new/widgets/form/WFieldHit'

export interface ZanFormLayoutComponentProps {
  required?: boolean
  title?: ReactNode
  /** Outer padding of the whole row (CSS padding). */
  padding?: CSSProperties['padding'] | null
  children?: ReactNode
  direction?: 'horizontal' | 'vertical'
  /** The field's side of the row holds a text field, and a tap anywhere on it enters the field. */
  fieldHit?: boolean
}

function RequiredMark({ required, boxStyle }: { required: boolean; boxStyle: CSSProperties }) {
  if (!required) return null
  return (
    <span
      className="zan-form-layout__mark"
      style={{ display: 'inline-block', color: '#F9585A', fontSize: pt(16), ...boxStyle }}
    >
      *
    </span>
  )
}

/** The labelled row every first-generation form component is drawn in. */
export function ZanFormLayoutComponent({
  required = false,
  title,
  padding,
  children,
  direction = 'horizontal',
  fieldHit = false,
}: ZanFormLayoutComponentProps) {
  const Field = fieldHit ? WFieldHit : 'div'
  const titleStyle: CSSProperties = { fontSize: pt(15), color: '#222222' }
  // A fingertip high on the smallest phones too, so a field's room stays inside its own row.
  const rowHeight = Math.max(pt(44), 44)
  const row =
    direction === 'vertical' ? (
      <div
        className="zan-form-layout"
        data-direction="vertical"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: `${pt(10)}px 0`, ...titleStyle }}>
          <RequiredMark required={required} boxStyle={{ height: pt(10), lineHeight: `${pt(10)}px`, width: pt(10) }} />
          <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
        </div>
        <Field style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', minHeight: rowHeight }}>
          <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
        </Field>
      </div>
    ) : (
      <div
        className="zan-form-layout"
        data-direction="horizontal"
        style={{ display: 'flex', alignItems: 'flex-start' }}
      >
        <div
          className="zan-form-layout__label"
          style={{
            width: pt(100),
            minHeight: rowHeight,
            flexShrink: 0,
            boxSizing: 'border-box',
            padding: `${pt(6)}px 0`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
            ...titleStyle,
          }}
        >
          {/* A long label wraps inside its column, never over the field beside it. */}
          <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
            <RequiredMark required={required} boxStyle={{ width: pt(10) }} />
            {title}
          </span>
        </div>
        <Field
          style={{
            flex: 1,
            minWidth: 0,
            minHeight: rowHeight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
          }}
        >
          {children}
        </Field>
      </div>
    )
  if (padding === null || padding === undefined || padding === 0) return row
  return <div style={{ padding }}>{row}</div>
}
