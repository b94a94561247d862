import { pt } from 'zanith_cli'

/** A label and its one-line value, both grey; a value too long is cut with an ellipsis. */
export function InfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div
      data-testid="info-item"
      style={{ display: 'flex', gap: pt(20), padding: `${pt(6)}px 0`, color: '#666666', fontSize: pt(14) }}
    >
      <span data-testid="info-item.label" style={{ flex: 'none', minWidth: pt(60) }}>
        {label}
      </span>
      <span
        data-testid="info-item.value"
        style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'pre' }}
      >
        {value}
      </span>
    </div>
  )
}
