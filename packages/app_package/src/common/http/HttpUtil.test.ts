/*
 * Runs the HTTP client against a scripted transport and checks what callers receive, what the
 * person is told, what is reported, and which address, cookie, headers and body go out. Before
 * each case, shellSetup fills the shared `t`: its server answers with registered replies and
 * records the requests, while toasts, lines, hide and nav record side effects. A typical case
 * registers a reply, sends through HttpUtil.instance, awaits settle() so that work the caller does
 * not wait for can finish, and then compares the recordings. The transfer cases instead swap in a
 * client with a slow adapter and move a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ResDecodeError, ResModel, replyData } from '../../models/ResModel'
import { failureMessage } from '../../utils/toastFailure'
import { asStr } from '../../utils/decode'
import { CatchErrorUtil, REPORT_PATH } from '../../utils/CatchErrorUtil'
import { shellSetup, settle } from '../testing/shellTestKit'
import { CookieUtil } from './CookieUtil'
import { HttpTransportError, HttpUtil, SEND_TIMEOUT_MS, type HttpAdapter } from './HttpUtil'
import { NETWORK_ERROR_LINE } from './StatusInterceptors'
import type { FakeTransport } from './FakeTransport'
import { WToastUtil } from 'zanith_cli'

/**
 * Shared by the whole file and assigned anew before each case. The enterprise code cases assign it
 * a second time to start from other stored data.
 */
let t: Awaited<ReturnType<typeof shellSetup>>
beforeEach(async () => {
  // The stored entCode is what later shows up as the `entcode` header, so cases expecting E100
  // depend on this line.
  t = await shellSetup({ 'storage-loginInfo': { entCode: 'E100', account: 'zhangsan' } })
})
afterEach(() => {
  // Undoes spies such as the one on navigator.onLine. Left in place, an offline spy would drop the
  // unknown-outcome text from later transport errors.
  vi.restoreAllMocks()
  // Without this a case that froze the clock would leave later ones with timers that do not
  // advance by themselves.
  vi.useRealTimers()
})

/**
 * REPORT_PATH carries no leading slash while recorded paths do, hence the added one. The base URL
 * ends in a slash, so a full address is joined without it.
 */
const reportsOf = (s: FakeTransport) => s.requests.filter((r) => r.path === '/' + REPORT_PATH)

