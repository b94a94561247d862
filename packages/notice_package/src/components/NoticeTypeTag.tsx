import { pt, WTag } from 'zanith_cli'
import { isNoticeType, noticeTypeTag } from '../models/NoticeModel'

/**
 * The tinted tag of a notice's type; `unknownLabel` is what a code outside the table shows, and null
 * draws no tag for such a code (an empty tag would be a coloured box saying nothing).
 */
export function NoticeTypeTag({
  code,
  unknownLabel,
  size,
}: {
  code: string | null
  unknownLabel: string | null
  size: number
}) {
  if (unknownLabel === null && !isNoticeType(code)) return null
  const tag = noticeTypeTag(code, unknownLabel ?? '')
  return (
    <WTag
      plain
      color={tag.color}
      data-testid="notice.type"
      data-color={tag.color}
      style={{
        margin: 0,
        flexShrink: 0,
        fontSize: pt(size),
        padding: `${pt(2)}px ${pt(4)}px`,
        minHeight: pt(size + 4),
      }}
    >
      {tag.label}
    </WTag>
  )
}
