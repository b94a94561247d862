/*
 * Checks how a picture value becomes an address, how the picture widgets use it, and how cached
 * loading behaves without OPFS. The first groups run against a resolver installed before each test
 * and removed after it. The last group shares module state with the loader and the cache runtime,
 * so it closes the cache and forgets loaded pictures before each test, then counts calls to a
 * spied fetch to tell a cache hit from a download.
 */
import { render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setKitImageResolver } from '../../../utils/kitImage'
import { forgetLoadedImages, loadCachedImage } from './cache/cachedImageLoader'
import { closeImageCache, imageCacheBackend } from './cache/imageCacheRuntime'
import { resolvePicture } from './resolvePicture'
import { WImage } from './WImage'
import { ZanLocalCacheNetworkImage } from './ZanLocalCacheNetworkImage'

beforeEach(() => setKitImageResolver((id) => `https://api.example.com/seg/file/images/${id}`))
afterEach(() => setKitImageResolver(null))

describe('resolvePicture', () => {
  // Only the first column names the case. The ftp row passes neither the web address check nor the
  // local pattern, so it goes to the resolver whole; null and the empty text return before the
  // resolver is asked.
  it.each([
    ['a full https address stays', 'https://cdn.example.com/a.png?x=1', 'https://cdn.example.com/a.png?x=1'],
    ['a full http address stays', 'http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['a stored file id becomes its image address', '1234', 'https://api.example.com/seg/file/images/1234'],
    [
      'an address of another scheme counts as an id',
      'ftp://x.example.com/a',
      'https://api.example.com/seg/file/images/ftp://x.example.com/a',
    ],
    ['a bundled asset stays', '/assets/empty-1a2b.svg', '/assets/empty-1a2b.svg'],
    ['an object URL stays', 'blob:http://localhost/abc', 'blob:http://localhost/abc'],
    ['nothing gives the empty text', null, ''],
    ['the empty text stays empty', '', ''],
  ])('%s', (_rule, value, expected) => {
    expect(resolvePicture(value)).toBe(expected)
  })
})

describe('WImage sources', () => {
  it('network form by stored file id requests the image address of the id', () => {
    render(<WImage.network url="778899" data-testid="pic" />)
    expect(screen.getByTestId('pic').querySelector('img')).toHaveAttribute(
      'src',
      'https://api.example.com/seg/file/images/778899',
    )
  })

  it('asset form finds the kit empty picture by its old name', () => {
    render(<WImage.asset name="lib/assets/empty.png" package="zanith_cli" data-testid="pic" />)
    // The bundler decides the final address, so the test asks only for a non-empty one that
    // differs from the name passed in.
    expect(screen.getByTestId('pic').querySelector('img')?.getAttribute('src')).toBeTruthy()
    expect(screen.getByTestId('pic').querySelector('img')?.getAttribute('src')).not.toBe('lib/assets/empty.png')
  })
})

describe('ZanLocalCacheNetworkImage', () => {
  it('is equal by address and scale, and prints as a network image', () => {
    const a = new ZanLocalCacheNetworkImage('https://x.example.com/a.png')
    expect(a.equals(new ZanLocalCacheNetworkImage('https://x.example.com/a.png', 1.0))).toBe(true)
    expect(a.equals(new ZanLocalCacheNetworkImage('https://x.example.com/a.png', 2))).toBe(false)
    expect(a.equals(new ZanLocalCacheNetworkImage('https://x.example.com/b.png'))).toBe(false)
    // A plain number 1 would print as "1", so the expected "1.0" pins the formatting as well as
    // the default scale.
    expect(String(a)).toBe('NetworkImage("https://x.example.com/a.png", scale: 1.0)')
  })
})

describe('cached picture loading without OPFS', () => {
  beforeEach(async () => {
    // Closing waits for writes still under way and drops the backend, so pictures stored by one
    // test cannot answer the next.
    await closeImageCache()
    forgetLoadedImages()
    let n = 0
    // Assigning onto the real constructor keeps `new URL()` working while the object URL calls are
    // replaced; the counter makes each address distinct.
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => `blob:test/${++n}`, revokeObjectURL: () => undefined }),
    )
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('falls back to an in-memory cache: views in the same run send nothing more, a new run downloads again', async () => {
    // A response body can be read only once, so each call builds a new Response.
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response(new Uint8Array([1, 2, 3]), { status: 200 }))
    expect((await imageCacheBackend()).kind).toBe('memory')
    await loadCachedImage('https://x.example.com/a.png')
    // With the loader's own memory emptied, the second load has to be answered by the cache
    // backend, and the fetch count stays at 1.
    forgetLoadedImages()
    await loadCachedImage('https://x.example.com/a.png')
    expect(fetch).toHaveBeenCalledTimes(1)
    await closeImageCache() // waits for the write
    forgetLoadedImages()
    // The memory cache is gone with the closed handle: a new run downloads again.
    await loadCachedImage('https://x.example.com/a.png')
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('a transport failure is told apart from a refused picture', async () => {
    vi.spyOn(globalThis, 'fetch')
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(new Response(null, { status: 500 }))
    await expect(loadCachedImage('https://x.example.com/t.png')).rejects.toMatchObject({
      name: 'CachedImageTransportError',
    })
    // A timer turn lets promise callbacks left from the failed load run before the same address is
    // asked for again.
    await new Promise((r) => setTimeout(r, 0))
    // The same address now fails with the status error, which shows that the earlier transport
    // failure was not remembered.
    await expect(loadCachedImage('https://x.example.com/t.png')).rejects.toMatchObject({
      name: 'CachedImageError',
      message: 'HTTP request failed, statusCode: 500, https://x.example.com/t.png',
    })
  })
})
