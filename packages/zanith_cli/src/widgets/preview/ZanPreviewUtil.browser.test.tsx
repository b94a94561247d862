/*
 * Drives the preview from the call that opens it to the closing of its page, in a real browser
 * with the app mounted. Network answers come from a queued fetch mock and the storage is a map,
 * both fresh for each test, while the download engine and its file system module are the app's
 * own. Tests read the outcome from the screen, from the promise that show returns and from the
 * record of addresses and file paths in storage.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { userEvent } from 'vitest/browser'
import { ZanStorageUtil, type PreferencesBackend } from '../../utils/ZanStorageUtil'
import { DownloadEngine, ZanDownloadUtil } from '../../utils/download/ZanDownloadUtil'
import { capacitorDownloadFs } from '../../utils/download/downloadFs'
import { mountApp, resetApp } from '../../new/widgets/album/mediaFixture'
import { ZanPreviewUtil } from './ZanPreviewUtil'

const KEY = 'hkikaydx-numdudhylhrfbaod'

function memoryBackend(): PreferencesBackend {
  const m = new Map<string, string>()
  return {
    get: async (k) => m.get(k) ?? null,
    set: async (k, v) => void m.set(k, v),
    remove: async (k) => void m.delete(k),
    keys: async () => [...m.keys()],
  }
}

/** A response whose body the test lets through chunk by chunk. */
function gatedResponse(status: number, total: number | null) {
  // The stream calls start while it is being constructed, so the controller is set before send or
  // end can be used.
  let ctl!: ReadableStreamDefaultController<Uint8Array>
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (ctl = c) })
  // Without a total the header is left out, and the download has no announced size.
  const headers: Record<string, string> = total === null ? {} : { 'content-length': String(total) }
  return {
    response: new Response(body, { status, headers }),
    send: (text: string) => ctl.enqueue(new TextEncoder().encode(text)),
    end: () => ctl.close(),
  }
}

let fetchFn: ReturnType<typeof vi.fn<typeof fetch>>
const original = ZanDownloadUtil.engine

beforeEach(async () => {
  // The map goes in before init, so initialisation meets an empty store and not one filled by an
  // earlier test.
  ZanStorageUtil.useBackend(memoryBackend())
  await ZanStorageUtil.init()
  // A new mock also drops unused queued answers and sets the call count back to zero.
  fetchFn = vi.fn<typeof fetch>()
  ZanDownloadUtil.engine = new DownloadEngine({ fetch: fetchFn, fs: capacitorDownloadFs, store: () => ZanStorageUtil })
})

afterEach(async () => {
  // The engine is a shared field: left in place, this one would go on answering from the test's
  // mock.
  ZanDownloadUtil.engine = original
  ZanStorageUtil.useBackend(null)
  await resetApp()
})

const percent = () => screen.getByTestId('zan-preview.percent')

