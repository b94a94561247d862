/** Attachments with these extensions open in the document preview; every other one is a picture. */
export const documentSuffixes: readonly string[] = ['pdf', 'docx', 'xlsx', 'xls', 'doc', 'pptx', 'ppt']

/**
 * Whether a file name is a document: the text after its last "." (the whole name without one),
 * compared without case so that "报告.PDF" is previewed instead of shown as a broken picture.
 */
export function isDocumentName(name: string | null | undefined): boolean {
  if (!name) return false
  const suffix = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  return documentSuffixes.includes(suffix)
}
