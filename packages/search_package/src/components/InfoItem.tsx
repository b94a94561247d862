import { pt } from 'zanith_cli'

export interface InfoItemProps {
  title: string
  value: string
}

/** A label in a grey column and its value wrapping beside it. */
export function InfoItem({ title, value }: InfoItemProps) {
  return (
    <div
      data-testid="search.info-item"
      style={{ display: 'flex', alignItems: 'flex-start', padding: `${pt(6)}px 0`, fontSize: pt(14), lineHeight: 1.5 }}
    >
      <span style={{ width: pt(124), flexShrink: 0, color: '#999999' }}>{title}</span>
      <span style={{ flex: 1, minWidth: 0, color: '#333333', overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  )
}
