import { pt, WTag } from 'zanith_cli'

export const STICK_RED = '#F9585A'

/** The red "置顶" label before the title of a pinned notice. */
export function StickTag({ size }: { size: number }) {
  return (
    <WTag
      color={STICK_RED}
      plain
      margin={{ right: pt(10) }}
      style={{ fontSize: size, fontWeight: 400, padding: `${pt(2)}px ${pt(3)}px`, flexShrink: 0 }}
    >
      置顶
    </WTag>
  )
}
