/*
 * Draws a flex row of a bar that cannot shrink and a `ZanText`, filling in size and colour before
 * passing them on; `bold` and `weight` go through unchanged, so `ZanText` settles which one wins.
 */
import { pt } from '../../utils/ZanAdaptUtil'
import { ZanText } from './ZanText'

export interface ZanMainTitleProps {
  data?: string | null
  /** px; pt(15) when null. */
  size?: number | null
  color?: string | null
  bold?: boolean
  /**
   * Has no effect while `bold` is true.
   */
  weight?: number | null
  'data-testid'?: string
}

/** A section heading with a blue bar before it, such as "基本信息". */
export function ZanMainTitle({ data, size, color, bold = false, weight, 'data-testid': testId }: ZanMainTitleProps) {
  return (
    <div className="zan-main-title" data-testid={testId} style={{ display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          flexShrink: 0,
          width: pt(4),
          height: pt(15),
          background: '#2D8CF0',
          borderRadius: pt(6),
          marginRight: pt(10),
        }}
      />
      <ZanText data={data} size={size ?? pt(15)} color={color ?? '#222222'} bold={bold} weight={weight} />
    </div>
  )
}
