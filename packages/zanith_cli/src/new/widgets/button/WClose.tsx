/*
 * Draws a white close icon in a small rounded badge that is a button only while `onTap` is set;
 * without it the span has no role, tab index or pointer cursor.
 */
import { innermostTap } from '../../../utils/innermostTap'
import { pt } from '../../../utils/ZanAdaptUtil'
import { CloseIcon } from './icons'

export interface WCloseProps {
  onTap?: (() => void) | null
  /** Fill behind the white close icon. */
  color?: string | null
  'data-testid'?: string
}

/** The small close badge. */
export function WClose({ onTap, color, 'data-testid': testId }: WCloseProps) {
  // A `tabIndex` of -1 lets a script focus the badge but keeps it out of the Tab order.
  return (
    <span
      role={onTap ? 'button' : undefined}
      aria-label="关闭"
      tabIndex={onTap ? -1 : undefined}
      data-testid={testId}
      className="w-close"
      onClick={innermostTap(onTap)}
      style={{
        display: 'inline-flex',
        padding: pt(1),
        background: color ?? undefined,
        borderRadius: pt(10),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <CloseIcon size={pt(13)} color="#FFFFFF" />
    </span>
  )
}
