// The package's own small icons, drawn as outlines in the text colour.
interface IconProps {
  size: number
  color?: string
}

function Svg({ size, color = 'currentColor', children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={{ flexShrink: 0 }}
    >
      {children}
    </svg>
  )
}

/** The draft box: a tray with a page in it. */
export const DraftBoxIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M3 13l2.5-8h13L21 13v6H3z" />
    <path d="M3 13h5l1.5 2.5h5L16 13h5" />
    <path d="M9 8.5h6" />
  </Svg>
)

/** Praise: a raised thumb. */
export const PraiseIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M7 10v10H4V10z" />
    <path d="M7 10l4-7c1.5 0 2.5 1 2.2 2.6L12.6 9H19a2 2 0 0 1 2 2.3l-1.2 6.8A2 2 0 0 1 17.8 20H7" />
  </Svg>
)

/** Edit: a pencil over a line. */
export const EditIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M4 20h16" />
    <path d="M14.5 4.5l3 3L8 17H5v-3z" />
  </Svg>
)

/** Delete: a bin. */
export const DeleteIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M4 7h16" />
    <path d="M9 7V4h6v3" />
    <path d="M6 7l1 13h10l1-13" />
    <path d="M10 11v5M14 11v5" />
  </Svg>
)
