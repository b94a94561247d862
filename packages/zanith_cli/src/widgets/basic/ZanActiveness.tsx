import { pt } from '../../utils/ZanAdaptUtil'
import { useWTheme } from '../../new/theme/WTheme'
import { insetsCss, type WEdgeInsets } from '../../new/widgets/button/paint'

export interface ZanActivenessProps {
  /** px; pt(20) when null. */
  width?: number | null
  /** px; pt(4) when null; also the corner radius. */
  height?: number | null
  /** The theme's primary colour when null. */
  color?: string | null
  margin?: WEdgeInsets | null
  'data-testid'?: string
}

function ZanActivenessBase({ width, height, color, margin, 'data-testid': testId }: ZanActivenessProps) {
  const { colorScheme } = useWTheme()
  const h = height ?? pt(4)
  return (
    <div
      className="zan-activeness"
      data-testid={testId}
      style={{
        flexShrink: 0,
        width: width ?? pt(20),
        height: h,
        borderRadius: h,
        background: color ?? colorScheme.primary,
        margin: insetsCss(margin),
      }}
    />
  )
}

/** The upright accent bar before a section heading: 4 by 14, 12 of space on its right. */
function ZanActivenessVertical({ color, 'data-testid': testId }: Pick<ZanActivenessProps, 'color' | 'data-testid'>) {
  return (
    <ZanActivenessBase width={pt(4)} height={pt(14)} color={color} margin={{ right: pt(12) }} data-testid={testId} />
  )
}

/** A small rounded accent bar; `<ZanActiveness.vertical />` is the upright form. */
export const ZanActiveness = Object.assign(ZanActivenessBase, { vertical: ZanActivenessVertical })
