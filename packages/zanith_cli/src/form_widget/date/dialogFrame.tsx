/*
 * Puts a modal box into the app's overlay and turns its closing into a promise. Each way out, from
 * the content, the backdrop or the overlay's callbacks, runs through one `close`, which settles
 * the promise once.
 */
import type { CSSProperties, ReactNode } from 'react'
import { WOverlayUtil } from '../../new/utils/WOverlayUtil'

/**
 * A modal dialog over the whole app: a dimmed backdrop and a centred box. A tap on the backdrop
 * or the system back closes it without a value.
 */
export function openDialog<T>(
  content: (close: (value: T | null) => void) => ReactNode,
  box: CSSProperties,
  testId: string,
): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    let closed = false
    // Uses `entry`, which is assigned only when `insert` returns, so content must call this from a
    // later event and not while it is being built.
    const close = (value: T | null) => {
      if (closed) return
      closed = true
      // Removed before the promise resolves, so awaiting code continues after the removal.
      entry.remove()
      resolve(value)
    }
    const entry = WOverlayUtil.insert(
      () => (
        <div
          data-testid={testId}
          style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <div
            data-testid={`${testId}.barrier`}
            onClick={() => close(null)}
            style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)' }}
          />
          <div
            role="dialog"
            aria-modal="true"
            style={{
              position: 'relative',
              background: '#FFFFFF',
              borderRadius: 4,
              overflow: 'hidden',
              display: 'flex',
              flexDirection: 'column',
              ...box,
            }}
          >
            {content(close)}
          </div>
        </div>
      ),
      {
        onBack: () => {
          close(null)
          return true
        },
        onDismiss: () => close(null),
      },
    )
  })
}

/**
 * Spread this first and add overrides after it: the tabs' `borderBottom` has to follow `border:
 * 'none'` to take effect.
 */
export const textButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: '8px 12px',
  fontSize: 15,
  cursor: 'pointer',
}