describe('failed statuses', () => {
  // In these rows `toast` is also the switch for everything else: a text means one toast, one
  // hide, one report and failure lines, while null means none of them.
  it.each([
    { name: '300 passes silently', status: 300, body: { code: '300' }, toast: null },
    {
      name: '500 shows responseJSON.message',
      status: 500,
      body: { code: '500', responseJSON: { code: '500', message: '服务器繁忙' } },
      toast: '服务器繁忙',
    },
    {
      name: '502 with an HTML page shows the status',
      status: 502,
      text: '<html><body>Bad Gateway</body></html>',
      toast: 'ErrorCode:502',
    },
    { name: '404 with an HTML page shows the status', status: 404, text: '<html>404</html>', toast: 'ErrorCode:404' },
    { name: '301 counts as failed', status: 301, body: {}, toast: 'ErrorCode:301' },
    {
      name: 'a message that is not a text falls back to the status',
      status: 400,
      body: { responseJSON: { message: 7 } },
      toast: 'ErrorCode:400',
    },
    {
      name: 'a responseJSON that is not a map falls back to the status',
      status: 500,
      body: { responseJSON: '服务器繁忙' },
      toast: 'ErrorCode:500',
    },
    { name: '403 passes silently', status: 403, body: { code: '403' }, toast: null },
  ])('$name', async ({ status, body, text, toast }) => {
    // A row fills either `body` or `text`, so the other one is undefined here.
    t.server.on('GET', '/app/admin/noticePublication', { status, body, text })
    const res = await HttpUtil.instance.get('/app/admin/noticePublication')
    await settle()

    // The caller always gets the response, decoded when it is JSON.
    expect(res.status).toBe(status)
    // An HTML page comes back unchanged because it starts with neither "{" nor "[", and even under
    // a JSON type a failed parse returns the original text.
    expect(res.data).toEqual(text ?? body)
    expect(t.toasts).toEqual(toast ? [toast] : [])
    // hide is expected exactly as often as a toast, so a silent status must leave it untouched as
    // well.
    expect(t.hide).toHaveBeenCalledTimes(toast ? 1 : 0)
    const reports = reportsOf(t.server)
    expect(reports).toHaveLength(toast ? 1 : 0)
    if (toast) {
      expect(reports[0].method).toBe('POST')
      // Joined without a slash because the base already ends in one. The `api` text below adds its
      // own slash, so a doubled one is expected there.
      expect(reports[0].url).toBe(t.server.baseURL + REPORT_PATH)
      expect(reports[0].body).toMatchObject({
        title: String(status),
        api: `[GET]=>${t.server.baseURL}/app/admin/noticePublication`,
        route: 'main',
        params: 'null',
        response: text ?? JSON.stringify(body),
      })
      // arrayContaining ignores order and tolerates further lines, such as those printed when the
      // request was sent.
      expect(t.lines).toEqual(
        expect.arrayContaining([
          NETWORK_ERROR_LINE,
          `[${status}] => /app/admin/noticePublication`,
          `[${status}] => null`,
        ]),
      )
    } else {
      expect(t.lines).not.toContain(NETWORK_ERROR_LINE)
    }
  })

  // A plain 401 shows no toast, and neither does a plain 403 on a read. With keepSession both must
  // show the server's message, because a refused sign-in has to be explained.
  it.each([401, 403])(
    'tells a %i to a request that ends no session (a refused sign-in), keeping the session',
    async (status) => {
      t.server.on('POST', '/auth/login', {
        status,
        body: { code: String(status), responseJSON: { message: '账号已停用' } },
      })
      // `changes: false` makes this POST count as a read, so the toast cannot be owed to the
      // separate rule that a change refused with 403 is told.
      const res = await HttpUtil.instance.post('auth/login', {}, null, { keepSession: true, changes: false })
      await settle()
      expect(res.status).toBe(status)
      expect(t.toasts).toEqual(['账号已停用'])
      expect(t.hide).toHaveBeenCalledTimes(1)
    },
  )

  it('fails the caller for a failed JSON answer, told once by the client', async () => {
    t.server.on('GET', '/app/admin/x', {
      status: 500,
      body: { code: '500', msg: '失败', data: 'kept?', responseJSON: { message: '服务器繁忙' } },
    })
    const res = await HttpUtil.instance.get('/app/admin/x')
    // Turns the throw into a value. If decoding succeeded, `error` would be undefined and the
    // instance check below would fail.
    const error = (() => {
      try {
        ResModel.fromResponse(res, asStr)
      } catch (e) {
        return e
      }
    })()
    expect(error).toBeInstanceOf(ResDecodeError)
    // `announced` tells the caller that the client has already shown the failure, so it need not
    // show it again. `changes` is false because the request was a GET.
    expect(error).toMatchObject({ status: 500, announced: true, changes: false })
    await settle()
    expect(t.toasts).toEqual(['服务器繁忙'])
  })

  it('tells the same words of failures that come together once, and again once they are gone', async () => {
    const gone: (() => void)[] = []
    // Replaces the toast with one that stays up until the case ends it: the promise from show
    // resolves when its entry in `gone` is called. The mock records the text itself, since the
    // real function no longer runs.
    vi.spyOn(WToastUtil, 'show').mockImplementation(async (text: string) => {
      t.toasts.push(text)
      await new Promise<void>((r) => gone.push(r))
    })
    const busy = { status: 500, body: { code: '500', responseJSON: { message: '服务器繁忙' } } }
    t.server.on('GET', '/app/admin/menus', busy)
    t.server.on('GET', '/app/admin/quick', busy)
    t.server.on('GET', '/app/admin/notices', { status: 502, text: '<html>502</html>' })
    // Three failures but two distinct texts: menus and quick share one message and give one toast,
    // while the 502 has its own.
    await Promise.all(['menus', 'quick', 'notices'].map((p) => HttpUtil.instance.get(`/app/admin/${p}`)))
    expect(t.toasts).toEqual(['服务器繁忙', 'ErrorCode:502'])

    // splice(0) returns the waiting resolvers and empties the list, so the second loop further
    // down ends just the toast shown in between.
    for (const end of gone.splice(0)) end()
    await settle()
    // The same words are due again because the earlier toast has ended. Without the loop above,
    // this failure would count as still being told.
    await HttpUtil.instance.get('/app/admin/menus')
    expect(t.toasts).toEqual(['服务器繁忙', 'ErrorCode:502', '服务器繁忙'])
    // Ends the last toast too, so that no show promise is left pending when the case finishes.
    for (const end of gone.splice(0)) end()
    await settle()
  })

  // Columns are the label, the method, the expected toasts and the expected `announced` flag.
  it.each([
    ['a read', 'GET', [], false],
    ['a change', 'POST', ['没有操作权限'], true],
  ] as const)('%s refused with 403 tells %j', async (_case, method, toasts, announced) => {
    // The server's own words are given but not expected: a refused change is told with a fixed
    // text, unlike the keepSession case, which shows the server's message.
    t.server.on(method, '/app/admin/x', { status: 403, body: { code: '403', responseJSON: { message: '禁止' } } })
    const res = await HttpUtil.instance.request(method, '/app/admin/x')
    // A 403 resolves at the client in both rows, so it is replyData that makes the caller fail.
    expect(() => replyData(res)).toThrow(ResDecodeError)
    try {
      replyData(res)
    } catch (e) {
      expect((e as ResDecodeError).announced).toBe(announced)
      // null in both rows for different reasons: the change was already told, and the refused read
      // is meant to stay silent even though nothing was announced.
      expect(failureMessage(e)).toBeNull()
    }
    await settle()
    expect(t.toasts).toEqual(toasts)
  })

  // Guards against a loop: if a failed report were handled like other failures, it would raise a
  // toast and send a report about itself.
  it.each([
    ['answers a failed status', { status: 500, body: { responseJSON: { message: '上报失败' } } }],
    ['answers 401', { status: 401, body: {} }],
  ])('a report request that %s causes no toast and no second report', async (_case, reply) => {
    t.server.on('POST', '/' + REPORT_PATH, reply)
    t.server.on('GET', '/app/admin/x', { status: 500, body: { responseJSON: { message: '服务器繁忙' } } })
    await HttpUtil.instance.get('/app/admin/x')
    await settle()
    expect(t.toasts).toEqual(['服务器繁忙'])
    // The one report is about /app/admin/x. A second would have been caused by the failed answer
    // to the first.
    expect(reportsOf(t.server)).toHaveLength(1)
  })

  it('a report whose request fails in transport ends quietly', async () => {
    t.server.on('POST', '/' + REPORT_PATH, () => {
      throw new Error('offline')
    })
    t.server.on('GET', '/app/admin/x', { status: 503, body: {} })
    // The caller does not receive the report's failure, so a rejection nobody handles would
    // surface as this process event and not in the awaited get.
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    await HttpUtil.instance.get('/app/admin/x')
    await settle()
    // Taken off before the expectations, so a failing one does not leave the listener installed
    // for later cases.
    process.off('unhandledRejection', unhandled)
    expect(t.toasts).toEqual(['ErrorCode:503'])
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('a transport failure rejects without toast or report', async () => {
    t.server.on('GET', '/app/admin/x', () => {
      throw new Error('offline')
    })
    // Catching turns the rejection into a value. Had the request resolved, `err` would be a
    // response and the instance check would fail.
    const err = await HttpUtil.instance.get('/app/admin/x').catch((e: unknown) => e)
    await settle()
    expect(err).toBeInstanceOf(HttpTransportError)
    expect((err as HttpTransportError).kind).toBe('network')
    expect(t.toasts).toEqual([])
    expect(t.hide).not.toHaveBeenCalled()
    expect(reportsOf(t.server)).toHaveLength(0)
  })

  // Columns are the label, the method, the `changes` option, whether the device is online, the
  // expected message and the expected outcomeUnknown.
  it.each([
    ['a read', 'GET', undefined, true, '网络连接失败', false],
    ['a change', 'POST', undefined, true, '网络连接失败，提交结果未知，请刷新后确认', true],
    ['a change', 'PUT', undefined, true, '网络连接失败，提交结果未知，请刷新后确认', true],
    ['a change', 'DELETE', undefined, true, '网络连接失败，提交结果未知，请刷新后确认', true],
    ['a read sent as POST', 'POST', false, true, '网络连接失败', false],
    ['a change while offline (it never left)', 'POST', undefined, false, '网络连接失败', false],
  ] as const)(
    'a broken exchange of %s (%s) says whether its outcome is unknown, and is sent once',
    async (_c, method, changes, online, text, unknown) => {
      // HttpTransportError reads navigator.onLine while it is being built, so the spy has to be in
      // place before the request fails. Offline means the request never left, so even a POST has a
      // known outcome.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
      let sent = 0
      t.server.on(method, '/app/admin/x', () => {
        // Counts attempts at the transport. A change that may have been carried out must not be
        // repeated, so 1 is expected in each row.
        sent += 1
        throw new Error('connection reset')
      })
      // An undefined `changes` falls back to "method is not GET". So a POST with undefined gives
      // the message with the outcome warning, while a POST with false gives the bare network
      // message.
      const err = await HttpUtil.instance
        .request(method, '/app/admin/x', method === 'GET' ? undefined : { a: 1 }, null, { changes })
        .catch((e: unknown) => e)
      expect([(err as HttpTransportError).message, (err as HttpTransportError).outcomeUnknown, sent]).toEqual([
        text,
        unknown,
        1,
      ])
    },
  )

  it('an upload that breaks is not a change of unknown outcome: the record naming it is sent after', async () => {
    t.server.on('POST', '/file/images/upload', () => {
      throw new Error('connection reset')
    })
    // upload() puts `changes: false` before the caller's options. No options are passed here, so a
    // broken POST keeps the bare message, though a plain POST would get the warning.
    const err = await HttpUtil.instance.upload('/file/images/upload', new FormData()).catch((e: unknown) => e)
    expect([(err as HttpTransportError).message, (err as HttpTransportError).outcomeUnknown]).toEqual([
      '网络连接失败',
      false,
    ])
  })

  it(`gives up after ${SEND_TIMEOUT_MS} ms without an answer`, async () => {
    vi.useFakeTimers()
    // This promise never settles, so the client's own timer is what has to end the request.
    t.server.on('POST', '/app/admin/slow', () => new Promise(() => undefined))
    const pending = HttpUtil.instance.post('/app/admin/slow', { a: 1 }).catch((e: unknown) => e)
    // Stops at 4999 ms, one short of the 5000 ms limit, so that the next single millisecond shows
    // exactly where the limit lies.
    await vi.advanceTimersByTimeAsync(SEND_TIMEOUT_MS - 1)
    let done = false
    void pending.then(() => (done = true))
    // Lets a pending `then` callback run first. Checked without this turn, `done` could still be
    // false for a request that had already ended.
    await Promise.resolve()
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const err = await pending
    expect(err).toBeInstanceOf(HttpTransportError)
    expect((err as HttpTransportError).kind).toBe('timeout')
    // A timed-out POST may have reached the server, so the text carries the warning about the
    // unknown outcome. The upload case below expects the bare timeout text.
    expect((err as HttpTransportError).message).toBe('请求超时，提交结果未知，请刷新后确认')
    expect(t.toasts).toEqual([])
  })
})

describe('time limits of uploads and downloads', () => {
  /** A transport that moves one chunk a second, stops for good after `moving` chunks, answers after `chunks`. */
  const trickle =
    (chunks: number, moving = chunks): HttpAdapter =>
    (config) =>
      new Promise((resolve, reject) => {
        const signal = config.signal as AbortSignal
        // The client ends a stalled transfer by aborting this signal, so the adapter has to turn
        // the abort into a rejection or the request would hang.
        signal.addEventListener('abort', () => reject(new Error('aborted')))
        let sent = 0
        const tick = () => {
          // Returns without setting another timer, so the promise stays open until it is aborted.
          // With chunks 12 and moving 3 this happens on the fourth tick.
          if (sent >= moving && sent < chunks) return // the network went quiet
          sent += 1
          const progress = { loaded: sent, total: chunks, bytes: 1, lengthComputable: true }
          // axios hands the method to adapters in lower case, hence 'get' and not 'GET'.
          if (config.method === 'get') config.onDownloadProgress?.(progress)
          else config.onUploadProgress?.(progress)
          // Answers in the same tick as the last chunk. The first chunk moves after 1 s, so 12
          // chunks finish at 12 s.
          if (sent === chunks)
            resolve({
              data: '{"code":"200","data":"F1"}',
              status: 200,
              statusText: '',
              headers: { 'content-type': 'application/json' },
              config,
              request: {},
            })
          else setTimeout(tick, 1000)
        }
        setTimeout(tick, 1000)
      })
  // Replaces the shared client as well as returning the new one. The base URL is kept, so paths
  // resolve as before.
  const client = (adapter: HttpAdapter) => HttpUtil.reset({ adapter, baseURL: t.server.baseURL })
  const form = () => new FormData()

  it.each([
    {
      name: 'an upload that keeps moving for 12 s arrives',
      send: (h: HttpUtil) => h.upload('/file/images/upload', form()),
    },
    { name: 'a download that keeps moving for 12 s arrives', send: (h: HttpUtil) => h.download('/file/download/F1') },
  ])('$name', async ({ send }) => {
    vi.useFakeTimers()
    const pending = send(client(trickle(12)))
    // 12 s is well past the 5 s limit. The transfer survives because each chunk restarts the
    // timer, so no more than 1 s passes between restarts.
    await vi.advanceTimersByTimeAsync(12_000)
    await expect(pending).resolves.toMatchObject({ status: 200 })
  })

  it('an upload fails as "请求超时" once no byte has moved for 5 s', async () => {
    vi.useFakeTimers()
    // Moves 3 of 12 chunks and then goes quiet, leaving the promise open.
    const pending = client(trickle(12, 3))
      .upload('/file/images/upload', form())
      .catch((e: unknown) => e)
    let done = false
    void pending.then(() => (done = true))
    // The last chunk at 3000 ms restarts the 5000 ms timer, so the abort is due at 8000 ms. At
    // 7999 ms the upload must still be waiting.
    await vi.advanceTimersByTimeAsync(3000 + SEND_TIMEOUT_MS - 1)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const err = await pending
    expect(err).toBeInstanceOf(HttpTransportError)
    // The bare timeout text, without the unknown-outcome warning, because an upload does not count
    // as a change.
    expect((err as HttpTransportError).message).toBe('请求超时')
  })

  // The onSendProgress callback makes the client install a progress handler, but outside a
  // transfer that handler does not restart the timer. Chunks moving at 1 to 4 s therefore do not
  // postpone the end at 5 s.
  it('a JSON request keeps its 5 s limit even while its body is moving', async () => {
    vi.useFakeTimers()
    const pending = client(trickle(12))
      .post('/app/admin/x', { a: 1 }, null, { onSendProgress: () => undefined })
      .catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(SEND_TIMEOUT_MS)
    expect(((await pending) as HttpTransportError).kind).toBe('timeout')
  })
})

describe('session cookie', () => {
  const ok = { code: '200', data: null }

  // Rows 299 and 300 mark the border: the cookie is replaced by a status in the 200s and kept from
  // 300 on.
  it.each([
    {
      name: 'keeps the first name=value of a 200 Set-Cookie',
      status: 200,
      setCookie: 'SESSION=abc; Path=/; HttpOnly',
      kept: 'SESSION=abc',
    },
    {
      name: 'keeps only the first of two Set-Cookie values',
      status: 200,
      setCookie: ['SESSION=abc; Path=/', 'theme=dark; Path=/'],
      kept: 'SESSION=abc',
    },
    { name: 'keeps the old cookie when a 200 sets none', status: 200, setCookie: undefined, kept: 'SESSION=old' },
    { name: 'a 300 does not replace the cookie', status: 300, setCookie: 'SESSION=abc', kept: 'SESSION=old' },
    { name: 'a 302 does not replace the cookie', status: 302, setCookie: 'SESSION=abc', kept: 'SESSION=old' },
    { name: 'a 299 replaces it', status: 299, setCookie: 'SESSION=new', kept: 'SESSION=new' },
  ])('$name', async ({ status, setCookie, kept }) => {
    // Starts from a known old cookie, so a row that expects SESSION=old shows that it was kept and
    // not merely absent.
    await CookieUtil.instance.set('SESSION=old')
    // Without a cookie in the row the header is left out altogether, not sent empty.
    t.server.on('POST', '/auth/login', { status, body: ok, headers: setCookie ? { 'set-cookie': setCookie } : {} })
    await HttpUtil.instance.post('auth/login', { account: 'zhangsan', password: 'x' })
    expect(CookieUtil.instance.value).toBe(kept)
  })

  it('sends the kept cookie and the enterprise code on the next API request', async () => {
    t.server.on('POST', '/auth/login', { body: ok, headers: { 'set-cookie': 'SESSION=abc; Path=/; HttpOnly' } })
    t.server.on('GET', '/app/admin/menu', { body: ok })
    await HttpUtil.instance.post('auth/login', { account: 'zhangsan', password: 'x' })
    await HttpUtil.instance.get('/app/admin/menu')
    // Index 1 is the menu request, index 0 the sign-in. The cookie goes back as the bare
    // name=value pair, without Path and HttpOnly.
    expect(t.server.requests[1].headers).toMatchObject({ cookie: 'SESSION=abc', entcode: 'E100' })
  })

  it.each([
    ['the map vendor', 'https://restapi.amap.com/v3/geocode/regeo?output=JSON'],
    ['the same host outside the API segment', 'https://api.example.test/other/x'],
    ['a look-alike host', 'https://api.example.test.evil.example/seg0123456789abcd/x'],
    ['a host named like the API', 'https://api.example.test.evil.example/'],
    ['another host', 'https://evil.example/x'],
    ['a script address', 'javascript:alert(1)'],
  ])('an API call to %s is refused before anything is sent, the cookie kept', async (_case, url) => {
    await CookieUtil.instance.set('SESSION=abc')
    // Answers any GET path and tries to set a cookie, so a call that slipped through would show up
    // both in the recorded requests and in the kept cookie.
    t.server.on('GET', /.*/, { body: {}, headers: { 'set-cookie': 'SESSION=theirs' } })
    await expect(HttpUtil.instance.get(url)).rejects.toThrow('请求地址无效')
    expect(t.server.requests).toEqual([])
    expect(CookieUtil.instance.value).toBe('SESSION=abc')
  })
})

describe('enterprise code header', () => {
  it.each([
    { name: "a request's own non-empty code stays", stored: { entCode: 'E100' }, own: '460106', sent: '460106' },
    { name: 'an empty own code gets the stored one', stored: { entCode: 'E100' }, own: '', sent: 'E100' },
    { name: 'no own code gets the stored one', stored: { entCode: 'E100' }, own: undefined, sent: 'E100' },
    { name: 'nothing stored sends it empty', stored: undefined, own: undefined, sent: '' },
    {
      name: 'a code stored as a number is sent as its digits',
      stored: { entCode: 460106 },
      own: undefined,
      sent: '460106',
    },
  ])('$name', async ({ stored, own, sent }) => {
    // Runs the setup again over the one from beforeEach, because the stored login data differs per
    // row. A row without any stored data starts from empty storage.
    t = await shellSetup(stored ? { 'storage-loginInfo': stored } : {})
    t.server.on('GET', '/app/admin/x', { body: {} })
    // An undefined own code passes no header at all, while '' passes an empty one. Both must end
    // up with the stored code.
    await HttpUtil.instance.get('/app/admin/x', null, own === undefined ? {} : { headers: { entcode: own } })
    // With nothing stored the header is still present as an empty string, not missing.
    expect(t.server.requests[0].headers.entcode).toBe(sent)
    expect(Object.keys(t.server.requests[0].headers).filter((k) => k === 'entcode')).toHaveLength(1)
  })
})

describe('addresses and queries', () => {
  it.each([
    ['leading slash', '/app/admin/x'],
    ['no leading slash', 'app/admin/x'],
    ['doubled slashes inside', '//app//admin///x'],
  ])('a path with %s lands directly under the base URL', async (_case, path) => {
    await HttpUtil.instance.get(path)
    // No slash is written between base and path because the base ends in one. '//app//admin///x'
    // must collapse to 'app/admin/x'.
    expect(t.server.requests[0].url).toBe(`${t.server.baseURL}app/admin/x`)
  })

  it('keeps an absolute address as given, doubled slashes included', async () => {
    // The base already ends in a slash, so this address holds a doubled one. Collapsing it, as is
    // done for relative paths, would alter an address the caller gave in full.
    await HttpUtil.instance.post(`${t.server.baseURL}/risk/x`, {})
    expect(t.server.requests[0].url).toBe(`${t.server.baseURL}/risk/x`)
  })

  it('keeps a host-relative path under the API base', async () => {
    // A browser would read a leading '//' as the start of another host. Here it must be taken as
    // an ordinary path below the API base.
    await HttpUtil.instance.get('//evil.example/x')
    expect(t.server.requests[0].url).toBe(`${t.server.baseURL}evil.example/x`)
  })

  it('sends the query in the given order, null as a bare key, false as false, every value encoded', async () => {
    await HttpUtil.instance.get('/app/admin/list', {
      pageNum: 1,
      name: '张 三&co',
      flag: null,
      preset: false,
      ids: ['a', 'b'],
    })
    // The space becomes %20 and the '&' inside the name %26, so it cannot split the value. `flag`
    // has no '=', and the array repeats its key once per item.
    expect(t.server.requests[0].query).toBe('pageNum=1&name=%E5%BC%A0%20%E4%B8%89%26co&flag&preset=false&ids=a&ids=b')
  })

  it('adds the query after "&" when the path already holds one', async () => {
    await HttpUtil.instance.get('/app/admin/list?a=1', { b: 2 })
    expect(t.server.requests[0].url).toBe(`${t.server.baseURL}app/admin/list?a=1&b=2`)
  })
})

describe('bodies', () => {
  it('sends a map as JSON', async () => {
    await HttpUtil.instance.put('/app/admin/x', { a: 1 })
    // Matches the start only, so a charset after the type is accepted.
    expect(t.server.requests[0].headers['content-type']).toMatch(/^application\/json/)
    expect(t.server.requests[0].body).toEqual({ a: 1 })
  })

  it('sends an upload as the multipart form itself, never turned into JSON', async () => {
    const form = new FormData()
    form.append('file', new Blob(['img'], { type: 'image/jpeg' }), 'a.jpg')
    await HttpUtil.instance.upload('/file/images/upload', form)
    // toBe checks for the same object: the form must reach the transport as it is, neither copied
    // nor serialized.
    expect(t.server.requests[0].body).toBe(form)
    // The header may be missing here, since the browser sets it together with the multipart
    // boundary. A JSON type would leave the server unable to read the form.
    expect(t.server.requests[0].headers['content-type'] ?? '').not.toMatch(/json/)
    // A form is printed by its type name and not by its contents.
    expect(t.lines).toContain('data => FormData')
  })

  // Text is parsed when the type names JSON or the trimmed text starts with "{" or "[". So '123'
  // sent as text/plain stays a string, and an empty JSON answer becomes null.
  it.each([
    ['a JSON text with a JSON type', 'application/json', '{"a":1}', { a: 1 }],
    ['an empty JSON answer', 'application/json', '', null],
    ['a bare number sent as text stays text', 'text/plain', '123', '123'],
    ['an HTML page stays text', 'text/html', '<p>x</p>', '<p>x</p>'],
  ])('decodes %s', async (_case, type, text, data) => {
    t.server.on('GET', '/x', { text, headers: { 'content-type': type } })
    expect((await HttpUtil.instance.get('/x')).data).toEqual(data)
  })
})

describe('console lines', () => {
  it('prints a sign-in with the password masked and never the headers', async () => {
    // Puts a recognisable cookie in place, so that printed headers would be noticed by the last
    // check.
    await CookieUtil.instance.set('SESSION=secret-cookie')
    t.server.on('POST', '/auth/login', { body: {} })
    await HttpUtil.instance.post(
      'auth/login',
      { account: 'zhangsan', password: 'Demo1234' },
      { lang: 'zh' },
      { headers: { entcode: 'E100' } },
    )
    // toEqual compares the whole list, so a successful request must print these three lines and no
    // others.
    expect(t.lines).toEqual([
      '[POST] => auth/login',
      'query => {"lang":"zh"}',
      'data => {"account":"zhangsan","password":"******"}',
    ])
    expect(t.lines.join('\n')).not.toMatch(/Demo1234|secret-cookie|E100/)
  })

  it('masks nested password fields in the failure lines and in the report, keeping the account readable', async () => {
    // The reply echoes the password inside `data`, so masking the request alone is not enough: the
    // response text in the report has to be masked too.
    t.server.on('POST', '/auth/login', {
      status: 400,
      body: { responseJSON: { message: '账号或密码错误' }, data: { echo: { password: 'Demo1234' } } },
    })
    await HttpUtil.instance.post('auth/login', {
      account: 'zhangsan',
      form: [{ password: 'Demo1234', origPsw: 'old1', newPsw: 'new1' }],
    })
    await settle()
    // Joins the console lines and the report body into one text, so a single pattern covers both
    // places a password could appear.
    const all = t.lines.join('\n') + JSON.stringify(reportsOf(t.server)[0].body)
    expect(all).not.toMatch(/Demo1234|old1|new1/)
    expect(t.lines).toContain(
      '[400] => {"account":"zhangsan","form":[{"password":"******","origPsw":"******","newPsw":"******"}]}',
    )
    // The server still received the real password.
    expect(t.server.requests[0].body).toEqual({
      account: 'zhangsan',
      form: [{ password: 'Demo1234', origPsw: 'old1', newPsw: 'new1' }],
    })
    expect(t.toasts).toEqual(['账号或密码错误'])
  })
})

describe('typed passwords echoed by the server', () => {
  // The quote in the password gives it three spellings: raw in a message, %22 in a URL-encoded
  // page, and a backslash before the quote in JSON text. Masking one spelling would let the others
  // through.
  it.each([
    {
      name: 'in its message',
      reply: { status: 400, body: { responseJSON: { message: '密码 Wr"ng9999 不正确' } } },
      toast: '密码 ****** 不正确',
    },
    {
      name: 'in an HTML page',
      reply: { status: 502, text: '<pre>password=Wr%22ng9999</pre>' },
      toast: 'ErrorCode:502',
    },
    {
      name: 'inside JSON text',
      reply: { status: 500, body: { responseJSON: { message: '{"password":"Wr\\"ng9999"}' } } },
      toast: '{"password":"******"}',
    },
  ])('are masked $name, in the toast, the console and the report', async ({ reply, toast }) => {
    t.server.on('POST', '/auth/login', reply)
    await HttpUtil.instance.post('auth/login', { account: 'zhangsan', password: 'Wr"ng9999' })
    await settle()
    const shown = [...t.toasts, ...t.lines, JSON.stringify(reportsOf(t.server)[0].body)].join('\n')
    // Searches for the part after the quote, which is the same in all three spellings.
    expect(shown).not.toMatch(/ng9999/)
    expect(t.toasts).toEqual([toast])
  })
})

describe('401', () => {
  // Registers the store that carries out the sign-out and returns it, so a case can also call
  // logout() directly.
  async function withStore() {
    const { AuthGlobalStore } = await import('../../stores/AuthGlobalStore')
    const { locator } = await import('../locator')
    const { LocatorKeys } = await import('../locatorKeys')
    locator.registerLazySingleton(LocatorKeys.authGlobalStore, () => new AuthGlobalStore())
    return locator.get(LocatorKeys.authGlobalStore)
  }

  it('two concurrent 401 answers lead to one logout request and one sign-out; each caller still gets its 401', async () => {
    await withStore()
    await CookieUtil.instance.set('SESSION=abc')
    let release!: () => void
    // The executor runs at once, so `release` is assigned before anything can call it, which is
    // what the `!` above promises.
    const gate = new Promise<void>((r) => (release = r))
    t.server.on('GET', '/app/admin/a', { status: 401, body: { code: '401' } })
    t.server.on('GET', '/app/admin/b', { status: 401, body: { code: '401' } })
    // Holds the logout answer back, so the sign-out is still under way while both 401 answers are
    // being handled.
    t.server.on('GET', '/auth/logout', async () => {
      await gate
      return { body: { code: '200', data: '退出成功' } }
    })
    const order: string[] = []
    // Notes how many navigations had happened when this caller got its answer: 'a:1' means the
    // login page had already been opened, 'a:0' would mean it had not.
    const a = HttpUtil.instance.get('/app/admin/a').then((r) => (order.push(`a:${t.nav.mock.calls.length}`), r))
    const b = HttpUtil.instance.get('/app/admin/b').then((r) => (order.push(`b:${t.nav.mock.calls.length}`), r))
    // Lets both 401 answers arrive before the gate opens. Released earlier, the sign-out could
    // finish first and the two would no longer overlap.
    await settle()
    release()
    const [ra, rb] = await Promise.all([a, b])
    await settle()

    expect([ra.status, rb.status]).toEqual([401, 401])
    expect(t.server.requests.filter((r) => r.path === '/auth/logout')).toHaveLength(1)
    expect(t.nav).toHaveBeenCalledTimes(1)
    expect(t.nav).toHaveBeenCalledWith('login', null)
    // The request that started the sign-out answers only after it has finished.
    expect(order).toContain('a:1')
    expect(CookieUtil.instance.value).toBeNull()
    // An ended session is not treated as a failure to tell or report: opening the login page is
    // the visible result.
    expect(t.toasts).toEqual([])
    expect(reportsOf(t.server)).toHaveLength(0)
  })

  it.each([
    {
      name: 'the sign-in request',
      send: async () =>
        (await import('../../api/AuthApi')).AuthApi.postLogin('E100', { account: 'zhangsan', password: 'Demo1234' }),
      path: '/auth/login',
      toasts: ['账号已停用'],
    },
    {
      name: 'the error report',
      send: () => CatchErrorUtil.post('[GET]=>x', 'null', '{}', 'main', '500'),
      path: '/' + REPORT_PATH,
      toasts: [],
    },
  ])('a 401 answering $name signs nobody out', async ({ send, path, toasts }) => {
    // The store is registered although no sign-out is expected, so the absence of a logout is not
    // due to a missing store.
    await withStore()
    await CookieUtil.instance.set('SESSION=abc')
    // '*' stands in for the method, because the rows send through different calls.
    t.server.on('*', path, { status: 401, body: { code: '401', responseJSON: { message: '账号已停用' } } })
    // The refused sign-in fails its caller; the report answers nothing.
    await Promise.resolve(send()).catch(() => undefined)
    await settle()
    expect(t.server.requests.filter((r) => r.path === '/auth/logout')).toHaveLength(0)
    expect(t.nav).not.toHaveBeenCalled()
    expect(CookieUtil.instance.value).toBe('SESSION=abc')
    // The same 401 reply is told for the sign-in, whose person is waiting for a reason, and stays
    // silent for the report.
    expect(t.toasts).toEqual(toasts)
  })

  it('a 401 answer to the logout request itself starts no second sign-out', async () => {
    const store = await withStore()
    t.server.on('GET', '/auth/logout', { status: 401, body: {} })
    await store.logout()
    expect(t.server.requests.filter((r) => r.path === '/auth/logout')).toHaveLength(1)
    // One navigation is still expected: a refused logout request does not keep the person signed
    // in on screen.
    expect(t.nav).toHaveBeenCalledTimes(1)
  })
})

describe('sending', () => {
  it('sends a request within the call once the client is in, ahead of anything the caller runs after it', async () => {
    t.server.on('GET', '/a', { body: { code: '200', data: null } })
    // The first request loads the HTTP library asynchronously. Once it is in, later requests use
    // the loaded client directly, which is what the case depends on.
    await HttpUtil.instance.get('/a')
    const before = t.server.requests.length
    // Deliberately not awaited: the count is read in the same turn, so a single await before the
    // transport on the sending path would make the check fail.
    const answer = HttpUtil.instance.get('/a')
    // Nothing awaited yet: a redraw the same tap or scroll caused has not run.
    expect(t.server.requests).toHaveLength(before + 1)
    // Waits for the answer so that the request does not outlive the case.
    await answer
  })
})
