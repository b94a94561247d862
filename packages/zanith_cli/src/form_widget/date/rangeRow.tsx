import { pt } from '../../utils/ZanAdaptUtil'
import { placeholderStyle } from '../choice/pickerRow'

/** The text of a range row: the placeholder, or the two values joined with "至". */
export function RangeText({
  value,
  placeholder,
}: {
  value: readonly (string | null)[] | null | undefined
  placeholder?: string
}) {
  if (!value || value.length === 0) return <span style={{ ...placeholderStyle, flex: 1 }}>{placeholder ?? ''}</span>
  return (
    <span data-testid="wf-range-text" style={{ flex: 1, color: '#222222', fontSize: pt(15), fontWeight: 700 }}>
      {value.join('至')}
    </span>
  )
}
