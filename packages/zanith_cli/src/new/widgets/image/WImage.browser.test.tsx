/*
 * Runs the picture component in a real browser, first with its device cache and then without it.
 * The cache tests replace `fetch` through `serve`, wait for the frame's `data-state` to settle,
 * and call `reload` to drop what the page holds in memory, so that the next view depends on what
 * was stored. They then compare the number of requests with the files left in the cache folder.
 * The state is shared between tests, so each one starts from a closed cache and an emptied store.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { forgetLoadedImages } from './cache/cachedImageLoader'
import { DEFAULT_IMAGE_CACHE_BYTES } from './cache/ImageCache'
import { closeImageCache, configureImageCache, imageCacheBackend } from './cache/imageCacheRuntime'
import { WImage } from './WImage'

// SQLite and OPFS start in a worker: with other test files in the same browser on a busy machine
// the first picture can take several seconds to settle.
const SETTLES_MS = 15_000

// Everything that opens the OPFS pool lives in this one file: the pool admits one holder at a time.

async function clearOpfs() {
  // Must run after the cache is closed, since files still held open cannot be removed. A failed
  // removal is ignored so that the remaining entries are still tried.
  const root = await navigator.storage.getDirectory()
  for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
    await root.removeEntry(name, { recursive: true }).catch(() => undefined)
  }
}

async function cacheFolder(): Promise<Map<string, number>> {
  const root = await navigator.storage.getDirectory()
  // `create` makes a folder that was never written read as an empty map instead of throwing.
  const dir = await root.getDirectoryHandle('CacheImage', { create: true })
  const out = new Map<string, number>()
  for await (const [name, h] of (
    dir as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }
  ).entries()) {
    out.set(name, (await h.getFile()).size)
  }
  return out
}

/** What a reload does to the cache: the page's memory is gone, SQLite is opened anew over the same files. */
async function reload() {
  // Pictures are unmounted first, so none is still on screen while the store beneath it closes.
  cleanup()
  await closeImageCache()
  forgetLoadedImages()
}

/**
 * Made once, by whichever test needs it first, and then shared.
 */
let png: Uint8Array
async function makePng(): Promise<Uint8Array> {
  const c = document.createElement('canvas')
  // The odd 8 by 6 size lets later tests recognise this picture by its natural dimensions.
  c.width = 8
  c.height = 6
  const g = c.getContext('2d')!
  g.fillStyle = '#2E8CF0'
  g.fillRect(0, 0, 8, 6)
  const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'))
  return new Uint8Array(await blob.arrayBuffer())
}

type Answer = { status: number; body?: Uint8Array }
function serve(answers: Record<string, Answer>) {
  return vi.spyOn(window, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input instanceof Request ? input.url : input)
    // Runs inside the mock, so a request with other credentials or with headers rejects the fetch.
    expect([init?.credentials, init?.headers]).toEqual(['same-origin', undefined])
    // An address without an answer gets a 404 and never reaches the network.
    const a = answers[url] ?? { status: 404 }
    // The `Response` constructor throws if a 204 is given a body, even an empty one.
    return new Response(a.status === 204 ? null : ((a.body ?? new Uint8Array(0)) as BodyInit), {
      status: a.status,
      headers: { 'content-type': 'image/png' },
    })
  })
}

const shown = () => screen.getByTestId('pic')

