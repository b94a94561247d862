import type { EmployeesInfoModel } from 'app_package'
import type { DirectoryList } from '../../models/CabinetModels'

export type FileCategory = 'image' | 'excel' | 'word' | 'pdf' | 'ppt' | 'video' | 'zip' | 'exe' | 'other'

const CATEGORIES: [FileCategory, string[]][] = [
  ['image', ['png', 'jpg', 'jpeg', 'bmp', 'gif']],
  ['excel', ['xls', 'xlsx']],
  ['word', ['doc', 'docx']],
  ['pdf', ['pdf']],
  ['ppt', ['ppt', 'pptx']],
  ['video', ['mp4', 'm2v', 'mkv']],
  ['zip', ['zip', 'rar']],
  ['exe', ['exe']],
]

/** Exact comparison: the server's upper-case extensions ("JPG") are "other". */
export function categoryOf(type: string | null): FileCategory {
  return CATEGORIES.find(([, types]) => type !== null && types.includes(type))?.[0] ?? 'other'
}

export const isDocument = (c: FileCategory) => c === 'pdf' || c === 'word' || c === 'excel' || c === 'ppt'

/** The last four names after "...\" when deeper than four, else every name after "\". */
export function pathOf(folders: readonly DirectoryList[]): string {
  const names = folders.map((f) => f.name ?? '')
  return names.length > 4 ? `...\\${names.slice(-4).join('\\')}` : `\\${names.join('\\')}`
}

/** The name and the phone's last four characters (the whole phone when shorter); the name alone without a phone. */
export function watermarkText(user: Pick<EmployeesInfoModel, 'name' | 'phone'> | null): string {
  return `${user?.name ?? ''}${(user?.phone ?? '').slice(-4)}`
}
