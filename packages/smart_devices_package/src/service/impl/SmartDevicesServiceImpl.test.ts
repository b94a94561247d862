/*
 * Checks the smart-switch service against a fake transport: first what each call sends, then how
 * replies and broken connections are read. Every test gets a new server from `shellSetup`,
 * registers its replies there, calls the one shared service and inspects the recorded requests or
 * the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeReply, FakeTransport, HttpTransportError } from 'app_package'
import { shellSetup } from 'app_package/testing'
import { SmartDevicesServiceImpl } from './SmartDevicesServiceImpl'

const api = new SmartDevicesServiceImpl()
/**
 * Reassigned before each test, so `serve` reads the variable when called and must not capture an
 * earlier server.
 */
let server: FakeTransport
beforeEach(async () => {
  vi.restoreAllMocks()
  ;({ server } = await shellSetup())
})
/**
 * Answers any method on any path under `/app/`, so a wrong address still gets a reply and is
 * caught by the comparison of recorded requests.
 */
const serve = (reply: FakeReply) => server.on('*', /^\/app\//, reply)

describe('smart-switch requests', () => {
  // Each row holds a title, the call, the expected path and the expected query. The id "a/b" must
  // arrive as `a%2Fb`, one segment, and a missing id becomes the literal segment `null`.
  it.each<[string, (a: SmartDevicesServiceImpl) => Promise<unknown>, string, string]>([
    [
      'the list, an empty name kept',
      (a) => a.getSmartDevicesList({ pageNum: 1, pageSize: 20, communityId: 'C1', nameLike: '' }),
      '/app/admin/smartDevice',
      'pageNum=1&pageSize=20&communityId=C1&nameLike=',
    ],
    [
      'a detail, its id one segment and no query',
      (a) => a.getDeviceDetail({ id: 'a/b' }),
      '/app/admin/smartDevice/a%2Fb',
      '',
    ],
    ['a detail without an id', (a) => a.getDeviceDetail({}), '/app/admin/smartDevice/null', ''],
    [
      'the records',
      (a) => a.getDeviceRecord({ pageNum: 1, pageSize: 20, controllerId: 'SC1' }),
      '/app/admin/smartDevice/record',
      'pageNum=1&pageSize=20&controllerId=SC1',
    ],
    [
      'a command, a GET',
      (a) => a.getDeviceOnAndOff({ controllerId: 'SC1', behavior: 'CLOSE' }),
      '/app/admin/smartDevice/operate',
      'controllerId=SC1&behavior=CLOSE',
    ],
  ])('%s', async (_, run, path, query) => {
    // Null data is enough, since only the request is examined.
    serve({ body: { code: '200', data: null } })
    await run(api)
    // Comparing the whole list also proves that exactly one request went out.
    expect(server.requests.map((r) => [r.method, r.path, r.query])).toEqual([['GET', path, query]])
  })
})

describe('replies', () => {
  it('the switching is sent as a change: a connection cut before the answer leaves the outcome unknown', async () => {
    server.on('GET', /^\/app\/admin\/smartDevice/, () => {
      throw new Error('connection reset')
    })
    // The `catch` turns the rejection into a value. Had the call succeeded, `outcomeUnknown` would
    // be undefined and the comparison below would fail.
    const command = await api.getDeviceOnAndOff({ controllerId: 'K1', behavior: 'OPEN' }).catch((e: unknown) => e)
    const read = await api.getDeviceDetail({ id: 'D1' }).catch((e: unknown) => e)
    // Both calls are GETs cut in the same way, so the method can't explain the difference: the
    // command reports true, the read false.
    expect([command, read].map((e) => (e as HttpTransportError).outcomeUnknown)).toEqual([true, false])
  })

  // Only a boolean `true` in `data` counts as done. The number 1 and the text "true" do not, while
  // `true` under a 400 status still does.
  it.each<[string, FakeReply, boolean]>([
    ['data true', { body: { code: '200', data: true } }, true],
    ['data true under a failing status', { status: 400, body: { code: '400', data: true } }, true],
    ['data false', { body: { code: '200', data: false } }, false],
    ['data 1', { body: { code: '200', data: 1 } }, false],
    ['data the text "true"', { body: { code: '200', data: 'true' } }, false],
    ['no data', { body: { code: '200' } }, false],
  ])('a command with %s', async (_, reply, done) => {
    serve(reply)
    expect(await api.getDeviceOnAndOff({ controllerId: 'SC1', behavior: 'OPEN' })).toBe(done)
  })

  it('a detail without device or controller still has both parts, every field empty', async () => {
    // Covers two cases at once: `device` is present but no map, and `controller` is absent.
    serve({ body: { code: '200', data: { device: 'x' } } })
    const detail = (await api.getDeviceDetail({ id: 'SD1' })).data!
    expect([detail.device.type, detail.controller.status]).toEqual([null, null])
  })

  it('a row with status as text keeps the row with no state; toJson writes all six keys', async () => {
    // The text "1" is not converted to a number, so the status ends as null while the id survives.
    serve({ body: { code: '200', data: { total: 1, list: [{ id: 'SD1', status: '1' }] } } })
    const row = (await api.getSmartDevicesList({})).data!.list![0]
    expect(row.toJson()).toEqual({
      id: 'SD1',
      area: null,
      controllerId: null,
      status: null,
      name: null,
      nameLike: null,
    })
  })
})
