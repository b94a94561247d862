import {
  setKitShellAssets,
  ZanDynamicMenuGrid,
  ZanDynamicMenuList,
  type ZanDynamicMenuProps,
  type ZanMenuEntry,
} from 'zanith_cli'
import forward from '../../assets/main/tz.png'

// The list rows end in this package's forward arrow; the kit cannot import it itself.
setKitShellAssets({ menuArrow: forward })

/** One menu group as an icon grid card (display mode "gridLayout"). */
export function DynamicMenuGrid<E extends ZanMenuEntry>(props: ZanDynamicMenuProps<E>) {
  return <ZanDynamicMenuGrid {...props} />
}

/** One menu group as a titled list of rows (any other display mode). */
export function DynamicMenuList<E extends ZanMenuEntry>(props: ZanDynamicMenuProps<E>) {
  return <ZanDynamicMenuList {...props} />
}

export type DynamicMenuProps<E extends ZanMenuEntry> = ZanDynamicMenuProps<E>
