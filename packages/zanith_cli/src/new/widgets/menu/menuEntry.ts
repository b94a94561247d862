import { pt } from '../../../utils/ZanAdaptUtil'

/** Any record with an icon (a stored file id or a full address) and a name. */
export interface ZanMenuEntry {
  icon?: unknown
  name?: unknown
}

export interface ZanDynamicMenuProps<E extends ZanMenuEntry> {
  /** The group's name. */
  title?: string | null
  list?: readonly E[] | null
  /** The group's type, handed back with every tap. */
  type?: string | null
  /** Gets the tapped entry itself and the group's type. */
  onTap?: ((entry: E, type: string | null | undefined) => void) | null
  'data-testid'?: string
}

/** The shown name of an entry: "--" when it has none, any other value as text. */
export function entryName(entry: ZanMenuEntry): string {
  const name = entry.name
  if (name == null) return '--'
  return typeof name === 'string' ? name : String(name)
}

/** The icon value for `WImage.network`; an entry without an icon shows the image placeholder. */
export function entryIcon(entry: ZanMenuEntry): string | null {
  const icon = entry.icon
  if (icon == null) return null
  return typeof icon === 'string' ? icon : String(icon)
}

/** What makes an entry tappable in either menu form: a button that hands back the entry and the group's type. */
export function entryButton<E extends ZanMenuEntry>(
  entry: E,
  { type, onTap }: Pick<ZanDynamicMenuProps<E>, 'type' | 'onTap'>,
  testId: string,
) {
  return { role: 'button', tabIndex: 0, 'data-testid': `${testId}.item`, onClick: () => onTap?.(entry, type) } as const
}

/** An entry's name in either menu form: one line, cut with an ellipsis. */
export const entryNameStyle = {
  fontSize: pt(14),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const
