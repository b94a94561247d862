/*
 * Tests GlobalApi's uploads and the size and naming rules under them, with no network and no real
 * image encoder. setup() swaps the HTTP adapter for one that records each request and gives a
 * canned answer, and the compressor for one that records the quality asked for and returns fixed
 * bytes. Both replace static state, so a test calls setup() before it uses GlobalApi. Storage gets
 * a new in-memory backend before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ZanStorageUtil } from 'zanith_cli'
import { HttpUtil, type HttpAdapterConfig } from '../common/http/HttpUtil'
import { GlobalApi } from './GlobalApi'
import { cacheFileName, compressQuality, scaledSize } from './imageQuality'

/**
 * Ends in a slash, so the expected addresses below append their path without a leading one.
 */
const BASE = 'http://api.test/8f3a6c2e9d1b7a54/'

/**
 * Each call closes over its own map, so entries of one test don't reach the next. A key that was
 * not set reads as null, not undefined.
 */
function memoryBackend() {
  const m = new Map<string, string>()
  return {
    get: async (k: string) => m.get(k) ?? null,
    set: async (k: string, v: string) => void m.set(k, v),
    remove: async (k: string) => void m.delete(k),
    keys: async () => [...m.keys()],
  }
}

function setup(answer: { status: number; body: unknown } = { status: 200, body: { code: '200', data: 'A1' } }) {
  const sent: HttpAdapterConfig[] = []
  HttpUtil.reset({
    baseURL: BASE,
    adapter: async (config) => {
      sent.push(config)
      // The body goes out as JSON text, so the client's parsing is part of what is tested.
      return {
        data: JSON.stringify(answer.body),
        status: answer.status,
        statusText: '',
        headers: { 'content-type': 'application/json' },
        config,
      }
    },
  })
  const qualities: number[] = []
  // Returns the same ten bytes whatever comes in; the source size shows only in the recorded
  // quality. The stub stays in place until something assigns another.
  GlobalApi.compressor = async (_blob, quality) => {
    qualities.push(quality)
    return new Blob(['jpeg-bytes'], { type: 'image/jpeg' })
  }
  return { sent, qualities }
}

// jsdom's Blob has no text(); FileReader reads it.
const readText = (b: Blob) =>
  new Promise<string>((resolve) => {
    const r = new FileReader()
    r.onload = () => resolve(String(r.result))
    r.readAsText(b)
  })

/**
 * Only the path and the byte count matter here; the bytes are zeros and no image.
 */
const photo = (path: string, bytes = 10) => ({ path, blob: new Blob([new Uint8Array(bytes)]) })

beforeEach(async () => {
  ZanStorageUtil.useBackend(memoryBackend())
  await ZanStorageUtil.init()
})

describe('compression rule', () => {
  // The cases above 2000 KB fit 100000 divided by the size in KB, rounded down: 100000 / 2048 =
  // 48.8 gives 48, and one byte over 2000 KB gives 49. Exactly 2000 KB still belongs to the fixed
  // 60, so that pair of cases pins the limit.
  it.each([
    ['1000 KB keeps 60', 1000 * 1024, 60],
    ['exactly 2000 KB keeps 60', 2000 * 1024, 60],
    ['just above 2000 KB drops to 49', 2000 * 1024 + 1, 49],
    ['2048 KB gives 48', 2048 * 1024, 48],
    ['2500 KB gives 40', 2500 * 1024, 40],
    ['4000 KB gives 25', 4000 * 1024, 25],
    ['5000 KB gives 20', 5000 * 1024, 20],
    ['above 100000 KB gives 0', 100001 * 1024, 0],
  ])('%s', (_rule, bytes, quality) => {
    expect(compressQuality(bytes)).toBe(quality)
  })

  // Landscape: 1920 / 4000 = 0.48 takes 3000 to 1440. Portrait: 1920 / 3000 = 0.64 takes 4000 to
  // 2560, so the longer side may exceed 1920.
  it.each([
    ['a 4000 × 3000 photo shrinks by its width ratio', 4000, 3000, { width: 1920, height: 1440 }],
    ['a portrait 3000 × 4000 photo shrinks by the smaller ratio', 3000, 4000, { width: 1920, height: 2560 }],
    ['a small photo is never enlarged', 800, 600, { width: 800, height: 600 }],
  ])('%s', (_rule, w, h, expected) => {
    expect(scaledSize(w, h)).toEqual(expected)
  })

  it('names the cached copy by the MD5 of the whole path, keeping the extension', () => {
    const name = cacheFileName('/storage/DCIM/IMG_1.jpg')
    expect(name).toMatch(/^[0-9a-f]{32}\.jpg$/)
    expect(cacheFileName('/storage/DCIM/IMG_1.jpg')).toBe(name)
    // Same file name, other folder: hashing the base name alone would let one photo's copy replace
    // the other's.
    expect(cacheFileName('/storage/DCIM2/IMG_1.jpg')).not.toBe(name)
    // Without a dot the whole base name serves as the extension.
    expect(cacheFileName('/a/noext')).toMatch(/^[0-9a-f]{32}\.noext$/)
  })
})

