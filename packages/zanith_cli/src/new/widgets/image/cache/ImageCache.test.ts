/*
 * Checks how cached pictures are named, then how the cache stores, evicts and recovers them, using
 * the in-memory index and files. Each cache test builds its own set through `setup`, so no state
 * is shared. Tests reach into the file map or spy on its writes to see what was really stored,
 * beyond what `read` answers.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { cacheFileName } from './cacheName'
import { ImageCache, MemoryCacheFiles, MemoryCacheIndex } from './ImageCache'

/**
 * Computed by Node's crypto rather than the library `cacheFileName` uses, so the expected digest
 * is independent of the code under test.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex')
const bytes = (n: number, fill = 1) => new Uint8Array(n).fill(fill)

describe('cacheFileName', () => {
  // In the fourth case the last segment is "n.p?g=1&x=2"; the part after its dot is "p?g=1&x=2",
  // and dropping "?", "=" and "&" leaves "pg1x2". A segment without a dot, such as "1234", counts
  // whole as the extension.
  it.each([
    ['a picture with an extension keeps it', 'https://img.example.com/a/logo.png', 'png'],
    ['a bare stored-file id becomes the extension', 'https://api.example.com/seg/file/images/1234', '1234'],
    ['only the last segment counts', 'https://x.example.com/v1.2/pic', 'pic'],
    ['characters unsafe in a file name are dropped', 'https://x.example.com/a/n.p?g=1&x=2', 'pg1x2'],
    ['a trailing slash gives no extension', 'https://x.example.com/a/', ''],
  ])('%s', (_rule, url, ext) => {
    expect(cacheFileName(url)).toBe(ext ? `${md5(url)}.${ext}` : md5(url))
  })

  it('digests the UTF-8 bytes of the address', () => {
    const url = 'https://x.example.com/图片/头像.jpg'
    expect(cacheFileName(url)).toBe(`${md5(url)}.jpg`)
  })

  it('is 32 lowercase hex digits before the dot', () => {
    expect(cacheFileName('https://a.example.com/b.png')).toMatch(/^[0-9a-f]{32}\.png$/)
  })
})

/**
 * The clock advances by one on each call, so no two uses share a time and the eviction order is
 * fixed without real waiting.
 */
function setup(maxBytes = 100) {
  let t = 1000
  const index = new MemoryCacheIndex()
  const files = new MemoryCacheFiles()
  const cache = new ImageCache(index, files, { maxBytes, now: () => ++t })
  return { cache, index, files }
}

describe('ImageCache', () => {
  it('gives back exactly the bytes written, under the digest name', async () => {
    const { cache, files } = setup()
    const url = 'https://a.example.com/p.png'
    const data = new Uint8Array([137, 80, 78, 71, 1, 2, 3])
    await cache.write(url, data, 'image/png')
    expect([...files.files.keys()]).toEqual([cacheFileName(url)])
    const got = await cache.read(url)
    expect(got?.mime).toBe('image/png')
    expect([...got!.bytes]).toEqual([...data])
  })

  it('answers null for an address never written', async () => {
    expect(await setup().cache.read('https://a.example.com/none.png')).toBeNull()
  })

  it('evicts the least recently used pictures once over the bound', async () => {
    const { cache, files } = setup(10)
    await cache.write('u:a', bytes(4), '')
    await cache.write('u:b', bytes(4), '')
    await cache.read('u:a') // a is now newer than b
    // The third picture brings the total to 12, over the bound of 10. The read gave "u:a" a later
    // time than "u:b", so dropping "u:b" alone brings it back to 8.
    await cache.write('u:c', bytes(4), '')
    expect(await cache.read('u:b')).toBeNull()
    expect(await cache.read('u:a')).not.toBeNull()
    expect(await cache.read('u:c')).not.toBeNull()
    expect(files.files.size).toBe(2)
  })

  it('evicts as many as needed for one large picture, but never the new one', async () => {
    const { cache, index } = setup(10)
    for (const u of ['u:1', 'u:2', 'u:3']) await cache.write(u, bytes(3), '')
    // The total becomes 9 + 9 = 18 and falls to 15, 12 and 9 as the three small ones go; the loop
    // stops there, under 10.
    await cache.write('u:big', bytes(9), '')
    expect(await index.totalSize()).toBe(9)
    expect(await cache.read('u:big')).not.toBeNull()
  })

  it('does not keep a picture larger than the whole bound, nor an empty one', async () => {
    const { cache, files } = setup(10)
    // 11 bytes exceed the bound of 10, so `write` returns before touching files; otherwise this
    // one picture would push out the others and still not fit.
    await cache.write('u:huge', bytes(11), '')
    await cache.write('u:empty', new Uint8Array(0), '')
    expect(files.files.size).toBe(0)
  })

  it('writes an address once: a second write keeps the first bytes', async () => {
    const { cache, files } = setup()
    // The spy still calls the real method, so the bytes are stored as well as counted.
    const write = vi.spyOn(files, 'write')
    await cache.write('u:x', bytes(3, 7), '')
    await cache.write('u:x', bytes(3, 9), '')
    expect(write).toHaveBeenCalledOnce()
    expect([...(await cache.read('u:x'))!.bytes]).toEqual([7, 7, 7])
  })

  it('two loads writing one address at the same time write one file', async () => {
    const { cache, files } = setup()
    const write = vi.spyOn(files, 'write')
    // Neither call is awaited before the other starts. The cache queues them, so the second finds
    // the first one's index row and only updates its time.
    await Promise.all([cache.write('u:x', bytes(3), ''), cache.write('u:x', bytes(3), '')])
    expect(write).toHaveBeenCalledOnce()
  })

  // Both cases leave the index row in place while its file is unusable. The failed read must
  // remove that row, or the second write would take the address as already stored and skip the new
  // bytes.
  it.each([
    ['an empty file', (f: MemoryCacheFiles, name: string) => f.files.set(name, new Uint8Array(0))],
    ['a missing file', (f: MemoryCacheFiles, name: string) => f.files.delete(name)],
  ])('%s is not used, and the next download is kept', async (_case, spoil) => {
    const { cache, files } = setup()
    const url = 'https://a.example.com/p.jpg'
    await cache.write(url, bytes(5), 'image/jpeg')
    spoil(files, cacheFileName(url))
    expect(await cache.read(url)).toBeNull()
    await cache.write(url, bytes(5, 2), 'image/jpeg')
    expect([...(await cache.read(url))!.bytes]).toEqual([2, 2, 2, 2, 2])
  })

  it('a failing operation does not stop the ones after it', async () => {
    const { cache, files } = setup()
    // The file is written before the index row, so this failure leaves no row for "u:a" and its
    // later read gives null.
    vi.spyOn(files, 'write').mockRejectedValueOnce(new Error('disk full'))
    await expect(cache.write('u:a', bytes(2), '')).rejects.toThrow('disk full')
    await cache.write('u:b', bytes(2), '')
    expect(await cache.read('u:b')).not.toBeNull()
    expect(await cache.read('u:a')).toBeNull()
  })
})
