import type { ReactNode } from 'react'
import { ChevronRightIcon, pt } from 'zanith_cli'

export interface FormItemComponentProps {
  label: string
  required?: boolean
  children?: ReactNode
  /** How the label lines up with a content taller than one line. */
  align?: 'center' | 'flex-start'
}

/** A labelled row of the collection form: the label (a red "*" before it when required), the content beside it. */
export function FormItemComponent({ label, required = false, children, align = 'center' }: FormItemComponentProps) {
  return (
    <div
      data-testid="receipt-submit.item"
      data-label={label}
      style={{
        display: 'flex',
        alignItems: align,
        gap: pt(10),
        padding: `${pt(12)}px 0`,
        borderBottom: '1px solid #ECECEC',
      }}
    >
      <span style={{ width: pt(80), flexShrink: 0, fontSize: pt(14) }}>
        {required && <span style={{ color: '#F44336' }}>*</span>}
        {label}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  )
}

/** The read-only text of a picker row: the choice, or its hint in grey, with a chevron. */
export function PickerText({
  text,
  hint,
  onTap,
  label,
  lines = 1,
}: {
  text: string | null | undefined
  hint?: string
  onTap: () => void
  label: string
  lines?: number
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', fontSize: pt(14) }}
    >
      <span
        data-testid="receipt-submit.picked"
        style={{
          flex: 1,
          minWidth: 0,
          color: text ? undefined : '#999999',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: lines,
          overflow: 'hidden',
        }}
      >
        {text || hint}
      </span>
      <ChevronRightIcon size={pt(14)} color="#999999" />
    </div>
  )
}
