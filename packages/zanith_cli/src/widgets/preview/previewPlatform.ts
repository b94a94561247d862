import { Capacitor } from '@capacitor/core'

/** Where the preview runs: a phone hands office documents to its own viewer. Replaceable in tests. */
export const previewPlatform = {
  isNative: (): boolean => Capacitor.isNativePlatform(),
  /** Opens a downloaded file in the app the phone chooses for its type; fails when there is none. */
  async openWithSystem(path: string, mime: string): Promise<void> {
    const { FileOpener } = await import('@capacitor-community/file-opener')
    await FileOpener.open({ filePath: path, contentType: mime, openWithDefault: true })
  },
}