// Each test reopens the cache a few times.
describe('WImage.cache over SQLite and OPFS', { timeout: 60_000 }, () => {
  const url = 'https://pic.example.com/icons/tab-home.png'

  beforeEach(async () => {
    await reload()
    await clearOpfs()
    png ??= await makePng()
  })

  afterEach(async () => {
    vi.restoreAllMocks()
    await reload()
    // One test lowers the bound, which would otherwise carry over into the next.
    configureImageCache({ maxBytes: DEFAULT_IMAGE_CACHE_BYTES })
  })

  it('the first view sends one request and stores the bytes; after a reload it shows with none', async () => {
    const fetch = serve({ [url]: { status: 200, body: png } })
    render(<WImage.cache url={url} height={30} data-testid="pic" />)
    await waitFor(() => expect(shown().dataset.state).toBe('loaded'), { timeout: SETTLES_MS })
    expect(fetch).toHaveBeenCalledOnce()
    // Makes sure the bytes went to the real store and not to a fallback, which would not survive
    // the reload below.
    expect((await imageCacheBackend()).kind).toBe('opfs')

    await reload()
    const files = await cacheFolder()
    expect([...files.values()]).toEqual([png.byteLength])
    expect([...files.keys()][0]).toMatch(/^[0-9a-f]{32}\.png$/)

    render(<WImage.cache url={url} height={30} data-testid="pic" />)
    await waitFor(() => expect(shown().dataset.state).toBe('loaded'), { timeout: SETTLES_MS })
    // Still one call in total, so the second view came from the stored file.
    expect(fetch).toHaveBeenCalledOnce()
    expect(shown().querySelector('img')!.naturalWidth).toBe(8)
  })

  it('two pictures of one address on one screen share one request', async () => {
    const fetch = serve({ [url]: { status: 200, body: png } })
    render(
      <>
        <WImage.cache url={url} height={30} data-testid="pic" />
        <WImage.cache url={url} height={20} />
      </>,
    )
    await waitFor(() => expect(shown().dataset.state).toBe('loaded'), { timeout: SETTLES_MS })
    expect(fetch).toHaveBeenCalledOnce()
  })

  it.each([
    ['404', { status: 404 }],
    ['200 with an empty body', { status: 200, body: new Uint8Array(0) }],
  ])('a %s shows the placeholder, keeps nothing and asks again next time', async (_case, answer) => {
    const fetch = serve({ [url]: answer })
    render(<WImage.cache url={url} height={30} data-testid="pic" />)
    await waitFor(() => expect(shown().dataset.state).toBe('error'), { timeout: SETTLES_MS })
    expect(screen.getByTestId('wimage.error')).toBeVisible()
    cleanup()
    await new Promise((r) => setTimeout(r, 10))
    render(<WImage.cache url={url} height={30} data-testid="pic" />)
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2), { timeout: SETTLES_MS })
    await reload()
    // `ImageCache.write` returns early on zero bytes, so the empty 200 leaves neither a file nor
    // an index row.
    expect((await cacheFolder()).size).toBe(0)
  })

  it('keeps the index and the files within the bound, least recently used out first', async () => {
    // Room for exactly two pictures. Eviction runs only while the total is above the bound, so the
    // third picture pushes it to three sizes and dropping one is enough.
    configureImageCache({ maxBytes: png.byteLength * 2 })
    const urls = ['a', 'b', 'c'].map((n) => `https://pic.example.com/${n}.png`)
    serve(Object.fromEntries(urls.map((u) => [u, { status: 200, body: png }])))
    for (const u of urls.slice(0, 2)) {
      render(<WImage.cache url={u} height={10} data-testid="pic" />)
      await waitFor(() => expect(shown().dataset.state).toBe('loaded'), { timeout: SETTLES_MS })
      // Forgetting the loaded pictures makes each later view go through the stored cache, which is
      // what renews the time of last use.
      await reload()
    }
    // a is used again, so b is the least recently used when c arrives.
    render(<WImage.cache url={urls[0]} height={10} data-testid="pic" />)
    await waitFor(() => expect(shown().dataset.state).toBe('loaded'), { timeout: SETTLES_MS })
    await reload()
    render(<WImage.cache url={urls[2]} height={10} data-testid="pic" />)
    await waitFor(() => expect(shown().dataset.state).toBe('loaded'), { timeout: SETTLES_MS })
    await reload()
    const backend = await imageCacheBackend()
    expect(await backend.read(urls[1])).toBeNull()
    expect(await backend.read(urls[0])).not.toBeNull()
    expect(await backend.read(urls[2])).not.toBeNull()
    // Two files remain, so the evicted picture lost its file along with its index row.
    expect((await cacheFolder()).size).toBe(2)
  })

  it('a cache file that lost its bytes is downloaded again and replaced', async () => {
    const fetch = serve({ [url]: { status: 200, body: png } })
    render(<WImage.cache url={url} height={30} data-testid="pic" />)
    await waitFor(() => expect(shown().dataset.state).toBe('loaded'), { timeout: SETTLES_MS })
    await reload()
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('CacheImage')
    const [name] = (await cacheFolder()).keys()
    const w = await (await dir.getFileHandle(name)).createWritable()
    // The index row stays and still records the full size; only the file is emptied.
    // `ImageCache.read` drops such a row, and without that `write` would find it and return before
    // storing the new bytes.
    await w.truncate(0)
    await w.close()
    render(<WImage.cache url={url} height={30} data-testid="pic" />)
    await waitFor(() => expect(shown().dataset.state).toBe('loaded'), { timeout: SETTLES_MS })
    // One request for the first view and one for the replacement.
    expect(fetch).toHaveBeenCalledTimes(2)
    await reload()
    expect([...(await cacheFolder()).values()]).toEqual([png.byteLength])
  })
})

describe('WImage', () => {
  afterEach(cleanup)

  // No waiting is needed: an empty source counts as an error already at the first render.
  it('without an address shows the grey placeholder at the given size', () => {
    render(<WImage.network url={null} width={40} height={30} data-testid="pic" />)
    const box = shown().getBoundingClientRect()
    expect([box.width, box.height]).toEqual([40, 30])
    expect(getComputedStyle(screen.getByTestId('wimage.error')).backgroundColor).toBe('rgba(0, 0, 0, 0.12)')
  })

  it('a picture that fails to load turns into the placeholder', async () => {
    render(<WImage.network url="/no-such-picture.png" width={40} height={30} data-testid="pic" />)
    await waitFor(() => expect(shown().dataset.state).toBe('error'), { timeout: SETTLES_MS })
    expect(screen.getByTestId('wimage.error')).toBeVisible()
  })

  // Without sizes the `img` gets no width or height of its own, and 8 by 6 is small enough not to
  // meet the `maxWidth` of 100%.
  it('without width and height it takes the picture natural size', async () => {
    png ??= await makePng()
    render(<WImage image={png} data-testid="pic" />)
    await waitFor(() => expect(shown().dataset.state).toBe('loaded'), { timeout: SETTLES_MS })
    const box = shown().querySelector('img')!.getBoundingClientRect()
    expect([box.width, box.height]).toEqual([8, 6])
  })

  // The frame hides its overflow only when a radius is given, and it does so from the first
  // render, before the picture has loaded.
  it('clips to the border radius', async () => {
    png ??= await makePng()
    render(<WImage image={png} width={40} height={40} borderRadius={8} data-testid="pic" />)
    expect(getComputedStyle(shown()).borderRadius).toBe('8px')
    expect(getComputedStyle(shown()).overflow).toBe('hidden')
  })
})