describe('ZanPreviewUtil.show', () => {
  it('shows the progress, then the document, and opens the same address again without a request', async () => {
    // A random address keeps this run apart from files that earlier runs may have left, as the
    // file system is not replaced.
    const url = `/api/file/download/${Math.random()}`
    const gate = gatedResponse(200, 2048)
    fetchFn.mockResolvedValueOnce(gate.response)
    mountApp()
    let closed = false
    // Not awaited, because the promise settles when the page closes; the flag records that moment.
    void ZanPreviewUtil.show('说明.docx', url).then(() => (closed = true))
    // The page's code loads first: on a busy machine that can take a while.
    expect(await screen.findByTestId('w-app-bar.title', {}, { timeout: 5000 })).toHaveTextContent('文件预览')
    expect(screen.getByText('资源正在加载中...')).toBeInTheDocument()
    expect(percent()).toHaveTextContent('0.00%')
    // 512 of 2048 bytes is a fraction of 0.25, shown as 25.00% in the text and 25% in the bar's
    // width.
    await act(async () => gate.send('x'.repeat(512)))
    await waitFor(() => expect(percent()).toHaveTextContent('25.00%'))
    expect(screen.getByTestId('zan-preview.bar').style.width).toBe('25%')
    await act(async () => {
      // 512 and 1536 make up the announced 2048, and closing the stream lets the download finish.
      gate.send('y'.repeat(1536))
      gate.end()
    })
    // Not a PDF: the viewer says so.
    expect(await screen.findByText('暂不支持此文件预览')).toBeInTheDocument()
    expect(ZanStorageUtil.get<Record<string, string>>(KEY)).toEqual({
      [url]: expect.stringMatching(/\/Download\/说明-[0-9a-f]{8}\.docx$/),
    })

    await userEvent.click(screen.getByTestId('w-app-bar.back'))
    await waitFor(() => expect(closed).toBe(true))
    void ZanPreviewUtil.show('说明.docx', url)
    expect(await screen.findByText('暂不支持此文件预览')).toBeInTheDocument()
    // One answer was queued and one request counted, so the second opening used the stored path.
    expect(fetchFn).toHaveBeenCalledTimes(1)
  })

  // The 404 is refused by the view's own rule, which accepts statuses below 300, and its number
  // reaches the message. The 500 passes the caller's validateStatus, so its reason carries no
  // number.
  it.each([
    [
      'a status of 300 or more',
      () => fetchFn.mockResolvedValueOnce(new Response('{"msg":"文件不存在"}', { status: 404 })),
      {},
      '文件下载失败（404）',
    ],
    ['no connection', () => fetchFn.mockRejectedValueOnce(new TypeError('Failed to fetch')), {}, '网络连接失败'],
    [
      'a status the caller accepts',
      () => fetchFn.mockResolvedValueOnce(new Response('', { status: 500 })),
      { options: { validateStatus: () => true } },
      '文件下载失败',
    ],
  ])('on %s tells the reason, closes the page and stores nothing', async (_what, answer, extra, reason) => {
    // The answers are functions because the table is built before beforeEach has created fetchFn.
    answer()
    mountApp()
    let closed = false
    void ZanPreviewUtil.show('a.pdf', '/api/file/download/nope', extra).then(() => (closed = true))
    await waitFor(() => expect(closed).toBe(true))
    // The reason is still on screen with the page gone, since it is a toast and not part of the
    // page.
    expect(await screen.findByText(reason)).toBeInTheDocument()
    expect(screen.queryByTestId('zan-preview')).toBeNull()
    expect(ZanStorageUtil.get(KEY)).toBeNull()
  })

  it('says the network failed and opens nothing when the page itself cannot be loaded', async () => {
    // The one refusal is used up by show, which loads the code before pushing the page. React's
    // lazy remembers a rejected load, so a failure reaching it would outlast the return of the
    // network.
    const load = vi
      .spyOn(ZanPreviewUtil, 'loadPage')
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    mountApp()
    // This can be awaited, as show returns at once when the code does not load.
    await ZanPreviewUtil.show('a.pdf', '/api/file/download/x')
    expect(await screen.findByText('网络连接失败')).toBeInTheDocument()
    expect(screen.queryByTestId('zan-preview')).toBeNull()
    expect(fetchFn).not.toHaveBeenCalled()
    // Back on the network, the next tap opens the page.
    load.mockRestore()
    fetchFn.mockResolvedValueOnce(new Response('x', { status: 200 }))
    void ZanPreviewUtil.show('a.pdf', '/api/file/download/x')
    expect(await screen.findByText('暂不支持此文件预览')).toBeInTheDocument()
  })

  it('lets a download go on after the page was left, and remembers its file', async () => {
    const url = `/api/file/download/${Math.random()}`
    const gate = gatedResponse(200, null)
    fetchFn.mockResolvedValueOnce(gate.response)
    mountApp()
    void ZanPreviewUtil.show('late.pdf', url)
    await screen.findByText('资源正在加载中...')
    // The body is still open here, so the page goes while its download is running.
    await userEvent.click(screen.getByTestId('w-app-bar.back'))
    await waitFor(() => expect(screen.queryByTestId('zan-preview')).toBeNull())
    await act(async () => {
      gate.send('%PDF-1.4 not really')
      gate.end()
    })
    // The view ignores results after it is unmounted, so storage is where the finished download
    // can be seen. The entry is missing at first, and waitFor tries again until it appears.
    await waitFor(() =>
      expect(ZanStorageUtil.get<Record<string, string>>(KEY)?.[url]).toMatch(/late-[0-9a-f]{8}\.pdf$/),
    )
  })
})
