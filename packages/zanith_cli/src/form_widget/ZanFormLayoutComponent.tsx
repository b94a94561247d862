import type { CSSProperties, ReactNode } from 'react'
import { pt } from '../utils/ZanAdaptUtil'

export interface ZanFormLayoutComponentProps {
  required?: boolean
  title?: ReactNode
  /** Outer padding of the whole row (CSS padding). */
  padding?: CSSProperties['padding'] | null
  children?: ReactNode
  direction?: 'horizontal' | 'vertical'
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
}: ZanFormLayoutComponentProps) {
  const titleStyle: CSSProperties = { fontSize: pt(15), color: '#222222' }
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
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', minHeight: pt(44) }}>
          <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
        </div>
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
            minHeight: pt(44),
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
        <div
          style={{
            flex: 1,
            minWidth: 0,
            minHeight: pt(44),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
          }}
        >
          {children}
        </div>
      </div>
    )
  if (padding === null || padding === undefined || padding === 0) return row
  return <div style={{ padding }}>{row}</div>
}
