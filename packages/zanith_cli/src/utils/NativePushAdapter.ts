import type { PushNotificationSchema } from '@capacitor/push-notifications'
import { debugPrint } from './debugPrint'
import { kitIsAndroid } from './kitPlatform'
import { WPermissionUtil } from './permission/WPermissionUtil'
import type { PushAdapter, PushMessage, PushSetupOptions } from './WJpushUtil'

const NOTIFICATION_DENIED_TEXT = '无法获取您的通知权限，是否前往设置？'

/** A system notification as the handlers read it: its data is the message's `extras`. */
function toMessage(n: PushNotificationSchema): PushMessage {
  return { id: n.id, title: n.title ?? null, body: n.body ?? null, extras: n.data ?? {} }
}

const loadPlugin = () => import('@capacitor/push-notifications').then((m) => m.PushNotifications)

/**
 * The push client on a device, over the system push plugin. No maintained Capacitor plugin speaks
 * the vendor's service (its app key, alias and tags), so the device is not registered with it: this
 * adapter asks for the notification permission and hands tapped and arriving notifications to the
 * handlers; alias and tag operations answer null and say so in the console.
 */
export class NativePushAdapter implements PushAdapter {
  private loaded: ReturnType<typeof loadPlugin> | null = null

  constructor(private readonly load: typeof loadPlugin = loadPlugin) {}

  private plugin() {
    return (this.loaded ??= this.load())
  }

  init(opts: PushSetupOptions): void {
    debugPrint('[push] 设备端未接入极光推送插件：appKey、别名和标签不会生效，仅处理系统通知')
    const run = (handler: (m: PushMessage) => Promise<void>, n: PushNotificationSchema) =>
      void handler(toMessage(n)).catch((e: unknown) => debugPrint('[push] 通知处理失败', e))
    void this.plugin()
      .then((push) =>
        Promise.all([
          push.addListener('pushNotificationActionPerformed', (a) => run(opts.onOpenNotification, a.notification)),
          push.addListener('pushNotificationReceived', (n) => run(opts.onReceiveNotification, n)),
        ]),
      )
      .catch((e: unknown) => debugPrint('[push] 推送监听注册失败', e))
  }

  /** Android through the kit's permission flow (with the way to the settings); iOS asks for alert, sound and badge. */
  async requestPermission(): Promise<unknown> {
    if (kitIsAndroid()) return WPermissionUtil.request('notifications', { deniedText: NOTIFICATION_DENIED_TEXT })
    return (await this.plugin()).requestPermissions()
  }

  private unsupported(op: string, arg?: unknown): Promise<null> {
    debugPrint(`[push] 设备端推送不支持别名和标签，忽略 ${op}`, ...(arg === undefined ? [] : [arg]))
    return Promise.resolve(null)
  }
  setAlias(alias: string) {
    return this.unsupported('setAlias', alias)
  }
  deleteAlias() {
    return this.unsupported('deleteAlias')
  }
  addTags(tags: string[]) {
    return this.unsupported('addTags', tags)
  }
  deleteTags(tags: string[]) {
    return this.unsupported('deleteTags', tags)
  }
}
