import type { ReactNode } from 'react'
import { insetsCss, type WEdgeInsets } from '../../new/widgets/button/paint'
import { CloseIcon } from '../../new/widgets/button/icons'
import { useWModalPop } from '../../new/widgets/dialog/WModalScope'

export interface ZanDialogProps {
  content?: ReactNode
  title?: ReactNode
  /** 12 px left and right, none above and below, when null. */
  contentPadding?: WEdgeInsets | null
  /** Space kept free around the dialog; 32 px on every side when null. */
  insetPadding?: WEdgeInsets | null
  /** Shows the close button after the title. */
  isHasClose?: boolean
  /** Corner radius in px; 4 when null. */
  borderRadius?: number | null
  /** 15 left and 5 top when null. */
  titlePadding?: WEdgeInsets | null
  /** What the close button does; closes the dialog opened by `WModalUtil.custom` around it when null. */
  onClose?: (() => void) | null
  /** A tap on the dimmed ground around the dialog closes it as the close button does. */
  barrierDismissible?: boolean
  'data-testid'?: string
}

/** An alert dialog with a title row and a close button, for `WModalUtil.custom`. */
export function ZanDialog({
  content,
  title,
  contentPadding,
  insetPadding,
  isHasClose = true,
  borderRadius,
  titlePadding,
  onClose,
  barrierDismissible = false,
  'data-testid': testId = 'zan-dialog',
}: ZanDialogProps) {
  const pop = useWModalPop()
  const close = onClose ?? (pop ? () => pop(undefined) : null)
  return (
    <div
      className="zan-dialog__barrier"
      onClick={barrierDismissible ? (e) => void (e.target === e.currentTarget && close?.()) : undefined}
      style={{
        position: 'fixed',
        inset: 0,
        boxSizing: 'border-box',
        padding: insetsCss(insetPadding) ?? 32,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.54)',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        data-testid={testId}
        style={{
          boxSizing: 'border-box',
          minWidth: 280,
          maxWidth: '100%',
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: '#FFFFFF',
          borderRadius: borderRadius ?? 4,
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: insetsCss(titlePadding) ?? '5px 0 0 15px',
            color: '#000000',
            fontSize: 20,
            fontWeight: 700,
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
          {isHasClose && (
            <button
              type="button"
              aria-label="关闭"
              data-testid={`${testId}.close`}
              onClick={close ?? undefined}
              style={{
                display: 'flex',
                padding: 12,
                border: 'none',
                background: 'transparent',
                color: 'rgba(0, 0, 0, 0.54)',
                cursor: 'pointer',
              }}
            >
              <CloseIcon />
            </button>
          )}
        </div>
        <div
          style={{ padding: insetsCss(contentPadding) ?? '0 12px', color: '#333333', fontSize: 14, overflowY: 'auto' }}
        >
          {content}
        </div>
      </div>
    </div>
  )
}
