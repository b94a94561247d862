import type { ReactNode } from 'react'
import { openBottomSheet, type WBottomSheetHandle } from './sheetHost'
import { WBottomModal, defaultBodyConstraints, type WBodyConstraints } from './WBottomModal'

/** Content of a sheet: an element, or a function of the open sheet (to close it from inside). */
export type SheetContent<T> = ReactNode | ((sheet: WBottomSheetHandle<T>) => ReactNode)

export interface WBottomModalShowOptions<T> {
  bodyConstraints?: WBodyConstraints
  /** Called with the sheet; it closes the sheet itself when it wants to. */
  onCancel?: ((sheet: WBottomSheetHandle<T>) => void) | null
  onConfirm?: ((sheet: WBottomSheetHandle<T>) => void) | null
  plain?: boolean
}

const resolveContent = <T,>(content: SheetContent<T>, sheet: WBottomSheetHandle<T>): ReactNode =>
  typeof content === 'function' ? content(sheet) : content

export const WBottomModalUtil = {
  /** Opens the standard sheet; completes with the value it is closed with, or null when dismissed. */
  show<T = unknown>(
    child: SheetContent<T>,
    title?: SheetContent<T>,
    options: WBottomModalShowOptions<T> = {},
  ): Promise<T | null> {
    const { bodyConstraints = defaultBodyConstraints, onCancel, onConfirm, plain = true } = options
    return openBottomSheet<T>(
      (sheet) => (
        <WBottomModal
          plain={plain}
          bodyConstraints={bodyConstraints}
          confirmText="确定"
          cancelText="取消"
          title={title === undefined ? undefined : resolveContent(title, sheet)}
          onCancel={onCancel as ((s: WBottomSheetHandle) => void) | null | undefined}
          onConfirm={onConfirm as ((s: WBottomSheetHandle) => void) | null | undefined}
        >
          {resolveContent(child, sheet)}
        </WBottomModal>
      ),
      { background: '#FFFFFF', rounded: true },
    )
  },
}
