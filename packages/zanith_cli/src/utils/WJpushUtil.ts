import { debugPrint } from './debugPrint'

/** A message map of the push service, as its callbacks hand it over. */
export type PushMessage = Record<string, unknown>
export type PushHandler = (message: PushMessage) => Promise<void>

export interface PushSetupOptions {
  appKey: string
  production: boolean
  onOpenNotification: PushHandler
  onReceiveMessage: PushHandler
  onReceiveNotification: PushHandler
}

/** The push-service client behind the wrapper: native on a device, a no-op in a browser, a fake in tests. */
export interface PushAdapter {
  /** Hands over the handlers and starts the client (no channel, debugging off). */
  init(opts: PushSetupOptions): void
  /** Asks for the right to show notifications; not waited for. */
  requestPermission(): Promise<unknown>
  setAlias(alias: string): Promise<unknown>
  deleteAlias(): Promise<unknown>
  addTags(tags: string[]): Promise<unknown>
  deleteTags(tags: string[]): Promise<unknown>
}

/** A browser has no push service: nothing is registered, and the console says so. */
export class BrowserPushAdapter implements PushAdapter {
  init(): void {
    debugPrint('[push] 浏览器环境不支持推送，未注册推送服务')
  }
  async requestPermission() {
    return null
  }
  async setAlias(alias: string) {
    debugPrint('[push] 浏览器环境忽略 setAlias', alias)
    return null
  }
  async deleteAlias() {
    debugPrint('[push] 浏览器环境忽略 deleteAlias')
    return null
  }
  async addTags(tags: string[]) {
    debugPrint('[push] 浏览器环境忽略 addTags', tags)
    return null
  }
  async deleteTags(tags: string[]) {
    debugPrint('[push] 浏览器环境忽略 deleteTags', tags)
    return null
  }
}

export type PushCall =
  | { op: 'init'; appKey: string; production: boolean }
  | { op: 'requestPermission' }
  | { op: 'setAlias'; alias: string }
  | { op: 'deleteAlias' }
  | { op: 'addTags'; tags: string[] }
  | { op: 'deleteTags'; tags: string[] }

/** A recording adapter for tests: it keeps every call and can play an opened notification. */
export class RecordingPushAdapter implements PushAdapter {
  readonly calls: PushCall[] = []
  /** Set to make the alias and tag operations fail. */
  failWith: Error | null = null
  private opts: PushSetupOptions | null = null

  init(opts: PushSetupOptions): void {
    this.opts = opts
    this.calls.push({ op: 'init', appKey: opts.appKey, production: opts.production })
  }
  async requestPermission() {
    this.calls.push({ op: 'requestPermission' })
    return true
  }
  private answer(call: PushCall) {
    this.calls.push(call)
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve({ ok: true })
  }
  setAlias(alias: string) {
    return this.answer({ op: 'setAlias', alias })
  }
  deleteAlias() {
    return this.answer({ op: 'deleteAlias' })
  }
  addTags(tags: string[]) {
    return this.answer({ op: 'addTags', tags: [...tags] })
  }
  deleteTags(tags: string[]) {
    return this.answer({ op: 'deleteTags', tags: [...tags] })
  }
  /** Plays the user opening a notification; resolves when the handler is done. */
  emitOpened(message: PushMessage): Promise<void> {
    if (!this.opts) throw new Error('push not set up')
    return this.opts.onOpenNotification(message)
  }
}

/** The kit's push wrapper: registers once per process and passes alias and tag operations through. */
export class WJpushUtil {
  private static _instance: WJpushUtil | null = null
  private static _adapter: () => PushAdapter = () => new BrowserPushAdapter()
  private registered = false

  private constructor(private readonly client: PushAdapter) {}

  static get instance(): WJpushUtil {
    if (!WJpushUtil._instance) WJpushUtil._instance = new WJpushUtil(WJpushUtil._adapter())
    return WJpushUtil._instance
  }

  /** Chooses the client (a native adapter on a device, a recording one in tests); starts a fresh wrapper. */
  static setAdapter(make: () => PushAdapter): void {
    WJpushUtil._adapter = make
    WJpushUtil._instance = null
  }

  get isRegistered(): boolean {
    return this.registered
  }

  setup(
    appKey: string,
    onOpenNotification: PushHandler,
    onReceiveMessage: PushHandler,
    onReceiveNotification: PushHandler,
    production: boolean,
  ): void {
    if (this.registered) {
      debugPrint('重复注册JpushUtil，此次注册无效，请忽略')
      return
    }
    this.registered = true
    this.client.init({ appKey, production, onOpenNotification, onReceiveMessage, onReceiveNotification })
    // The permission prompt is not waited for; a refusal leaves the registration in place.
    this.client.requestPermission().catch((e: unknown) => debugPrint('[push] 通知权限请求失败', e))
  }

  setAlias(alias: string): Promise<unknown> {
    return this.client.setAlias(alias)
  }
  deleteAlias(): Promise<unknown> {
    return this.client.deleteAlias()
  }
  addTags(tags: string[]): Promise<unknown> {
    return this.client.addTags(tags)
  }
  deleteTags(tags: string[]): Promise<unknown> {
    return this.client.deleteTags(tags)
  }
}
