import { pt } from '../../../utils/ZanAdaptUtil'
import { useWTheme } from '../../theme/WTheme'
import './button.css'

export interface WLoadingProps {
  /** Spinner colour; the indicator default (the kit's primary) when null. */
  color?: string | null
  /** Width and height of the box in px; pt(40) when null. */
  size?: number | null
  /** Stroke in px; pt(4) when null. */
  strokeWidth?: number | null
  'data-testid'?: string
}

/** An indeterminate circular spinner in a box as narrow as it is. */
export function WLoading({ color, size, strokeWidth, 'data-testid': testId = 'w-loading-spinner' }: WLoadingProps) {
  const { colorScheme } = useWTheme()
  const s = size ?? pt(40)
  const stroke = strokeWidth ?? pt(4)
  const r = Math.max(0, (s - stroke) / 2)
  const circumference = 2 * Math.PI * r
  return (
    <span
      className="w-loading"
      role="progressbar"
      aria-label="加载中"
      data-testid={testId}
      style={{ display: 'inline-flex', flexShrink: 0 }}
    >
      <svg className="w-loading__indicator" width={s} height={s} viewBox={`0 0 ${s} ${s}`} style={{ display: 'block' }}>
        <circle
          cx={s / 2}
          cy={s / 2}
          r={r}
          fill="none"
          stroke={color ?? colorScheme.primary}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </svg>
    </span>
  )
}
