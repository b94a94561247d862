import type { ReactNode } from 'react'
import { pt, useWTheme } from 'zanith_cli'

export interface FormItemComponentProps {
  label: string
  required?: boolean
  /** The field; it brings its own input handling. */
  child: ReactNode
  'data-testid'?: string
}

/** A form row: a fixed-width label (a red "*" before it when required) and the field filling the rest. */
export function FormItemComponent({ label, required = false, child, 'data-testid': testId }: FormItemComponentProps) {
  const { colorScheme } = useWTheme()
  return (
    <div
      data-testid={testId ?? 'qrcode.form-item'}
      data-required={required}
      style={{ display: 'flex', alignItems: 'center', marginBottom: pt(10) }}
    >
      {/* One run of text, so the mark wraps with a long label. */}
      <span style={{ width: pt(80), flexShrink: 0, fontSize: pt(15), color: colorScheme.text }}>
        {required && <span style={{ color: '#F44336' }}>*</span>}
        {label}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>{child}</div>
    </div>
  )
}
