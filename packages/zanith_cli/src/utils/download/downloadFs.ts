import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { kitIsAndroid } from '../kitPlatform'

/** The few file operations a download needs, on full paths. */
export interface DownloadFs {
  /** The download folder as a full path ending in "/Download/". */
  folder(): Promise<string>
  exists(path: string): Promise<boolean>
  write(path: string, data: Blob): Promise<void>
  remove(path: string): Promise<void>
  rename(from: string, to: string): Promise<void>
}

// Android keeps downloads in the app's external storage, every other platform in its documents.
const directory = () => (kitIsAndroid() ? Directory.External : Directory.Documents)

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

/** @capacitor/filesystem: its IndexedDB implementation in a browser, the device's files in the app. */
export const capacitorDownloadFs: DownloadFs = {
  async folder() {
    const dir = directory()
    try {
      await Filesystem.mkdir({ path: 'Download', directory: dir, recursive: true })
    } catch {
      // The folder exists already.
    }
    const { uri } = await Filesystem.getUri({ path: 'Download', directory: dir })
    return uri.replace(/\/+$/, '') + '/'
  },
  async exists(path) {
    try {
      const s = await Filesystem.stat({ path })
      return s.type === 'file'
    } catch {
      return false
    }
  },
  async write(path, data) {
    // The browser implementation stores a Blob as it is; the native bridge only carries text.
    const payload = Capacitor.isNativePlatform() ? await blobToBase64(data) : data
    await Filesystem.writeFile({ path, data: payload })
  },
  async remove(path) {
    await Filesystem.deleteFile({ path })
  },
  async rename(from, to) {
    await Filesystem.rename({ from, to })
  },
}

/** Reads a downloaded file back as bytes (the preview opens it from here). */
export async function readDownloadedFile(path: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path })
  if (data instanceof Blob) return new Uint8Array(await data.arrayBuffer())
  const bin = atob(data)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}
