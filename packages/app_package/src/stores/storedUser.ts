import { ZanStorageUtil } from 'zanith_cli'
import { StorageKeys } from '../constants/storageKeys'
import { asId } from '../utils/decode'

/** The employee id of the stored session, read at each use; a stored map, list or flag is no id. */
export function storedUserId(): string | null {
  const v = asId(ZanStorageUtil.get<unknown>(StorageKeys.userId))
  return v === '' ? null : v
}
