/*
 * Checks the smart-meter service against a fake server: which requests it sends and how it reads
 * the answers. Before every test the shell is set up anew and gives a new server, on which the
 * test registers its replies before calling. The power-on gets the most cases, because its answer
 * must be a strict yes and a lost connection must not pass for a plain failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  failureMessage,
  ResDecodeError,
  type FakeReply,
  type FakeTransport,
  type HttpTransportError,
} from 'app_package'
import { shellSetup } from 'app_package/testing'
import { IntelligentServiceImpl } from './IntelligentServiceImpl'

/**
 * One instance serves all tests while `server` is replaced before each, so the service must not
 * hold on to the transport of an earlier test.
 */
const api = new IntelligentServiceImpl()
let server: FakeTransport
beforeEach(async () => {
  vi.restoreAllMocks()
  ;({ server } = await shellSetup())
})
/**
 * Answers any method under /app/, so a request sent with the wrong one still gets a reply and
 * shows up in the comparison of methods.
 */
const serve = (reply: FakeReply) => server.on('*', /^\/app\//, reply)

describe('smart-meter requests', () => {
  // Two details of the query are pinned: empty filters stay as `status=` and are not dropped, and
  // the space in "M 1" becomes %20, not a plus.
  it.each<[string, (a: IntelligentServiceImpl) => Promise<unknown>, string, string]>([
    [
      'the list, empty filters kept',
      (a) => a.getIntelligentList({ pageNum: 1, pageSize: 20, communityId: 'C1', status: '', meterNames: '' }),
      '/app/admin/intelligent/getMeterHouseIntelligentList',
      'pageNum=1&pageSize=20&communityId=C1&status=&meterNames=',
    ],
    [
      'the power-on, a GET',
      (a) => a.getMeterOnAndOff({ meterId: 'M 1', empId: 'E1', powerOn: true }),
      '/app/admin/intelligent/switchOpenAndClose',
      'meterId=M%201&empId=E1&powerOn=true',
    ],
    ['the totals', (a) => a.getTotalDetail({ meterId: 'M1' }), '/app/admin/intelligent/total', 'meterId=M1'],
    [
      'the records',
      (a) => a.getDetailPage({ pageNum: 2, pageSize: 20, meterId: 'M1' }),
      '/app/admin/intelligent/meterMarginRecords/list',
      'pageNum=2&pageSize=20&meterId=M1',
    ],
  ])('%s', async (_, run, path, query) => {
    serve({ body: { code: '200', data: null } })
    await run(api)
    // Comparing the whole list of requests also proves that one call sends exactly one request.
    expect(server.requests.map((r) => [r.method, r.path, r.query])).toEqual([['GET', path, query]])
  })
})

describe('the power-on answer', () => {
  // Only the boolean true means switched on; 1 and the text "true" do not. The body outranks the
  // status: a 500 that carries data true still counts as on.
  it.each<[string, FakeReply, boolean]>([
    ['data true', { body: { code: '200', data: true } }, true],
    ['data true under a failing status', { status: 500, body: { code: '500', data: true } }, true],
    ['data false', { body: { code: '200', data: false } }, false],
    ['data null', { body: { code: '200', data: null } }, false],
    ['data 1', { body: { code: '200', data: 1 } }, false],
    ['data the text "true"', { body: { code: '200', data: 'true' } }, false],
    ['no data', { body: { code: '200' } }, false],
  ])('%s', async (_, reply, on) => {
    serve(reply)
    expect(await api.getMeterOnAndOff({ meterId: 'M1', empId: 'E1', powerOn: true })).toBe(on)
  })

  // Both calls are GETs and break the same way, yet they differ: the power-on may have reached the
  // meter before the cut, so its outcome is unknown, while a lost read changes nothing.
  it('sent as a change: a connection cut before the answer leaves the outcome unknown', async () => {
    server.on('GET', /switchOpenAndClose$/, () => {
      throw new Error('connection reset')
    })
    server.on('GET', /total$/, () => {
      throw new Error('connection reset')
    })
    // `catch` turns the rejection into a value so both errors can be compared together. Had a call
    // succeeded, its `outcomeUnknown` would be undefined and the comparison would fail.
    const power = await api.getMeterOnAndOff({ meterId: 'M1' }).catch((e: unknown) => e)
    const read = await api.getTotalDetail({ meterId: 'M1' }).catch((e: unknown) => e)
    expect([power, read].map((e) => (e as HttpTransportError).outcomeUnknown)).toEqual([true, false])
  })

  it('fails when the body is no JSON object', async () => {
    serve({ status: 502, text: '<html>bad gateway</html>' })
    await expect(api.getMeterOnAndOff({ meterId: 'M1' })).rejects.toThrow()
  })

  it.each([403, 500])(
    'a %s without data true fails as the client told it, so nothing is said on top',
    async (status) => {
      serve({ status, body: { code: String(status), msg: '服务器繁忙', responseJSON: { message: '服务器繁忙' } } })
      // A call that answered false instead of failing would leave a boolean here and fail the
      // instance check. The null message means that a caller showing `failureMessage` adds no
      // second text to the one already shown.
      const error = await api.getMeterOnAndOff({ meterId: 'M1', empId: 'E1', powerOn: true }).catch((e: unknown) => e)
      expect(error).toBeInstanceOf(ResDecodeError)
      expect(failureMessage(error)).toBeNull()
    },
  )
})

describe('list replies', () => {
  it('without data give an empty envelope; a page without a list has none', async () => {
    serve({ body: { code: '200' } })
    expect((await api.getIntelligentList({})).data).toBeNull()
    // Registered over the same pattern as the first reply; the test relies on the later one being
    // used.
    serve({ body: { code: '200', data: { total: 0 } } })
    // `toBeNull` refuses undefined, so this passes only if the page itself exists and its `list`
    // is null.
    expect((await api.getIntelligentList({})).data?.list).toBeNull()
  })

  it('an id of the wrong kind empties that field only; toJson writes all fourteen keys', async () => {
    serve({ body: { code: '200', data: { total: 1, list: [{ meterId: 5, powerOn: 1 }] } } })
    const row = (await api.getIntelligentList({})).data!.list![0]
    // The number 5 isn't turned into "5": the field becomes null while `powerOn` beside it keeps
    // its 1.
    expect(row.meterId).toBeNull()
    // Fields absent from the reply are still written, as null. A field added to the model changes
    // this count.
    expect(Object.keys(row.toJson())).toHaveLength(14)
    expect(row.toJson()).toMatchObject({ powerOn: 1, meterName: null, arrearsFee: null })
  })
})
