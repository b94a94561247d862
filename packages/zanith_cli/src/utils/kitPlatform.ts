import { Capacitor } from '@capacitor/core'

// The kit never imports the shell: the shell hands over its Android test, which honours the forced
// platform setting; until then the runtime decides (a browser counts as not Android).
const runtimeIsAndroid = () => Capacitor.getPlatform() === 'android'
let isAndroid: () => boolean = runtimeIsAndroid

export function setKitIsAndroid(fn: (() => boolean) | null): void {
  isAndroid = fn ?? runtimeIsAndroid
}

/** Whether the kit takes its Android branch. */
export function kitIsAndroid(): boolean {
  return isAndroid()
}
