import { createContext, useContext, type ReactNode } from 'react'

/** The kit's 21 colours, as CSS colours. */
export class WColorScheme {
  constructor(
    readonly primary: string,
    readonly background: string,
    readonly backgroundLight: string,
    readonly text: string,
    readonly textDark: string,
    readonly textSecondary: string,
    readonly textTertiary: string,
    readonly textHint: string,
    readonly info: string,
    readonly accent: string,
    readonly success: string,
    readonly warning: string,
    readonly danger: string,
    readonly border: string,
    readonly divider: string,
    readonly statusGreen: string,
    readonly statusAmber: string,
    readonly statusOrange: string,
    readonly statusRed: string,
    readonly disabled: string,
    readonly muted: string,
  ) {
    Object.freeze(this)
  }

  static fallback(): WColorScheme {
    return new WColorScheme(
      '#2E8CF0',
      '#F2F2F2',
      '#EFEFEF',
      '#343434',
      '#222222',
      '#666666',
      '#9A9A9A',
      '#999999',
      '#2E8CF0',
      '#1CBDDF',
      '#26B41C',
      '#FF9000',
      '#F9585A',
      '#E6E6E6',
      '#ECECEC',
      '#26B41C',
      '#FFA200',
      '#FF7532',
      '#F9585A',
      '#E0E2E3',
      '#AAAAAA',
    )
  }
}

export class WThemeData {
  readonly colorScheme: WColorScheme
  constructor({ colorScheme }: { colorScheme: WColorScheme }) {
    this.colorScheme = colorScheme
    Object.freeze(this)
  }
  static fallback(): WThemeData {
    return new WThemeData({ colorScheme: WColorScheme.fallback() })
  }
}

// One shared fallback so screens outside any theme do not see a new object on every render.
const FALLBACK = WThemeData.fallback()
const WThemeContext = createContext<WThemeData | null>(null)

export interface WThemeProps {
  data?: WThemeData | null
  children?: ReactNode
}

/** Hands a theme down the tree; dependants re-render exactly when `data` is another object. */
export function WTheme({ data, children }: WThemeProps) {
  return <WThemeContext.Provider value={data ?? null}>{children}</WThemeContext.Provider>
}

/** The nearest theme's data, or the fallback scheme when there is none. */
export function useWTheme(): WThemeData {
  return useContext(WThemeContext) ?? FALLBACK
}
