import { decode } from 'app_package'

type Json = Record<string, unknown>

/** One community notice, draft or published. */
export class NoticeModel {
  id: string | null = null
  title: string | null = null
  /** As the server writes it; a draft has none. */
  publishAt: string | null = null
  /** The theme words (主题词). */
  theme: string | null = null
  /** Plain text from the editor, or HTML. */
  content: string | null = null
  /** "statusDraft" marks a draft. */
  status: string | null = null
  type: string | null = null
  readCount: number | null = null

  static fromJson(j: Json | null | undefined): NoticeModel {
    return Object.assign(new NoticeModel(), {
      id: decode.idStr(j, 'id'),
      title: decode.str(j, 'title'),
      publishAt: decode.str(j, 'publishAt'),
      theme: decode.str(j, 'theme'),
      content: decode.str(j, 'content'),
      status: decode.str(j, 'status'),
      type: decode.str(j, 'type'),
      readCount: decode.int(j, 'readCount'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      publishAt: this.publishAt,
      theme: this.theme,
      type: this.type,
      content: this.content,
      status: this.status,
      readCount: this.readCount,
    }
  }
}

export const STATUS_DRAFT = 'statusDraft'
export const STATUS_PUBLISHED = 'statusPublished'

/** One choice of notice type: the label shown and the code sent. */
export class NoticeTypeModel {
  label: string | null = null
  value: string | null = null

  static fromJson(j: Json | null | undefined): NoticeTypeModel {
    return Object.assign(new NoticeTypeModel(), { label: decode.str(j, 'label'), value: decode.str(j, 'value') })
  }

  toJson(): Json {
    return { label: this.label, value: this.value }
  }
}

/** The four types in the order the editor offers them, with their tag colours. */
export const NOTICE_TYPES = [
  { value: 'prompt', label: '温馨提示', color: '#25B41E' },
  { value: 'general', label: '普通通知', color: '#348EED' },
  { value: 'importance', label: '重要通知', color: '#FD9025' },
  { value: 'urgency', label: '紧急通知', color: '#F95759' },
] as const

const GENERAL = NOTICE_TYPES[1]

export const isNoticeType = (code: string | null | undefined): boolean => NOTICE_TYPES.some((t) => t.value === code)

/**
 * The tag of a type code. An unknown code (or none) is drawn in the blue of "general"; its label is
 * the `unknownLabel` of the screen (the preview's "普通通知"; the list draws no tag).
 */
export function noticeTypeTag(code: string | null | undefined, unknownLabel: string): { label: string; color: string } {
  const known = NOTICE_TYPES.find((t) => t.value === code)
  return known ? { label: known.label, color: known.color } : { label: unknownLabel, color: GENERAL.color }
}
