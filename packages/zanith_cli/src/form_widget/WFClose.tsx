/*
 * Draws a small round button that reports its click through an optional callback.
 */
import { pt } from '../utils/ZanAdaptUtil'
import { CloseIcon } from '../new/widgets/button/icons'

export interface WFCloseProps {
  onTap?: () => void
}

/** The small grey cross that clears a picker row's value. */
export function WFClose({ onTap }: WFCloseProps) {
  return (
    <button
      type="button"
      aria-label="清除"
      className="wf-close"
      onClick={(event) => {
        // Stops the click from bubbling, since a clickable row around the button would otherwise
        // run its own handler too.
        event.stopPropagation()
        onTap?.()
      }}
      style={{
        display: 'inline-flex',
        border: 'none',
        padding: pt(1),
        borderRadius: pt(10),
        background: '#F2F2F2',
        cursor: 'pointer',
      }}
    >
      <CloseIcon size={pt(13)} color="#999999" />
    </button>
  )
}
