// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { DownloadEngine, ZanDownloadError, type DownloadStore } from './ZanDownloadUtil'
import type { DownloadFs } from './downloadFs'
import { downloadFileName, safeFileName } from './safeFileName'

/**
 * Has to equal `DownloadEngine.storageKey`: the tests read, seed and delete the map under this key
 * directly, and with any other value the map would look empty.
 */
const KEY = 'hkikaydx-numdudhylhrfbaod'
/**
 * Ends in a slash because the engine joins folder and file name by plain concatenation.
 */
const FOLDER = '/DOCUMENTS/Download/'
/** A local path: the folder, the name, a dash and eight hex digits before the extension. */
const local = (stem: string, ext = '') =>
  expect.stringMatching(new RegExp(`^${FOLDER}${stem}-[0-9a-f]{8}${ext.replace('.', '\\.')}$`))

/**
 * Files sit in a map by full path, so its keys show exactly what a download left behind, a
 * leftover `.part` file included.
 */
class MemoryFs implements DownloadFs {
  files = new Map<string, Blob>()
  failWrites = false
  async folder() {
    return FOLDER
  }
  async exists(path: string) {
    return this.files.has(path)
  }
  async write(path: string, data: Blob) {
    // The engine writes to its `.part` path first, so the one-byte piece lands there and the
    // engine's own cleanup has to remove it.
    if (this.failWrites) {
      this.files.set(path, data.slice(0, 1)) // a half-written file, as a full disk leaves it
      throw new Error('disk full')
    }
    this.files.set(path, data)
  }
  async remove(path: string) {
    // Throws for a missing path, so the engine has to ask `exists` before it replaces a target and
    // to catch the failure in its cleanup steps.
    if (!this.files.delete(path)) throw new Error('File does not exist.')
  }
  async rename(from: string, to: string) {
    const b = this.files.get(from)
    if (!b) throw new Error('no file')
    this.files.delete(from)
    this.files.set(to, b)
  }
  async text(path: string) {
    return this.files.get(path)!.text()
  }
}

/** A store whose reads only see writes that have finished, like a slow preferences plugin. */
class SlowStore implements DownloadStore {
  data = new Map<string, unknown>()
  writes = 0
  get(key: string) {
    const v = this.data.get(key)
    // The JSON round trip hands out a copy, so a change to a map that was read stays invisible
    // here until `set` finishes.
    return v === undefined ? null : JSON.parse(JSON.stringify(v))
  }
  async set(value: unknown, key: string) {
    // Copied before the wait, so the stored value is the one at the time of the call, whatever the
    // caller does to its object later.
    const copy = JSON.parse(JSON.stringify(value))
    // These 5 ms are the window in which a second update could still read the old map. Without the
    // engine's queue, downloads finishing together would overwrite each other's entries.
    await new Promise((r) => setTimeout(r, 5))
    this.writes++
    this.data.set(key, copy)
  }
}

/**
 * Hands out one chunk per pull, so each chunk reaches the engine as a separate read and a separate
 * progress call.
 */
function body(chunks: string[], opts: { failAfter?: number } = {}) {
  let i = 0
  return new ReadableStream<Uint8Array>({
    pull(c) {
      // Tested before the next chunk is queued: with two chunks and `failAfter: 1`, the first
      // arrives and the second pull breaks the stream.
      if (opts.failAfter !== undefined && i === opts.failAfter) return c.error(new Error('connection reset'))
      if (i < chunks.length) c.enqueue(new TextEncoder().encode(chunks[i++]))
      else c.close()
    },
  })
}

/**
 * Routes hold functions that build a response, not responses, because a response body can be read
 * only once and some tests fetch the same address twice.
 */
function setup(routes: Record<string, () => Response>, idleMs?: number) {
  const fs = new MemoryFs()
  const store = new SlowStore()
  const fetchFn = vi.fn(async (input: RequestInfo | URL, _init?: RequestInit) => {
    const make = routes[String(input)]
    // `fetch` rejects with a `TypeError` when it gets no connection; the engine turns this into
    // the kind 'network'.
    if (!make) throw new TypeError('Failed to fetch')
    return make()
  })
  const engine = new DownloadEngine({ fetch: fetchFn as unknown as typeof fetch, fs, store: () => store, idleMs })
  // An absent map and an emptied one both read as `{}` here; a test that has to tell them apart
  // looks at `store.writes`.
  const map = () => (store.get(KEY) ?? {}) as Record<string, string>
  return { fs, store, fetchFn, engine, map }
}

