import { debugPrint } from 'zanith_cli'

/** Where the password of the last sign-in may be kept: only a device's secure storage. */
export interface SecureCredentialStore {
  getPassword(): Promise<string | null>
  setPassword(password: string): Promise<void>
}

/** A browser has no secure storage: the password is never remembered (nor written anywhere). */
export const browserCredentials: SecureCredentialStore = {
  async getPassword() {
    return null
  },
  async setPassword() {
    debugPrint('[login] 浏览器环境不保存密码')
  },
}

let current: SecureCredentialStore = browserCredentials

export const SecureCredentials = {
  get store(): SecureCredentialStore {
    return current
  },
  /** A device build hands in its secure storage (keychain or keystore) at start-up. */
  use(store: SecureCredentialStore | null): void {
    current = store ?? browserCredentials
  },
}
