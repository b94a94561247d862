import image from '../../../assets/pt_icon.png'
import excel from '../../../assets/x_icon.png'
import word from '../../../assets/w_icon.png'
import pdf from '../../../assets/pdf_icon.png'
import ppt from '../../../assets/ppt_icon.png'
import video from '../../../assets/v_icon.png'
import zip from '../../../assets/ys_icon.png'
import exe from '../../../assets/exe.png'
import other from '../../../assets/qtwj.png'
import type { FileCategory } from '../../../view_models/cabinet_store/cabinetRules'

/** A file's icon by its category. */
export const FILE_ICONS: Record<FileCategory, string> = { image, excel, word, pdf, ppt, video, zip, exe, other }

/** The icons' own names (the build adds a hash to the file names). */
export const FILE_ICON_NAMES: Record<FileCategory, string> = {
  image: 'pt_icon.png',
  excel: 'x_icon.png',
  word: 'w_icon.png',
  pdf: 'pdf_icon.png',
  ppt: 'ppt_icon.png',
  video: 'v_icon.png',
  zip: 'ys_icon.png',
  exe: 'exe.png',
  other: 'qtwj.png',
}