/**
 * Returns a route function, so `pdf()()` gives a response at once. The announced size is the
 * string length, which equals the byte count only for plain ASCII text.
 */
const pdf =
  (text = '%PDF-1.4 demo', extra: Record<string, string> = {}) =>
  () =>
    new Response(body([text]), { status: 200, headers: { 'content-length': String(text.length), ...extra } })

describe('safeFileName', () => {
  // Only the piece after the last slash or backslash counts, so 'docs/' leaves an empty piece and
  // falls back to 'download'. 'name.pdf. ' first loses its blank to the trim, then its dot to the
  // trailing pattern.
  it.each([
    ['../../x.pdf', 'x.pdf'],
    ['..\\..\\evil.doc', 'evil.doc'],
    ['/etc/passwd', 'passwd'],
    ['report 2024.pdf', 'report 2024.pdf'],
    ['a:b*c?.xlsx', 'a_b_c_.xlsx'],
    ['..', 'download'],
    ['', 'download'],
    ['docs/', 'download'],
    ['name.pdf. ', 'name.pdf'],
    ['C:\\x.pdf', 'x.pdf'],
    ['x.pdf\u0000.html', 'x.pdf_.html'],
    ['\u202egpj.exe', 'gpj.exe'],
    ['a\u2066b\u2069.pdf', 'ab.pdf'],
  ])('%j becomes %j', (input, out) => {
    expect(safeFileName(input)).toBe(out)
  })

  it('names a download after its file and its address: the same pair always gives the same name', () => {
    expect(downloadFileName('报告.pdf', 'http://a/1')).toBe(downloadFileName('报告.pdf', 'http://a/1'))
    expect(downloadFileName('报告.pdf', 'http://a/1')).not.toBe(downloadFileName('报告.pdf', 'http://a/2'))
    // With no extension to keep, the digest comes last.
    expect(downloadFileName('../x', 'http://a/1')).toMatch(/^x-[0-9a-f]{8}$/)
  })

  // The base name is cut to 180 bytes, extension included. For the Chinese name 176 bytes remain
  // beside '.pdf', which hold 58 characters (174 bytes); with the extension that is 178, and the
  // dash and eight digits bring it to 187. For the four-byte characters, 'a' and 43 of them take
  // 173 bytes, as one more would make 177.
  it.each([
    ['plain letters', 'x'.repeat(400) + '.pdf'],
    ['Chinese, three bytes each', '报'.repeat(300) + '.pdf'],
    ['a picture character of four bytes at the cut', 'a' + '😀'.repeat(200) + '.pdf'],
  ])('keeps the extension and fits a file system when it shortens a long name of %s', (_case, name) => {
    const out = downloadFileName(name, 'http://a/1')
    expect(new TextEncoder().encode(out).length).toBeLessThanOrEqual(255)
    expect(out.endsWith('.pdf')).toBe(true)
    expect(out).not.toMatch(/\uFFFD/)
  })
})

