/*
 * Runs the photo editor's store through picking, cropping and uploading, with the crop, upload,
 * file read and overlay faked. The view's part is played by calling onCropComplete() and
 * onPictureFailed() by hand. The checks look at what the store hands on: the crop's arguments, the
 * id given to nav.pop, the toasts and the overlay calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { WImageSource } from 'zanith_cli'
import { PrivateEditStore } from './PrivateEditStore'
import { envelope, fakeDeps } from './faceTestKit'

function setup(
  source: WImageSource = WImageSource.gallery,
  overrides: Partial<ConstructorParameters<typeof PrivateEditStore>[1]> = {},
) {
  const { deps, toasts } = fakeDeps()
  const loading = { show: vi.fn(), hide: vi.fn() }
  const crop = vi.fn(async () => new Blob(['png']))
  const upload = vi.fn(async () => envelope('up-1'))
  // Overrides are spread last, so they win over the defaults. The crop and upload returned below
  // remain the default mocks, so a case that overrides one must not assert on the returned one.
  const store = new PrivateEditStore(
    { path: 'blob:one', source },
    { ...deps, loading, crop, upload, readFile: async () => new Blob(['photo']), ...overrides },
  )
  return { store, deps, loading, crop, upload, toasts }
}

describe('the photo editor', () => {
  it.each([
    [WImageSource.camera, '重新拍照'],
    [WImageSource.gallery, '重新选择'],
  ])('opened from the %s offers "%s" and picks from there again', async (source, label) => {
    const { store, deps } = setup(source)
    expect(store.repickLabel).toBe(label)
    await store.picker()
    expect(deps.pickImage).toHaveBeenCalledWith({ maxCount: 1, source })
    expect(store.path).toBe('blob:one')
  })

  it('cuts the framed square, uploads it and closes with the stored id', async () => {
    const { store, deps, crop, loading } = setup()
    store.onCropComplete({ x: 10, y: 0, width: 240, height: 240 })
    await store.upload()
    expect(crop).toHaveBeenCalledWith(expect.any(Blob), { x: 10, y: 0, width: 240, height: 240 }, 0)
    expect(deps.nav.pop).toHaveBeenCalledWith('up-1')
    expect(loading.hide).toHaveBeenCalledTimes(1)
  })

  // The first two fail inside cropImage(), where upload() catches the error, toasts and returns.
  // The third gets past the crop, but its reply holds no id, so nothing is popped or said.
  it.each([
    [
      'a picture that cannot be decoded',
      { crop: vi.fn(async () => Promise.reject(new Error('decode'))) },
      ['图片无法读取，请重新选择'],
    ],
    [
      'a picture no longer there',
      { readFile: async () => Promise.reject(new Error('图片已失效')) },
      ['图片无法读取，请重新选择'],
    ],
    ['an upload answered without an id', { upload: vi.fn(async () => envelope<string>(null)) }, []],
  ])('%s hides the overlay, keeps the editor open and says %j', async (_, overrides, said) => {
    const { store, deps, loading, toasts } = setup(WImageSource.gallery, overrides)
    await store.upload()
    expect(loading.hide).toHaveBeenCalledTimes(1)
    expect(deps.nav.pop).not.toHaveBeenCalled()
    expect(toasts).toEqual(said)
  })

  it('a picture the view cannot decode is told once; "确认" tells it again and cuts nothing', async () => {
    const { store, toasts, crop, upload, loading } = setup()
    store.onPictureFailed()
    store.onPictureFailed()
    expect(toasts).toEqual(['图片无法读取，请重新选择'])
    // upload() checks the unreadable flag before it starts the flight, so the overlay is not even
    // shown.
    await store.upload()
    expect(toasts).toEqual(['图片无法读取，请重新选择', '图片无法读取，请重新选择'])
    expect(crop).not.toHaveBeenCalled()
    expect(upload).not.toHaveBeenCalled()
    expect(loading.show).not.toHaveBeenCalled()
  })

  it('another picture picked after an unreadable one is cut and uploaded', async () => {
    const { store, deps, upload } = setup()
    store.onPictureFailed()
    // Answers one pick only; picker() then clears the flag that would otherwise stop upload() with
    // the toast.
    deps.pickImage.mockResolvedValueOnce([{ file: new File(['x'], 'p.png') }] as never)
    await store.picker()
    expect(store.unreadable).toBe(false)
    await store.upload()
    expect(upload).toHaveBeenCalledTimes(1)
  })
})
