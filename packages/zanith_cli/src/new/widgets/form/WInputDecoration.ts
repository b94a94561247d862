import type { CSSProperties, ReactNode } from 'react'

/** Soft keyboard a text field asks for. */
export type WKeyboardType = 'text' | 'multiline' | 'number' | 'numberDecimal' | 'phone' | 'email' | 'url'

export const inputModeOf = (type: WKeyboardType): 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' =>
  (
    ({
      text: 'text',
      multiline: 'text',
      number: 'numeric',
      numberDecimal: 'decimal',
      phone: 'tel',
      email: 'email',
      url: 'url',
    }) as const
  )[type]

/** The look of a form field's box. */
export interface WInputDecoration {
  hintText?: string
  /** False makes the field not editable; true when not given. */
  enabled?: boolean
  prefixIcon?: ReactNode
  suffixIcon?: ReactNode
  /** Style of the box around the field (border, padding, fill). */
  style?: CSSProperties
}
