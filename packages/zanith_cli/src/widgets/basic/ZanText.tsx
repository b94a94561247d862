import type { CSSProperties, HTMLAttributes } from 'react'
import { pt } from '../../utils/ZanAdaptUtil'

export type ZanTextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible'
export type ZanTextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end'

export interface ZanTextProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'color'> {
  data?: string | number | null
  /** Font size in px; pt(14) when null. */
  size?: number | null
  /** None means the inherited text colour. */
  color?: string | null
  maxLines?: number | null
  overflow?: ZanTextOverflow | null
  textAlign?: ZanTextAlign | null
  /** Line height as a multiple of the font size. */
  height?: number | null
  /** True draws at weight 600, whatever `weight` says. */
  bold?: boolean
  weight?: number | null
}

/** Styles of a text cut to `maxLines` lines. */
function lineStyle(maxLines: number | null | undefined, overflow: ZanTextOverflow | null | undefined): CSSProperties {
  if (maxLines == null || maxLines <= 0)
    return overflow === 'ellipsis' ? { display: 'block', overflow: 'hidden', textOverflow: 'ellipsis' } : {}
  const cut: CSSProperties = overflow === 'visible' ? {} : { overflow: 'hidden' }
  if (maxLines === 1)
    return {
      display: 'block',
      whiteSpace: 'nowrap',
      textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
      ...cut,
    }
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, ...cut }
}

function ZanTextBase({
  data,
  size,
  color,
  maxLines,
  overflow,
  textAlign,
  height,
  bold = false,
  weight,
  style,
  ...rest
}: ZanTextProps) {
  return (
    <span
      {...rest}
      className={rest.className ? `zan-text ${rest.className}` : 'zan-text'}
      data-bold={bold || undefined}
      style={{
        fontSize: size ?? pt(14),
        color: color ?? undefined,
        fontWeight: bold ? 600 : (weight ?? undefined),
        lineHeight: height ?? undefined,
        textAlign: textAlign ?? undefined,
        minWidth: 0,
        ...lineStyle(maxLines, overflow),
        ...style,
      }}
    >
      {data == null ? '' : String(data)}
    </span>
  )
}

/** A page or card title: pt(18), black, bold, one line cut with an ellipsis. */
function ZanTextTitle({ data }: { data?: string | number | null }) {
  return <ZanTextBase data={data} size={pt(18)} color="#000000" bold maxLines={1} overflow="ellipsis" />
}

export interface ZanTextC000Props extends Omit<ZanTextProps, 'size' | 'height'> {
  /** Font size in px. */
  size: number
}

/** A text at a given size in black unless told otherwise. */
function ZanTextC000({ color, ...props }: ZanTextC000Props) {
  return <ZanTextBase {...props} color={color ?? '#000000'} />
}

/** A text with the house defaults; `<ZanText.title />` and `<ZanText.c000 />` are the fixed forms. */
export const ZanText = Object.assign(ZanTextBase, { title: ZanTextTitle, c000: ZanTextC000 })
