import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'
import { config } from './config'

/** Production when true; start-up sets it before any request. Read at every use, never cached. */
export let isProdEnv = false

export function setProdEnv(value: boolean): void {
  isProdEnv = value
}

/** One environment's settings. */
export class _Config {
  constructor(
    readonly apiBaseUrl: string,
    readonly iosPushKey: string,
    readonly androidPushKey: string,
  ) {}

  private static _prodInstance: _Config | null = null
  private static _testInstance: _Config | null = null

  static get _prod(): _Config {
    return (_Config._prodInstance ??= new _Config(config.apiBaseUrl, config.pushKey, config.pushKey))
  }

  static get _test(): _Config {
    return (_Config._testInstance ??= new _Config(config.apiBaseUrlTest, config.pushKey, config.pushKeyAndroidTest))
  }
}

export interface PackageInfo {
  appName: string
  packageName: string
  version: string
  buildNumber: string
}

export interface AndroidDeviceInfo {
  brand: string
  model: string
  release: string
  androidId: string
}

export interface IosDeviceInfo {
  /** The name the user gave the phone. */
  name: string
  model: string
  systemVersion: string
  identifierForVendor: string
}

export class APPConfig {
  /** The record of the environment chosen by `isProdEnv` at this moment. */
  static get env(): _Config {
    return isProdEnv ? _Config._prod : _Config._test
  }

  static get apiBaseUrl(): string {
    return APPConfig.env.apiBaseUrl
  }

  /** The web counts as the non-Android platform; `config.platform` forces either for tests. */
  static get isAndroid(): boolean {
    if (config.platform) return config.platform === 'android'
    return Capacitor.getPlatform() === 'android'
  }

  static get jpushKey(): string {
    return APPConfig.isAndroid ? APPConfig.env.androidPushKey : APPConfig.env.iosPushKey
  }

  /** Build-time constants on the web; the app info plugin on a device. */
  static get packageInfo(): Promise<PackageInfo> {
    if (!Capacitor.isNativePlatform()) {
      return Promise.resolve({
        appName: __APP_NAME__,
        packageName: __APP_PACKAGE__,
        version: __APP_VERSION__,
        buildNumber: __APP_BUILD__,
      })
    }
    return App.getInfo().then((i) => ({ appName: i.name, packageName: i.id, version: i.version, buildNumber: i.build }))
  }

  static get androidInfo(): Promise<AndroidDeviceInfo> {
    return Promise.all([Device.getInfo(), deviceId()]).then(([i, id]) => ({
      brand: i.manufacturer,
      model: i.model,
      release: i.osVersion,
      androidId: id.identifier,
    }))
  }

  static get iosInfo(): Promise<IosDeviceInfo> {
    return Promise.all([Device.getInfo(), deviceId()]).then(([i, id]) => ({
      name: i.name ?? i.model,
      model: i.model,
      systemVersion: i.osVersion,
      identifierForVendor: id.identifier,
    }))
  }

  /** The id and model that clock-in requests carry; on iOS the model is the phone's own name. */
  static async getDeviceId(): Promise<{ id?: string; model?: string }> {
    if (APPConfig.isAndroid) {
      const a = await APPConfig.androidInfo
      return { id: a.androidId, model: a.model }
    }
    const i = await APPConfig.iosInfo
    return { id: i.identifierForVendor, model: i.name }
  }
}

// In a browser the id lives in the site's storage, which may be blocked: the rest of the facts still count.
function deviceId(): Promise<{ identifier: string }> {
  return Device.getId().catch(() => ({ identifier: '' }))
}
