/*
 * Supplies the text and icon styles of cells through a React context. The provider puts its data
 * object into the context as given, and `useOf` spreads the nearest provider's fields over the
 * module defaults when a getter is called. Nested providers don't add up: an inner one replaces
 * the outer one whole, so a field it leaves out falls back to the default.
 */
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react'
import type { WIconThemeData } from '../../new/widgets/button/icons'

export interface ZanCellThemeData {
  titleTextStyle?: CSSProperties | null
  subTitleTextStyle?: CSSProperties | null
  iconThemeData?: WIconThemeData | null
}

const Scope = createContext<ZanCellThemeData | null>(null)

const defaultTitleTextStyle: CSSProperties = { color: '#000000', fontSize: 15 }
const defaultSubTitleTextStyle: CSSProperties = { color: 'rgba(0, 0, 0, 0.451)', fontSize: 12 }
const defaultIconThemeData: WIconThemeData = { color: 'rgba(0, 0, 0, 0.541)', size: 20 }

/** The styles a cell draws with: the defaults merged with the nearest theme's own. */
export interface ResolvedZanCellTheme {
  getTitleTextStyle(): CSSProperties
  getSubTitleTextStyle(): CSSProperties
  getIconThemeData(): WIconThemeData
}

function resolve(data: ZanCellThemeData | null): ResolvedZanCellTheme {
  return {
    // Spreading null or undefined adds nothing, so `{ fontSize: 18 }` gives '#000000' at 18.
    getTitleTextStyle: () => ({ ...defaultTitleTextStyle, ...data?.titleTextStyle }),
    getSubTitleTextStyle: () => ({ ...defaultSubTitleTextStyle, ...data?.subTitleTextStyle }),
    getIconThemeData: () => ({ ...defaultIconThemeData, ...data?.iconThemeData }),
  }
}

function ZanCellThemeBase({ data, children }: { data: ZanCellThemeData; children?: ReactNode }) {
  return <Scope.Provider value={data}>{children}</Scope.Provider>
}

/** Hands cell styles down the tree; `ZanCellTheme.useOf()` reads the nearest one (or the defaults). */
export const ZanCellTheme = Object.assign(ZanCellThemeBase, {
  defaultTitleTextStyle,
  defaultSubTitleTextStyle,
  defaultIconThemeData,
  // Calls `useContext`, so it must run under the rules of hooks, during a render.
  useOf(): ResolvedZanCellTheme {
    return resolve(useContext(Scope))
  },
})
