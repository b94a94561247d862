/*
 * Lays a fixed, dimmed layer over the viewport and centres a white dialog card in it, with title,
 * content and buttons from top to bottom. It keeps no open state and handles no taps or keys
 * itself: it shows for as long as the caller renders it, and closing is up to the handlers in
 * `actions` or `content`.
 */
import { useId, type ReactNode } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'

/**
 * Title and content are left out, along with the gap below them, only when null or undefined; an
 * empty string still takes its space. `actions` is rendered as an array, so its elements need
 * keys.
 */
export interface WModalProps {
  title?: ReactNode
  content?: ReactNode
  /** The button row at the bottom, spaced evenly. */
  actions?: ReactNode[]
  'data-testid'?: string
}

const TEXT = '#343434'

/** The standard dialog card on a dimmed screen: title, content and a row of buttons. */
export function WModal({ title, content, actions = [], 'data-testid': testId = 'w-modal' }: WModalProps) {
  // A generated id keeps `aria-labelledby` pointing at this card's own title when several dialogs
  // are mounted.
  const titleId = useId()
  // The card grows with its content from `pt(150)` to `pt(400)`. Title, gaps and button row have
  // `flexShrink: 0`, so beyond that only the content shrinks and scrolls, and the buttons stay in
  // view.
  return (
    <div
      className="w-modal__layer"
      data-testid={`${testId}.layer`}
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.259)',
      }}
    >
      <div
        className="w-modal"
        role="dialog"
        aria-modal="true"
        aria-labelledby={title != null ? titleId : undefined}
        data-testid={testId}
        style={{
          boxSizing: 'border-box',
          width: pt(305),
          minHeight: pt(150),
          maxHeight: pt(400),
          padding: pt(20),
          background: '#FFFFFF',
          borderRadius: pt(4),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {title != null && (
          <>
            <div
              id={titleId}
              data-testid={`${testId}.title`}
              style={{ color: TEXT, fontSize: pt(18), fontWeight: 700, flexShrink: 0 }}
            >
              {title}
            </div>
            <div style={{ height: pt(25), flexShrink: 0 }} />
          </>
        )}
        {content != null && (
          <>
            {/* A long content scrolls inside the card instead of spilling out of it. */}
            <div
              data-testid={`${testId}.content`}
              style={{
                color: TEXT,
                fontSize: pt(16),
                textAlign: 'center',
                minHeight: pt(30),
                overflowY: 'auto',
                overflowWrap: 'anywhere',
                whiteSpace: 'pre-wrap',
              }}
            >
              {content}
            </div>
            <div style={{ height: pt(25), flexShrink: 0 }} />
          </>
        )}
        <div
          className="w-modal__actions"
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', flexShrink: 0 }}
        >
          {actions}
        </div>
      </div>
    </div>
  )
}
