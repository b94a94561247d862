/*
 * Draws the kit's SVG icons and passes a default colour and size down to them through a React
 * context. Each icon hands its props to `Icon`, which takes an explicit prop first, then the
 * nearest `WIconTheme`, then 24 px and `currentColor`.
 */
import { createContext, useContext, type ReactNode } from 'react'

/** Colour and size (px) of the kit's icons below this point. */
export interface WIconThemeData {
  color?: string | null
  size?: number | null
}

/**
 * The empty default lets an icon outside any `WIconTheme` fall through to the built-in size and
 * colour.
 */
const IconTheme = createContext<WIconThemeData>({})

/** Merges `data` over the icon style above it. */
export function WIconTheme({ data, children }: { data: WIconThemeData; children?: ReactNode }) {
  // Colour and size are inherited separately, and null means inherit: `{ size: 20 }` under a white
  // theme gives white icons of 20 px.
  const above = useContext(IconTheme)
  return (
    <IconTheme.Provider value={{ color: data.color ?? above.color, size: data.size ?? above.size }}>
      {children}
    </IconTheme.Provider>
  )
}

function Icon({
  size,
  color,
  label,
  children,
}: {
  size?: number
  color?: string
  /**
   * Without a label the icon is hidden from assistive technology, so the control around it has to
   * carry the name.
   */
  label?: string
  children: ReactNode
}) {
  const theme = useContext(IconTheme)
  const s = size ?? theme.size ?? 24
  return (
    <svg
      width={s}
      height={s}
      viewBox="0 0 24 24"
      fill={color ?? theme.color ?? 'currentColor'}
      aria-hidden={label ? undefined : true}
      aria-label={label}
      role={label ? 'img' : undefined}
      style={{ display: 'block', flexShrink: 0 }}
    >
      {children}
    </svg>
  )
}

export function CloseIcon(props: { size?: number; color?: string; label?: string }) {
  return (
    <Icon {...props}>
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </Icon>
  )
}

export function BackIcon(props: { size?: number; color?: string; label?: string }) {
  return (
    <Icon {...props}>
      <path d="M17.51 3.87 15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12z" />
    </Icon>
  )
}

export function ExpandIcon(props: { size?: number; color?: string; label?: string }) {
  return (
    <Icon {...props}>
      <path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
    </Icon>
  )
}

export function ChevronRightIcon(props: { size?: number; color?: string; label?: string }) {
  return (
    <Icon {...props}>
      <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
    </Icon>
  )
}

/** The add-photo glyph of the upload tiles: a camera with a plus. */
export function AddPhotoIcon(props: { size?: number; color?: string; label?: string }) {
  // The fill depends on the direction of the subpaths: the circle runs against the camera body and
  // cuts a hole, while the plus runs with the body and is filled again inside it.
  return (
    <Icon {...props}>
      <path d="M9 3 7.17 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.17L15 3H9zm3 5a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm-1 2v2H9v2h2v2h2v-2h2v-2h-2v-2h-2z" />
    </Icon>
  )
}
