import type { CSSProperties, ReactNode } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import { innermostTap } from '../../../utils/innermostTap'
import { CloseIcon } from './icons'
import { WDot } from './WDot'

export interface WHandleViewProps {
  /** Size of the tile in px. */
  width: number
  height: number
  onTap?: (() => void) | null
  /** When given, a delete badge sits over the tile's top right corner. */
  onDelete?: (() => void) | null
  /** Corner radius in px (or any CSS radius). */
  borderRadius?: number | string | null
  /** A CSS border, such as "1px solid #E6E6E6". */
  border?: string | null
  color?: string | null
  child?: ReactNode
  children?: ReactNode
  /** Names the tile when its content shows no text. */
  'aria-label'?: string
  'data-testid'?: string
}

/** A tile (an image in practice), optionally with a delete badge. */
export function WHandleView({
  width,
  height,
  onTap,
  onDelete,
  borderRadius,
  border,
  color,
  child,
  children,
  'aria-label': label,
  'data-testid': testId = 'w-handle-view',
}: WHandleViewProps) {
  const tileStyle: CSSProperties = {
    boxSizing: 'border-box',
    width,
    height,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    background: color ?? undefined,
    border: border ?? undefined,
    borderRadius: borderRadius ?? undefined,
    cursor: onTap ? 'pointer' : undefined,
  }
  const tile = (
    <div
      className="w-handle-view__tile"
      data-testid={onDelete ? `${testId}.tile` : testId}
      role={onTap ? 'button' : undefined}
      aria-label={label}
      style={tileStyle}
      onClick={innermostTap(onTap)}
    >
      {child ?? children}
    </div>
  )
  if (!onDelete) return tile
  const space = pt(7)
  return (
    <div
      className="w-handle-view"
      data-testid={testId}
      style={{
        position: 'relative',
        display: 'inline-block',
        overflow: 'visible',
        padding: `${space}px ${space}px ${space}px 0`,
      }}
    >
      {tile}
      <WDot
        aria-label="删除"
        data-testid={`${testId}.delete`}
        onTap={onDelete}
        padding={1}
        color="rgba(0, 0, 0, 0.45)"
        style={{ position: 'absolute', top: 0, right: 0 }}
      >
        <CloseIcon />
      </WDot>
    </div>
  )
}
