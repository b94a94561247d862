/*
 * Checks the error reports sent to the server: how a record is built, what is cut or masked, and
 * when a report is held back. The first group mostly calls buildReport directly and reads the
 * record; the second goes through post or a failing request and looks at what reached the fake
 * server. Device facts are replaced by fixed values, and the set-up runs anew for each test, so
 * request counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { APPConfig, setProdEnv } from '../constants/APPConfig'
import { config } from '../constants/config'
import { CookieUtil } from '../common/http/CookieUtil'
import { HttpUtil } from '../common/http/HttpUtil'
import { settle, shellSetup } from '../common/testing/shellTestKit'
import { CatchErrorUtil, REPORT_FOLD_MS, REPORT_PATH } from './CatchErrorUtil'

let t: Awaited<ReturnType<typeof shellSetup>>
beforeEach(async () => {
  t = await shellSetup()
  vi.spyOn(APPConfig, 'androidInfo', 'get').mockResolvedValue({
    brand: 'HUAWEI',
    model: 'ELS-AN00',
    release: '12',
    androidId: 'a1',
  })
  vi.spyOn(APPConfig, 'iosInfo', 'get').mockResolvedValue({
    name: '张三的 iPhone',
    model: 'iPhone14,2',
    systemVersion: '17.4',
    identifierForVendor: 'v1',
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  config.platform = ''
  // The environment flag is module state, not a mock, so it needs its own reset.
  setProdEnv(false)
})

describe('report record', () => {
  it.each([
    ['a 300-character response is sent whole', 300, 300],
    ['a 301-character response keeps its first 300', 301, 300],
    ['a 1000-character response keeps its first 300', 1000, 300],
  ])('%s', async (_case, length, sent) => {
    // The final y marks which end is cut. At length 300 it is character 300 and stays; at 301 it
    // is character 301 and goes, leaving 300 x.
    const response = 'x'.repeat(length - 1) + 'y'
    const r = await CatchErrorUtil.buildReport('api', 'null', response, 'main', '500')
    expect(r.response).toBe(response.slice(0, sent))
  })

  it('carries the keys in the server order', async () => {
    setProdEnv(true)
    const r = await CatchErrorUtil.buildReport('[GET]=>u', 'null', '{}', 'main', '500')
    // Object.keys lists string keys in the order they were added, so comparing arrays checks the
    // order too, which an object comparison would ignore.
    expect(Object.keys(r)).toEqual([
      'vip',
      'title',
      'api',
      'route',
      'brower',
      'version',
      'params',
      'response',
      'source',
      'systemInfo',
    ])
    expect(r).toMatchObject({ vip: true, brower: 'React', source: 'DomikaApp', route: 'main', title: '500' })
  })

  // An empty platform takes the iOS branch. The iOS system text gives the model twice and leaves
  // out the device name, which often contains its owner's name.
  it.each([
    ['android', 'Android 1.2.9+9', 'HUAWEI ELS-AN00 VERSION:12'],
    ['ios', 'IOS 1.2.9+9', 'iPhone14,2 iPhone14,2 VERSION:17.4'],
    ['', 'IOS 1.2.9+9', 'iPhone14,2 iPhone14,2 VERSION:17.4'],
  ] as const)('platform "%s" gives version %s and its system text', async (platform, version, systemInfo) => {
    config.platform = platform
    const r = await CatchErrorUtil.buildReport('a', 'p', 'r', '', 'catcher')
    expect(r.version).toBe(version)
    expect(r.systemInfo).toBe(systemInfo)
  })

  it('masks passwords in params and response texts even when the caller did not', async () => {
    const r = await CatchErrorUtil.buildReport('a', '{"password":"Demo1234"}', '{"data":{"password":"x1"}}', '', '500')
    // Searching the whole serialized record catches a password that ends up in any field, not just
    // in params or response.
    expect(JSON.stringify(r)).not.toMatch(/Demo1234|x1/)
  })

  it('posts one JSON report to the doubled-slash address and completes quietly when device facts fail', async () => {
    await CatchErrorUtil.post('[GET]=>u', 'null', '{}', 'main', '500')
    expect(t.server.requests.map((r) => r.url)).toEqual([t.server.baseURL + REPORT_PATH])
    expect(t.server.requests[0].url).toContain('//risk/ding/front/chat/send')
    // With no platform set the report reads the iOS facts, so this is the getter that has to fail.
    vi.spyOn(APPConfig, 'iosInfo', 'get').mockRejectedValue(new Error('no device'))
    // These arguments differ from the first post, so folding cannot explain the unchanged count:
    // the report was dropped because the device facts failed.
    await expect(CatchErrorUtil.post('a', 'p', 'r', '', '500')).resolves.toBeUndefined()
    expect(t.server.requests).toHaveLength(1)
  })
})

describe('report bounds', () => {
  const reports = () => t.server.requests.filter((r) => r.path === '/' + REPORT_PATH)

  it('folds a report equal to one sent within the window, and sends it again after', async () => {
    // The mocked clock reads this variable at each call, so raising it moves time without waiting.
    let now = 1_000_000
    vi.spyOn(Date, 'now').mockImplementation(() => now)
    // Five equal reports at the same instant give one request. The 502 after them differs in its
    // title alone, and that is enough to be sent.
    for (let i = 0; i < 5; i++) await CatchErrorUtil.post('[GET]=>u', 'null', '{}', 'main', '500')
    await CatchErrorUtil.post('[GET]=>u', 'null', '{}', 'main', '502')
    expect(reports().map((r) => (r.body as { title: string }).title)).toEqual(['500', '502'])
    // Moves the clock by exactly the window length, which already counts as outside: the third
    // report goes out at 1,000,000 + REPORT_FOLD_MS.
    now += REPORT_FOLD_MS
    await CatchErrorUtil.post('[GET]=>u', 'null', '{}', 'main', '500')
    expect(reports()).toHaveLength(3)
  })

  it('a failed request reports neither the cookie nor any header it carried', async () => {
    await CookieUtil.instance.set('SESSION=c00kieV4lue')
    t.server.on('GET', '/app/admin/x', { status: 500, body: { code: '500', msg: 'boom' } })
    await HttpUtil.instance.get(
      '/app/admin/x',
      { a: '1' },
      { headers: { 'X-Trace': 'hdrV4lue', Authorization: 'Bearer t0kenV4lue' } },
    )
    // The get does not promise that its report has been sent, so the test waits before looking for
    // it.
    await settle()
    // Proves the request really carried the cookie; otherwise its absence from the report would
    // show nothing.
    expect(t.server.requests[0].headers).toMatchObject({ cookie: 'SESSION=c00kieV4lue' })
    const [report] = reports()
    expect(report).toBeDefined()
    expect(JSON.stringify(report.body)).not.toMatch(/c00kieV4lue|hdrV4lue|t0kenV4lue|SESSION=/)
  })
})
