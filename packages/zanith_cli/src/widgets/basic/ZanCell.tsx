/*
 * Lays out one list row: an optional icon, then a body holding the title over the subtitle and an
 * optional trailing element. ZanCellTheme supplies the icon theme and both text styles. Divider
 * lines are CSS borders, set on the outer box or on the body depending on their kind.
 */
import type { CSSProperties, ReactNode } from 'react'
import { pt } from '../../utils/ZanAdaptUtil'
import { WIconTheme } from '../../new/widgets/button/icons'
import { insetsCss, type WEdgeInsets } from '../../new/widgets/button/paint'
import { innermostTap } from '../../utils/innermostTap'
import { ZanCellTheme } from './ZanCellTheme'

/** `normal`: a line under the text area only; `fill`: a line across the whole cell. */
export type ZanCellDivider = 'none' | 'normal' | 'fill'

/** The cells' divider: 0.3 px, black at 26 %. */
export const ZAN_CELL_DIVIDER = '0.3px solid rgba(0, 0, 0, 0.259)'

export interface ZanCellProps {
  /**
   * When null or undefined, its box goes too, side padding included, so the body starts at the
   * cell's own padding.
   */
  icon?: ReactNode
  title?: ReactNode
  subTitle?: ReactNode
  /**
   * Sits inside the body, so a `normal` divider runs beneath it as well as the text.
   */
  trailing?: ReactNode
  topDivider?: ZanCellDivider
  bottomDivider?: ZanCellDivider
  color?: string | null
  /** Inner space; pt(10) on every side when null. */
  padding?: WEdgeInsets | null
  /**
   * Also gives the cell its button role and pointer cursor; without it the cell has neither.
   */
  onTap?: (() => void) | null
  'data-testid'?: string
}

/**
 * Called once for the outer box with 'fill' and once for the body with 'normal'. For top 'fill'
 * and bottom 'normal', the first call yields just a top border and the second just a bottom one.
 * 'none' matches neither call, so it draws nothing.
 */
function lines(top: ZanCellDivider, bottom: ZanCellDivider, kind: ZanCellDivider): CSSProperties {
  return {
    borderTop: top === kind ? ZAN_CELL_DIVIDER : undefined,
    borderBottom: bottom === kind ? ZAN_CELL_DIVIDER : undefined,
  }
}

/** A list cell: icon, title over subtitle, trailing element, optional divider lines. */
export function ZanCell({
  icon,
  title,
  subTitle,
  trailing,
  topDivider = 'none',
  bottomDivider = 'none',
  color,
  padding,
  onTap,
  'data-testid': testId,
}: ZanCellProps) {
  const theme = ZanCellTheme.useOf()
  // The body stretches to the row's full height, which keeps a `normal` line at the row's edge
  // even beside a taller icon. The cell's padding still lies outside that line, whereas a `fill`
  // line runs along the outer box.
  return (
    <div
      className="zan-cell"
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      onClick={innermostTap(onTap)}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        background: color ?? undefined,
        padding: insetsCss(padding) ?? pt(10),
        cursor: onTap ? 'pointer' : undefined,
        ...lines(topDivider, bottomDivider, 'fill'),
      }}
    >
      <WIconTheme data={theme.getIconThemeData()}>
        {icon != null && (
          <div className="zan-cell__icon" style={{ padding: `0 ${pt(10)}px`, display: 'flex', flexShrink: 0 }}>
            {icon}
          </div>
        )}
        <div
          className="zan-cell__body"
          data-testid={testId ? `${testId}.body` : undefined}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            alignSelf: 'stretch',
            ...lines(topDivider, bottomDivider, 'normal'),
          }}
        >
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            {title != null && <div style={theme.getTitleTextStyle()}>{title}</div>}
            {subTitle != null && <div style={{ marginTop: pt(5), ...theme.getSubTitleTextStyle() }}>{subTitle}</div>}
          </div>
          {trailing != null && (
            <div style={{ marginLeft: pt(10), flexShrink: 0, display: 'flex', alignItems: 'center' }}>{trailing}</div>
          )}
        </div>
      </WIconTheme>
    </div>
  )
}
