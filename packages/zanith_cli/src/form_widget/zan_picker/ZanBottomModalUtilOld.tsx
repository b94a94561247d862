/*
 * Opens a bottom sheet around ZanPicker and turns its selection reports into one promised result.
 * The first tap closes the sheet with that item.
 */
import { openBottomSheet } from '../../new/widgets/bottom_sheet/sheetHost'
import { ZanBottomModalLayout } from '../../new/widgets/bottom_sheet/ZanBottomModal'
import { ZanPicker } from './ZanPicker'

export const ZanBottomModalUtilOld = {
  /** A single-choice sheet; completes with the tapped item, or null when closed without a tap. */
  showPicker<T>(
    future: Promise<readonly T[] | null | undefined>,
    name: (item: T) => string,
    initialItem: T | null,
    unique: (item: T) => unknown,
    title: string,
  ): Promise<T | null> {
    // ZanPicker takes a list, so a missing initial item becomes an empty one.
    const selection: T[] = initialItem === null || initialItem === undefined ? [] : [initialItem]
    return openBottomSheet<T>(
      (sheet) => (
        <ZanBottomModalLayout title={title}>
          <ZanPicker<T>
            future={future}
            name={name}
            unique={unique}
            value={selection}
            onChanged={(next, tapped) => {
              // The picker also reports its starting selection with tapped false; closing on that
              // would dismiss the sheet before the user chose.
              if (tapped) sheet.close(next[0] ?? null)
            }}
          />
        </ZanBottomModalLayout>
      ),
      { background: '#FFFFFF', rounded: true },
    )
  },
}