describe('DownloadEngine', () => {
  it('downloads into the folder, reports progress and remembers the path under its key', async () => {
    const url = 'http://api/file/download/1'
    const t = setup({
      // The chunks add up to the announced size, 512 + 1536 = 2048, so the progress calls below
      // show a running sum and not the size of each chunk.
      [url]: () =>
        new Response(body(['a'.repeat(512), 'b'.repeat(1536)]), { status: 200, headers: { 'content-length': '2048' } }),
    })
    const progress: [number, number][] = []
    const path = await t.engine.intent(url, '合同.pdf', (r, total) => progress.push([r, total]))
    expect(path).toEqual(local('合同', '.pdf'))
    expect(progress).toEqual([
      [512, 2048],
      [2048, 2048],
    ])
    expect((await t.fs.text(path!)).length).toBe(2048)
    expect(t.map()).toEqual({ [url]: path })
    // The target is the only file left, so the `.part` file was renamed and not copied.
    expect([...t.fs.files.keys()]).toEqual([path])
  })

  it('answers the remembered file again without a request while it exists', async () => {
    const url = 'http://api/file/download/1'
    const t = setup({ [url]: pdf() })
    const first = await t.engine.intent(url, 'a.pdf')
    const second = await t.engine.intent(url, 'a.pdf')
    expect(second).toBe(first)
    expect(t.fetchFn).toHaveBeenCalledTimes(1)
  })

  it('drops the entry of a deleted file and downloads again', async () => {
    const url = 'http://api/file/download/1'
    const t = setup({ [url]: pdf() })
    const path = await t.engine.intent(url, 'a.pdf')
    // Removed behind the engine's back, which leaves a map entry pointing at nothing.
    t.fs.files.delete(path!)
    // The lookup itself drops the stale entry and waits for the store, so the map is already empty
    // on the next line.
    expect(await t.engine._isExist(url)).toBeNull()
    expect(t.map()).toEqual({})
    expect(await t.engine.intent(url, 'a.pdf')).toBe(path)
    expect(t.fetchFn).toHaveBeenCalledTimes(2)
  })

  // The missing header reads as null, `Number(null)` is 0, and only a total above 0 counts as
  // announced.
  it('reports a total of -1 when the server announces no size', async () => {
    const url = 'http://api/x'
    const t = setup({ [url]: () => new Response(body(['abc']), { status: 200 }) })
    const seen: number[] = []
    await t.engine.intent(url, 'x.pdf', (_r, total) => seen.push(total))
    expect(seen).toEqual([-1])
  })

  it.each([
    ['a path that climbs out', '../../x.pdf', local('x', '.pdf')],
    ['a nested server path', 'a/b/c.pdf', local('c', '.pdf')],
    ['a bare parent name', '..', local('download')],
  ])('keeps %s inside the download folder', async (_what, name, expected) => {
    const url = 'http://api/y'
    const t = setup({ [url]: pdf() })
    expect(await t.engine.intent(url, name)).toEqual(expected)
    expect([...t.fs.files.keys()]).toEqual([expected])
  })

  // Without `validateStatus` every status is accepted, so the 404 reaches the check for 300 and
  // answers null before any file work starts.
  it('answers null for a status of 300 or more and writes neither a file nor an entry', async () => {
    const url = 'http://api/file/download/missing'
    const t = setup({ [url]: () => new Response('{"msg":"not found"}', { status: 404 }) })
    expect(await t.engine.intent(url, 'a.pdf')).toBeNull()
    expect(t.fs.files.size).toBe(0)
    expect(t.store.writes).toBe(0)
  })

  it('fails with the status when the given options refuse it', async () => {
    const url = 'http://api/z'
    const t = setup({ [url]: () => new Response('', { status: 403 }) })
    // `validateStatus` is asked before the check for 300, so the 403 throws where it would
    // otherwise answer null. The `catch` turns the rejection into a value; had the call succeeded,
    // `err` would be a path and the next check would fail.
    const err = await t.engine.intent(url, 'a.pdf', null, { validateStatus: (s) => s < 300 }).catch((e) => e)
    expect(err).toBeInstanceOf(ZanDownloadError)
    expect(err.status).toBe(403)
    expect(err.message).toBe('文件下载失败（403）')
    expect(t.fs.files.size).toBe(0)
    expect(t.map()).toEqual({})
  })

  it('leaves no partial file and no entry when the connection breaks', async () => {
    const url = 'http://api/broken'
    const t = setup({
      [url]: () =>
        new Response(body(['aaaa', 'bbbb'], { failAfter: 1 }), { status: 200, headers: { 'content-length': '8' } }),
    })
    const progress = vi.fn()
    await expect(t.engine.intent(url, 'a.pdf', progress)).rejects.toMatchObject({
      kind: 'network',
      message: '网络连接失败',
    })
    // Four of the eight bytes did arrive, so the break came in mid-transfer. They were held in
    // memory only, as the file is written once the whole body is there.
    expect(progress).toHaveBeenCalledWith(4, 8)
    expect(t.fs.files.size).toBe(0)
    expect(t.map()).toEqual({})
  })

  it('leaves no partial file and keeps the earlier copy when writing it again fails', async () => {
    const a = 'http://api/a'
    const t = setup({ [a]: pdf('first') })
    const path = (await t.engine.intent(a, 'same.pdf'))!
    // With the entry in place, `intent` would answer the remembered path and never reach the
    // write.
    t.store.data.delete(KEY) // forgotten, so the file is fetched and written again
    t.fs.failWrites = true
    await expect(t.engine.intent(a, 'same.pdf')).rejects.toMatchObject({ kind: 'storage', message: '文件保存失败' })
    // Name and address are unchanged, so the target path is too. The write to the `.part` path
    // fails before the old target is removed, which is why 'first' survives.
    expect([...t.fs.files.keys()]).toEqual([path])
    expect(await t.fs.text(path)).toBe('first')
  })

  it('fails without an entry when there is no connection', async () => {
    const t = setup({})
    await expect(t.engine.intent('http://api/none', 'a.pdf')).rejects.toMatchObject({
      kind: 'network',
      message: '网络连接失败',
    })
    expect(t.map()).toEqual({})
  })

  describe('a transfer that stalls', () => {
    const IDLE = 120
    const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
    /** A body sending one chunk every `every` ms, `count` times, or stopping after `stopAfter` chunks. */
    function trickle(every: number, count: number, stopAfter = count) {
      // The counter belongs to the outer call, so one `trickle(...)` result serves a single
      // transfer.
      let i = 0
      return (signal: AbortSignal) =>
        new ReadableStream<Uint8Array>({
          async pull(c) {
            // The wait ends only through the abort signal; its rejection breaks the stream, and
            // the engine's pending read fails with it.
            if (i >= stopAfter && stopAfter < count) {
              // Nothing more comes until the transfer is given up.
              await new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason)))
            }
            await sleep(every)
            // The stream closes one pull after the last chunk, so the end costs one more wait of
            // `every` ms.
            if (i++ < count) c.enqueue(new TextEncoder().encode('x'))
            else c.close()
          },
        })
    }
    function hanging(make: ((signal: AbortSignal) => ReadableStream<Uint8Array>) | null) {
      const t = setup({}, IDLE)
      // Replaces the route lookup of `setup`, which is why no routes are given.
      t.fetchFn.mockImplementation(
        (_input, init) =>
          new Promise<Response>((resolve, reject) => {
            const signal = init!.signal!
            // Rejects on abort as a real `fetch` does. Once the response has been resolved this
            // has no effect, and the body has to react to the signal itself.
            signal.addEventListener('abort', () => reject(signal.reason))
            if (make) resolve(new Response(make(signal), { status: 200 }))
          }),
      )
      return t
    }

    // With null the promise stays open until the idle timer aborts it. `trickle(5, 10, 3)` sends
    // three chunks 5 ms apart and then goes silent, so the timer fires about 120 ms after the
    // third.
    it.each([
      ['no answer at all', null],
      ['a body that stops half way', trickle(5, 10, 3)],
    ])('fails as "请求超时" on %s, keeping nothing', async (_what, make) => {
      const t = hanging(make)
      await expect(t.engine.intent('http://api/slow', 'a.pdf')).rejects.toMatchObject({
        kind: 'timeout',
        message: '请求超时',
      })
      expect(t.fs.files.size).toBe(0)
      expect(t.map()).toEqual({})
    })

    it('lets a slow but steady transfer take longer than the idle limit in all', async () => {
      // Eight chunks 30 ms apart and the closing wait take about 270 ms, well over the limit of
      // 120, yet no single gap comes near it.
      const t = hanging(trickle(IDLE / 4, 8))
      const path = await t.engine.intent('http://api/slow', 'a.pdf')
      expect(await t.fs.text(path!)).toBe('xxxxxxxx')
    })
  })

  it('keeps the entries of downloads that finish at the same time', async () => {
    const urls = ['http://api/1', 'http://api/2', 'http://api/3']
    const t = setup(Object.fromEntries(urls.map((u, i) => [u, pdf(`file ${i}`)])))
    const paths = await Promise.all(urls.map((u, i) => t.engine.intent(u, `f${i}.pdf`)))
    // Each update must read the map only after the one before has been stored; otherwise the last
    // writer would keep just its own entry.
    expect(t.map()).toEqual(Object.fromEntries(urls.map((u, i) => [u, paths[i]])))
  })

  it('gives two addresses with the same name a file each, so reopening the first shows the first', async () => {
    const a = 'http://api/file/download/1'
    const b = 'http://api/file/download/2'
    const t = setup({ [a]: pdf('first'), [b]: pdf('second') })
    const first = (await t.engine.intent(a, '报告.pdf'))!
    const second = (await t.engine.intent(b, '报告.pdf'))!
    expect(first).not.toBe(second)
    expect([first, second]).toEqual([local('报告', '.pdf'), local('报告', '.pdf')])
    // Answered from the map without a new request, so the text shows that the second download left
    // the first file alone.
    expect(await t.fs.text((await t.engine.intent(a, '报告.pdf'))!)).toBe('first')
    expect(await t.fs.text(second)).toBe('second')
  })

  it('sends the headers of the options with the request', async () => {
    const url = 'http://api/h'
    const t = setup({ [url]: pdf() })
    await t.engine.intent(url, 'a.pdf', null, { headers: { entcode: 'E1' } })
    expect(t.fetchFn.mock.calls[0][1]).toMatchObject({ method: 'GET', headers: { entcode: 'E1' } })
  })

  describe('forgetting every download (a sign-out)', () => {
    it('deletes the files and the entries, so the next download asks the server again', async () => {
      const urls = ['http://api/1', 'http://api/2']
      const t = setup(Object.fromEntries(urls.map((u, i) => [u, pdf(`file ${i}`)])))
      await Promise.all(urls.map((u, i) => t.engine.intent(u, `f${i}.pdf`)))
      await t.engine.forgetAll()
      expect(t.map()).toEqual({})
      expect(t.fs.files.size).toBe(0)
      await t.engine.intent(urls[0], 'f0.pdf')
      // Two requests from the first round and one after the forgetting.
      expect(t.fetchFn).toHaveBeenCalledTimes(3)
    })

    it('does not remember a download that was still running', async () => {
      const url = 'http://api/slow'
      let release!: () => void
      // The executor runs at once, so `release` is set before anything below can use it.
      const gate = new Promise<void>((r) => (release = r))
      const t = setup({})
      t.fetchFn.mockImplementation(async () => {
        await gate
        return pdf()()
      })
      const running = t.engine.intent(url, 'a.pdf')
      // `intent` noted generation 0 before its first wait, and this call raises it to 1. The gate
      // opens only afterwards, so the finished download sees the difference, removes its file and
      // answers null.
      await t.engine.forgetAll()
      release()
      expect(await running).toBeNull()
      expect(t.map()).toEqual({})
      expect(t.fs.files.size).toBe(0)
    })

    // With no paths and nothing stored under the key, `forgetAll` skips the write altogether.
    it('writes nothing when nothing was downloaded', async () => {
      const t = setup({})
      await t.engine.forgetAll()
      expect(t.store.writes).toBe(0)
    })
  })

  it('reads a map kept as JSON text and ignores one that is not a map', async () => {
    const url = 'http://api/1'
    const t = setup({ [url]: pdf() })
    // The lookup checks the file as well as the entry, so the file has to exist for the path to be
    // answered.
    t.fs.files.set(FOLDER + 'k.pdf', new Blob(['x']))
    t.store.data.set(KEY, JSON.stringify({ [url]: FOLDER + 'k.pdf' }))
    expect(await t.engine._isExist(url)).toBe(FOLDER + 'k.pdf')
    // Valid JSON, but an array: it is read as an empty map, so the address is unknown although the
    // file is still there.
    t.store.data.set(KEY, '[1,2]')
    expect(await t.engine._isExist(url)).toBeNull()
  })
})
