/*
 * Draws the older style of sheet and opens it through the shared host, either with arbitrary
 * content or with a month calendar. The box paints its own white fill and rounded corners, so both
 * openers ask the host for a transparent, square panel. A shared close button finds its sheet
 * through context and closes it with null, while the calendar closes it with the chosen day. The
 * separate picker layout reuses that button but is not used by either opener.
 */
import type { ReactNode } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import { useWTheme } from '../../theme/WTheme'
import { CloseIcon } from '../button/icons'
import { WMonthCalendar } from '../picker/WMonthCalendar'
import { openBottomSheet, useWBottomSheet } from './sheetHost'

function CloseButton() {
  // Null when drawn outside a sheet; a click then does nothing.
  const sheet = useWBottomSheet()
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={() => sheet?.close(null)}
      style={{ border: 'none', background: 'transparent', padding: pt(8), display: 'inline-flex', cursor: 'pointer' }}
    >
      <CloseIcon color="rgba(0, 0, 0, 0.87)" />
    </button>
  )
}

export interface ZanBottomModalProps {
  title?: ReactNode
  children?: ReactNode
}

/** The first-generation sheet: a white box with a title and a close button. */
export function ZanBottomModal({ title, children }: ZanBottomModalProps) {
  // The box may not outgrow the panel: at `maxHeight: '100%'` the header keeps its height and the
  // content area, allowed to shrink to zero, scrolls instead.
  return (
    <div
      className="zan-bottom-modal"
      style={{
        background: '#FFFFFF',
        minHeight: 350,
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 'env(safe-area-inset-bottom)',
        maxHeight: '100%',
      }}
    >
      <div
        style={{
          height: pt(53),
          boxSizing: 'border-box',
          padding: `${pt(10)}px ${pt(10)}px 0 ${pt(25)}px`,
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
        }}
      >
        <div style={{ flex: 1, minWidth: 0, color: 'rgba(0,0,0,0.87)', fontSize: pt(19), fontWeight: 600 }}>
          {title}
        </div>
        <CloseButton />
      </div>
      <div style={{ flex: '0 1 auto', minHeight: 0, overflow: 'auto' }}>{children}</div>
    </div>
  )
}

export interface ZanBottomModalLayoutProps {
  title?: string
  children?: ReactNode
}

/** The header layout of the first-generation picker sheet. */
export function ZanBottomModalLayout({ title, children }: ZanBottomModalLayoutProps) {
  const { colorScheme } = useWTheme()
  // The empty 100 px cell on the left balances the close button's cell on the right, which keeps
  // the title centred. The body is bounded to 250–350 px but sets no scrolling of its own.
  return (
    <div
      className="zan-bottom-modal-layout"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ width: 100, flexShrink: 0 }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'center',
            fontSize: 16,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
        <div style={{ width: 100, flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>
          <CloseButton />
        </div>
      </div>
      <div style={{ height: 1, background: colorScheme.divider }} />
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: 250, maxHeight: 350 }}>{children}</div>
    </div>
  )
}

/** Opens a first-generation sheet; completes with the value it is closed with, or null. */
function show<T = unknown>(child: ReactNode, title?: ReactNode): Promise<T | null> {
  // The builder ignores the handle it is given, so content that wants to close the sheet with a
  // value has to get it from `useWBottomSheet`.
  return openBottomSheet<T>(() => <ZanBottomModal title={title}>{child}</ZanBottomModal>, {
    background: 'transparent',
    rounded: false,
  })
}

/** A calendar sheet: completes with the tapped day, or null when the sheet is closed without one. */
function showDatePicker(firstDate: Date, initialDate: Date, lastDate: Date, title?: ReactNode): Promise<Date | null> {
  // The first day reported closes the sheet and settles the promise; the host ignores further
  // `close` calls, so a second tap during the exit cannot change the answer.
  return openBottomSheet<Date>(
    (sheet) => (
      <ZanBottomModal title={title}>
        <WMonthCalendar
          firstDate={firstDate}
          lastDate={lastDate}
          initialDate={initialDate}
          onDateChanged={(day) => sheet.close(day)}
        />
      </ZanBottomModal>
    ),
    { background: 'transparent', rounded: false },
  )
}

// Attached to the component function itself, so one import serves both as `<ZanBottomModal>` and
// as `ZanBottomModal.show(...)`. The assignments run when the module loads.
ZanBottomModal.show = show
ZanBottomModal.showDatePicker = showDatePicker
