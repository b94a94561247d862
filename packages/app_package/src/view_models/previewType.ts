// Apart from the fill detail, so that the information centre can tell documents without its code.
/** Documents the preview page can open, by the exact extension. */
export const PREVIEW_TYPES = ['pdf', 'docx', 'xlsx', 'xls', 'doc', 'pptx', 'ppt'] as const

/** The part after the last "." (the whole name when it has none), compared case-sensitively. */
export function isPreviewType(name: string): boolean {
  const dot = name.lastIndexOf('.')
  const ext = dot < 0 ? name : name.slice(dot + 1)
  return (PREVIEW_TYPES as readonly string[]).includes(ext)
}
