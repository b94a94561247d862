import { Capacitor } from '@capacitor/core'
import { debugPrint } from 'zanith_cli'
import { HttpUtil } from '../common/http/HttpUtil'
import { APPConfig } from '../constants/APPConfig'
import { ResModel } from '../models/ResModel'
import { asStr, type Json } from '../utils/decode'
import { reverseGeocode } from './geoClient'
import { compressInWorker, type ImageCompressor } from './imageCompress'
import { baseName, cacheFileName, compressQuality, extensionOf } from './imageQuality'

/** A picked photo: where it came from (a path or a file name) and its bytes. */
export interface ImageFile {
  path: string
  blob: Blob
}
/** A photo as the pickers hand it over: a file, a path with bytes, or an entry holding a file. */
export type ImageSource = ImageFile | File | { readonly file: File }

/** The record the task pages send on for an uploaded photo. */
export interface UploadAttachment {
  id: string
  name: string
  type: string
  path: string
}

const UPLOAD_PATH = '/file/images/upload'
const CACHE_FOLDER = 'CacheImage'

function asImageFile(src: ImageSource): ImageFile {
  if (src instanceof Blob) return { path: src.name, blob: src }
  if ('file' in src) return { path: src.file.name, blob: src.file }
  return src
}

/** The API's fixed path segment, read from the base URL ("/<segment>/"). */
function apiSegment(): string {
  try {
    return new URL(APPConfig.apiBaseUrl).pathname.replace(/^\/+|\/+$/g, '')
  } catch {
    return __API_SEGMENT__
  }
}

async function keepOnDevice(path: string, blob: Blob): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  const { Filesystem, Directory } = await import('@capacitor/filesystem')
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  await Filesystem.writeFile({ path, data: btoa(bin), directory: Directory.Cache, recursive: true })
}

/** The part of the upload form: always named `file`, sent as plain bytes. */
function uploadForm(blob: Blob, fileName: string): FormData {
  const form = new FormData()
  form.append('file', new Blob([blob], { type: 'application/octet-stream' }), fileName)
  return form
}

export class GlobalApi {
  /** The platform compressor; tests hand in their own. */
  static compressor: ImageCompressor = compressInWorker

  /** The compressed copy's place: the cache folder, named by the MD5 of the source path. */
  static _getCachePathString(path: string): string {
    return `${CACHE_FOLDER}/${cacheFileName(path)}`
  }

  /** Compresses a photo as JPEG by the size rule; the copy keeps the name of its cache place. */
  static async compressImageFile(src: ImageSource): Promise<ImageFile> {
    const file = asImageFile(src)
    const target = GlobalApi._getCachePathString(file.path)
    const blob = await GlobalApi.compressor(file.blob, compressQuality(file.blob.size))
    // On a device the copy lands in the cache folder and replaces an older one of the same photo.
    await keepOnDevice(target, blob).catch((e: unknown) => debugPrint('[upload] 缓存压缩图片失败', e))
    return { path: target, blob }
  }

  static async compressImageBytes(bytes: Blob | ArrayBuffer | Uint8Array): Promise<Blob> {
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart])
    return GlobalApi.compressor(blob, compressQuality(blob.size))
  }

  /** Uploads a photo; the envelope's `data` is the stored file id. Null when no file is given. */
  static async postUploadImage(src: ImageSource | null | undefined): Promise<ResModel<string> | null> {
    if (!src) {
      debugPrint('文件不能为空')
      return null
    }
    const compressed = await GlobalApi.compressImageFile(src)
    const res = await HttpUtil.instance.upload(UPLOAD_PATH, uploadForm(compressed.blob, baseName(compressed.path)))
    return ResModel.fromResponse(res, asStr)
  }

  /**
   * Uploads a photo and answers the attachment record. A failed upload answers null rather than
   * a record without an id, so no caller can send on an attachment that does not exist.
   */
  static async postUploadImageObject(src: ImageSource | null | undefined): Promise<UploadAttachment | null> {
    if (!src) {
      debugPrint('文件不能为空')
      return null
    }
    const file = asImageFile(src)
    const compressed = await GlobalApi.compressImageFile(file)
    const res = await HttpUtil.instance.upload(UPLOAD_PATH, uploadForm(compressed.blob, baseName(compressed.path)))
    // A failed status fails as the client has told it; a reply without an id answers null.
    const id = ResModel.fromResponse(res, asStr).data
    if (!id) return null
    // `name` and `type` follow the source, so a .png source reads image/png though JPEG was sent.
    return {
      id,
      name: baseName(file.path),
      type: `image/${extensionOf(file.path)}`,
      path: `/${apiSegment()}file/images/${id}`,
    }
  }

  /** Uploads picture bytes (the face editor's cropped PNG) under the name "uploadFileName". */
  static async postUploadImageFormByte(
    bytes: Blob | ArrayBuffer | Uint8Array | null | undefined,
  ): Promise<ResModel<string> | null> {
    if (!bytes) {
      debugPrint('文件不能为空')
      return null
    }
    const blob = await GlobalApi.compressImageBytes(bytes)
    const res = await HttpUtil.instance.upload(UPLOAD_PATH, uploadForm(blob, 'uploadFileName'))
    return ResModel.fromResponse(res, asStr)
  }

  /** The meter charging mode of a community ({communityId}). */
  static async getCommunityMeterChargeMode(query: Record<string, unknown>): Promise<ResModel<string>> {
    const res = await HttpUtil.instance.get('/app/admin/intelligent/config/getChargingModeByCommunityId', query)
    return ResModel.fromResponse(res, asStr)
  }

  /** The `regeocode` object of the map vendor for a caller-built query ("output=JSON&location=..."). */
  static zanGetLocationName(query: string): Promise<Json | null> {
    return reverseGeocode(query)
  }
}
