import { ExtensionDateTime } from 'zanith_cli'
import type { DoorGroupModel } from '../models/pickerModels'

/** The latest expiry a pass can have. */
export const LAST_DATE = new Date(2099, 0, 1)
export const dayText = (d: Date) => ExtensionDateTime.toFormat(d, '{YYYY}-{MM}-{DD}')
/** Chosen door groups as the field shows them. */
export const groupNames = (list: DoorGroupModel[]) => list.map((g) => g.selectName).join('，')
