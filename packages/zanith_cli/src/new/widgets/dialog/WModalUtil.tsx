import type { ReactNode } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import { WOverlayUtil } from '../../utils/WOverlayUtil'
import { WButton, type WButtonProps } from '../button/WButton'
import { WModal } from './WModal'
import { WModalScope } from './WModalScope'

export interface ShowFormWidgetOptions {
  /** False leaves only the confirm button; the answer is then always true. */
  canCancel?: boolean
  title?: ReactNode
}

export interface ShowSyncOptions {
  canCancel?: boolean
  /** "取消" when null. */
  cancelText?: string | null
  /** "确认" when null. */
  confirmText?: string | null
  title?: string | null
}

type ActionProps = Pick<WButtonProps, 'color' | 'textColor' | 'textTheme' | 'onPressed' | 'children'> & {
  'data-testid': string
}

/** One of the card's buttons: both share the row's width equally. */
function Action(props: ActionProps) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
      <WButton height={pt(44)} minWidth={Infinity} {...props} />
    </div>
  )
}

export const WModalUtil = {
  /**
   * Shows any dialog above the whole application. Only the dialog closes itself, through
   * `popTrigger`; the system back is refused while it is open. Answers what `popTrigger` was given,
   * or `dismissed` when a reset of the page stack closes it.
   */
  custom<T>(builder: (popTrigger: (result: T) => void) => ReactNode, dismissed?: T): Promise<T> {
    return new Promise<T>((resolve) => {
      let closed = false
      const popTrigger = (result: T) => {
        // Only the first call closes; a second one must not take anything else away.
        if (closed) return
        closed = true
        entry.remove()
        resolve(result)
      }
      const scopePop = (result?: unknown) => popTrigger(result as T)
      const entry = WOverlayUtil.insert(
        () => (
          // Takes every tap outside the dialog's own view, so the page beneath cannot be used.
          <div
            className="w-modal-route"
            data-testid="w-modal-route"
            style={{ position: 'fixed', inset: 0, pointerEvents: 'auto' }}
          >
            <WModalScope.Provider value={scopePop}>{builder(popTrigger)}</WModalScope.Provider>
          </div>
        ),
        { onBack: () => true, onDismiss: () => popTrigger(dismissed as T) },
      )
    })
  },

  /** The standard card with one or two buttons; true when confirmed, false when cancelled. */
  showFormWidgetSync(
    cancelLabel: ReactNode,
    confirmLabel: ReactNode,
    content: ReactNode,
    { canCancel = true, title }: ShowFormWidgetOptions = {},
  ): Promise<boolean> {
    const cancel = cancelLabel ?? '取消'
    const confirm = confirmLabel ?? '确认'
    return WModalUtil.custom<boolean>((popTrigger) => {
      const actions: ReactNode[] = []
      if (canCancel) {
        actions.push(
          <Action
            key="cancel"
            data-testid="w-modal.cancel"
            color="#F2F2F2"
            textColor="#343434"
            onPressed={() => popTrigger(false)}
          >
            {cancel}
          </Action>,
          <div key="gap" style={{ width: pt(15), flexShrink: 0 }} />,
        )
      }
      actions.push(
        <Action
          key="confirm"
          data-testid="w-modal.confirm"
          color="#2196F3"
          textTheme="primary"
          onPressed={() => popTrigger(true)}
        >
          {confirm}
        </Action>,
      )
      return <WModal title={title} content={content} actions={actions} />
    }, false)
  },

  /** The standard confirm dialog from plain texts: "取消" and "确认" unless told otherwise. */
  showSync(
    content: unknown,
    { canCancel = true, cancelText = '取消', confirmText = '确认', title }: ShowSyncOptions = {},
  ): Promise<boolean> {
    return WModalUtil.showFormWidgetSync(cancelText ?? '取消', confirmText ?? '确认', <span>{String(content)}</span>, {
      canCancel,
      title: title != null ? <span>{title}</span> : undefined,
    })
  },
}
