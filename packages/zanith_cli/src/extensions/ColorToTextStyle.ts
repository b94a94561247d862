import type { CSSProperties } from 'react'

export const ColorToTextStyle = {
  /** A text style that sets only the colour. */
  asColorStyle(color: string): CSSProperties {
    return { color }
  },
}
