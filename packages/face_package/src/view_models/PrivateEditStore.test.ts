import { describe, expect, it, vi } from 'vitest'
import { WImageSource } from 'zanith_cli'
import { PrivateEditStore } from './PrivateEditStore'
import { envelope, fakeDeps } from './faceTestKit'

function setup(
  source: WImageSource = WImageSource.gallery,
  overrides: Partial<ConstructorParameters<typeof PrivateEditStore>[1]> = {},
) {
  const { deps } = fakeDeps()
  const loading = { show: vi.fn(), hide: vi.fn() }
  const crop = vi.fn(async () => new Blob(['png']))
  const upload = vi.fn(async () => envelope('up-1'))
  const store = new PrivateEditStore(
    { path: 'blob:one', source },
    { ...deps, loading, crop, upload, readFile: async () => new Blob(['photo']), ...overrides },
  )
  return { store, deps, loading, crop, upload }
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

  it.each([
    ['a picture that cannot be decoded', { crop: vi.fn(async () => Promise.reject(new Error('decode'))) }],
    ['an upload answered without an id', { upload: vi.fn(async () => envelope<string>(null)) }],
  ])('%s hides the overlay and keeps the editor open', async (_, overrides) => {
    const { store, deps, loading } = setup(WImageSource.gallery, overrides)
    await store.upload()
    expect(loading.hide).toHaveBeenCalledTimes(1)
    expect(deps.nav.pop).not.toHaveBeenCalled()
  })
})
