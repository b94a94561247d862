import { Capacitor } from '@capacitor/core'

/** The permission kinds the kit asks for. */
export type WPermission = 'camera' | 'photos' | 'notifications' | 'location'

/** Where permissions are asked: the browser's own paths, or the Capacitor plugins on a device. */
export interface WPermissionPlatform {
  /** Asks for the permission (the system may prompt) and answers whether it is granted now. */
  request(permission: WPermission): Promise<boolean>
  /** Opens the app's page in the system settings; completes once it is open. */
  openSettings(): Promise<void>
}

async function queryState(name: string): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: name as PermissionName })
    return status?.state ?? null
  } catch {
    return null // this browser does not know the name
  }
}

async function browserCamera(): Promise<boolean> {
  if ((await queryState('camera')) === 'granted') return true
  if (!navigator.mediaDevices?.getUserMedia) return false
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false })
    stream.getTracks().forEach((t) => t.stop())
    return true
  } catch {
    // Refused, or no camera that can be used: either way the camera is not available.
    return false
  }
}

function browserLocation(): Promise<boolean> {
  return new Promise((resolve) => {
    if (!navigator.geolocation) return resolve(false)
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      // Only code 1 is a refusal; no fix yet or a time-out still means the permission is there.
      (err) => resolve(err.code !== err.PERMISSION_DENIED),
      { maximumAge: Infinity, timeout: 10_000 },
    )
  })
}

export const browserPermissions: WPermissionPlatform = {
  async request(permission) {
    switch (permission) {
      case 'camera':
        return browserCamera()
      case 'photos':
        // A file input needs no permission of the page.
        return true
      case 'notifications':
        if (typeof Notification === 'undefined') return false
        return (await Notification.requestPermission()) === 'granted'
      case 'location':
        if ((await queryState('geolocation')) === 'granted') return true
        return browserLocation()
    }
  },
  // A browser has no settings page of the app; the request that follows asks again.
  async openSettings() {},
}

export const nativePermissions: WPermissionPlatform = {
  async request(permission) {
    switch (permission) {
      case 'camera': {
        const { Camera } = await import('@capacitor/camera')
        return (await Camera.requestPermissions({ permissions: ['camera'] })).camera === 'granted'
      }
      case 'photos': {
        const { Camera } = await import('@capacitor/camera')
        return (await Camera.requestPermissions({ permissions: ['photos'] })).photos === 'granted'
      }
      case 'notifications': {
        const { PushNotifications } = await import('@capacitor/push-notifications')
        return (await PushNotifications.requestPermissions()).receive === 'granted'
      }
      case 'location': {
        const { Geolocation } = await import('@capacitor/geolocation')
        return (await Geolocation.requestPermissions()).location === 'granted'
      }
    }
  },
  // Resolves once the settings page is open, not when the user comes back.
  async openSettings() {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings')
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })
  },
}

export const defaultPermissionPlatform = (): WPermissionPlatform =>
  Capacitor.isNativePlatform() ? nativePermissions : browserPermissions