describe('GlobalApi uploads', () => {
  it('compresses by the size rule and sends one multipart field `file`; the answer is the stored id', async () => {
    const { sent, qualities } = setup()
    const res = await GlobalApi.postUploadImage(photo('/dcim/IMG_1.jpg', 2500 * 1024))
    expect(qualities).toEqual([40])
    expect(res?.data).toBe('A1')
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('post')
    expect(sent[0].url).toBe(`${BASE}file/images/upload`)
    const form = sent[0].data as FormData
    expect([...form.keys()]).toEqual(['file'])
    const part = form.get('file') as File
    expect(part.name).toBe(cacheFileName('/dcim/IMG_1.jpg'))
    // The form wraps the compressed blob anew, which replaces its image/jpeg type and leaves the
    // bytes as they were.
    expect(part.type).toBe('application/octet-stream')
    expect(await readText(part)).toBe('jpeg-bytes')
  })

  it('builds the attachment from the source path although JPEG is sent', async () => {
    setup()
    const att = await GlobalApi.postUploadImageObject(photo('/shots/shot.png'))
    expect(att).toEqual({ id: 'A1', name: 'shot.png', type: 'image/png', path: '/8f3a6c2e9d1b7a54file/images/A1' })
  })

  // A failed status rejects; null is kept for a good reply without an id, as the next test shows.
  it('fails an upload answered with a failed status, as the client has told it', async () => {
    setup({ status: 500, body: { code: '500', responseJSON: { message: '存储失败' } } })
    await expect(GlobalApi.postUploadImageObject(photo('/shots/shot.png'))).rejects.toMatchObject({ announced: true })
    await expect(GlobalApi.postUploadImage(photo('/shots/shot.png'))).rejects.toMatchObject({ announced: true })
  })

  it('answers null instead of an attachment without id', async () => {
    setup({ status: 200, body: { code: '200', data: null } })
    expect(await GlobalApi.postUploadImageObject(photo('/shots/shot.png'))).toBeNull()
  })

  it('sends bytes under the name "uploadFileName"', async () => {
    const { sent, qualities } = setup()
    // Raw bytes follow the same size rule as a photo: 100000 / 5000 = 20.
    const res = await GlobalApi.postUploadImageFormByte(new Uint8Array(5000 * 1024))
    expect(qualities).toEqual([20])
    expect(((sent[0].data as FormData).get('file') as File).name).toBe('uploadFileName')
    expect(res?.data).toBe('A1')
  })

  it('sends nothing for a missing file or missing bytes', async () => {
    const { sent } = setup()
    expect(await GlobalApi.postUploadImage(null)).toBeNull()
    expect(await GlobalApi.postUploadImageObject(undefined)).toBeNull()
    expect(await GlobalApi.postUploadImageFormByte(null)).toBeNull()
    expect(sent).toHaveLength(0)
  })

  it('fails the upload and sends nothing when compression fails', async () => {
    const { sent } = setup()
    // Must come after setup(), which would otherwise put its own stub back.
    GlobalApi.compressor = vi.fn(async () => {
      throw new Error('不是图片')
    })
    await expect(GlobalApi.postUploadImage(photo('/x/y.jpg'))).rejects.toThrow('不是图片')
    // Compression is awaited before the form is built, so its error leaves no request behind.
    expect(sent).toHaveLength(0)
  })

  it('asks the charging mode of a community', async () => {
    const { sent } = setup({ status: 200, body: { data: 'transcribeCharging' } })
    const res = await GlobalApi.getCommunityMeterChargeMode({ communityId: 'C2' })
    expect(res.data).toBe('transcribeCharging')
    expect(sent[0].url).toBe(`${BASE}app/admin/intelligent/config/getChargingModeByCommunityId?communityId=C2`)
  })
})
