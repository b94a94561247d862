import { debugPrint } from 'zanith_cli'
import type { SecureCredentialStore } from '../../utils/SecureCredentials'
import type { CookieStore } from '../http/CookieUtil'

/** The calls of the device's secure storage plugin used here (Keychain on iOS, Keystore on Android). */
export interface SecureStorageBackend {
  get(options: { key: string }): Promise<{ value: string }>
  set(options: { key: string; value: string }): Promise<{ value: boolean }>
  remove(options: { key: string }): Promise<{ value: boolean }>
  keys(): Promise<{ value: string[] }>
}

/** Where the password of the last sign-in is kept. */
export const PASSWORD_KEY = 'storage-loginPassword'

// The plugin rejects a key it does not hold, so presence is asked first and a rejection means a
// real failure (a locked keychain, a key store lost after an OS update): the value counts as absent.
const has = async (b: SecureStorageBackend, key: string) => (await b.keys()).value.includes(key)

async function read(b: SecureStorageBackend, key: string): Promise<string | null> {
  try {
    return (await has(b, key)) ? (await b.get({ key })).value : null
  } catch (e) {
    debugPrint('[secure] 读取失败', key, e)
    return null
  }
}

async function write(b: SecureStorageBackend, key: string, value: string): Promise<boolean> {
  try {
    return (await b.set({ key, value })).value
  } catch (e) {
    debugPrint('[secure] 写入失败', key, e)
    return false
  }
}

async function erase(b: SecureStorageBackend, key: string): Promise<boolean> {
  try {
    return (await has(b, key)) ? (await b.remove({ key })).value : true
  } catch (e) {
    debugPrint('[secure] 删除失败', key, e)
    return false
  }
}

/**
 * The session cookie in secure storage. `forgetNative` also empties the native HTTP layer's own
 * cookie jar for the API, so a signed-out session is not sent again from there.
 */
export function secureCookieStore(
  b: SecureStorageBackend,
  forgetNative: () => Promise<void> = async () => {},
): CookieStore {
  return {
    load: (key) => read(b, key),
    save: (key, value) => write(b, key, value),
    async remove(key) {
      await forgetNative().catch((e: unknown) => debugPrint('[secure] 清除原生 Cookie 失败', e))
      return erase(b, key)
    },
  }
}

/** The last sign-in's password in secure storage. */
export function secureCredentials(b: SecureStorageBackend): SecureCredentialStore {
  return {
    getPassword: () => read(b, PASSWORD_KEY),
    async setPassword(password) {
      if (!(await write(b, PASSWORD_KEY, password))) throw new Error('secure storage did not keep the password')
    },
  }
}
