import { StorageKeys } from '../../constants/storageKeys'

/** Where the session cookie persists; on a device a secure storage plugin provides one. */
export interface CookieStore {
  load(key: string): Promise<string | null>
  save(key: string, value: string): Promise<boolean>
  remove(key: string): Promise<boolean>
}

/**
 * The session cookie under `storage-cookie`. Reads are synchronous from memory. It is never written
 * to plain preferences: in a browser it stays in memory only (the browser's own cookie jar carries the
 * session there; script cannot read Set-Cookie), on a device a secure store is plugged in with `attachStore`.
 */
export class CookieUtil {
  private static _instance: CookieUtil | null = null
  static get instance(): CookieUtil {
    return (CookieUtil._instance ??= new CookieUtil())
  }

  readonly key = StorageKeys.cookie
  private _value: string | null = null
  private store: CookieStore | null = null

  private constructor() {}

  get value(): string | null {
    return this._value
  }

  /** Plugs in the secure store and loads the kept cookie from it. */
  async attachStore(store: CookieStore | null): Promise<void> {
    this.store = store
    this._value = store ? await store.load(this.key) : null
  }

  async set(value: string): Promise<boolean> {
    this._value = value
    return this.store ? this.store.save(this.key, value) : true
  }

  async remove(): Promise<boolean> {
    this._value = null
    return this.store ? this.store.remove(this.key) : true
  }
}
