/*
 * Sends real endpoint requests through `HttpUtil` to a test server and checks both directions: how
 * params leave as a query or a JSON body, and what the caller gets back. Each test calls
 * `shellSetup` first, then registers a reply with `server.on`, and only then sends. The replies
 * range from well-formed ones through mistyped and missing data to a failed status and a body that
 * isn't JSON.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpUtil, ResDecodeError } from 'app_package'
import { shellSetup } from 'app_package/testing'
import {
  meterReading_common_statistics_get,
  meterReading_house_count_get,
  meterReading_house_get,
  meterhouses_transcribes_post,
} from './index'

// Restores spied functions after each test so that none carries over into the next.
afterEach(() => vi.restoreAllMocks())

const HOUSE = '/app/admin/meterReading/house'
const POST = '/app/admin/meterhouses/transcribes'

describe('the meter-reading requests', () => {
  it('a GET sends its params as the query in map order, null as the bare key', async () => {
    const { server } = await shellSetup()
    server.on('GET', HOUSE, { body: { code: '200', data: { list: [] } } })
    await meterReading_house_get.Interface.request(HttpUtil.instance, {
      pageNum: 1,
      communityId: 'C1',
      buildId: null,
      roomNo: '',
    })
    // Null and the empty text differ on the wire: `buildId` goes without an equals sign, `roomNo=`
    // with one. The whole request list is compared, so an extra request would fail the test too.
    expect(server.requests.map((r) => [r.method, r.query, r.body])).toEqual([
      ['GET', 'pageNum=1&communityId=C1&buildId&roomNo=', undefined],
    ])
  })

  it('a POST sends its params as the JSON body', async () => {
    const { server } = await shellSetup()
    server.on('POST', POST, { body: { code: '200', data: 'r1' } })
    const res = await meterhouses_transcribes_post.Interface.request(HttpUtil.instance, {
      transcribeAmount: 120.5,
      meterId: 'm1',
    })
    // The number stays a number in the body, and the query is empty, so nothing is sent twice.
    expect(server.requests.map((r) => [r.query, r.body])).toEqual([['', { transcribeAmount: 120.5, meterId: 'm1' }]])
    expect(res.data).toBe('r1')
  })

  // Only text counts as data for a POST: `true` and 1 give null just as an absent value does, and
  // no error is raised.
  it.each([
    ['true', true, null],
    ['a number', 1, null],
    ['absent', undefined, null],
    ['a text', 'ok', 'ok'],
  ])('a POST reply whose data is %s gives data %s', async (_, data, expected) => {
    const { server } = await shellSetup()
    server.on('POST', POST, { body: { code: '200', data } })
    expect((await meterhouses_transcribes_post.Interface.request(HttpUtil.instance, {})).data).toBe(expected)
  })

  it('keeps a house row and its meters, a null meter as an empty record, an empty error record when none', async () => {
    const { server } = await shellSetup()
    server.on('GET', HOUSE, {
      body: {
        code: '200',
        data: { pageNum: 1, list: [{ roomNo: '101', meterHouseInfos: [null, { id: 'm1', initalAmount: 3 }] }] },
      },
    })
    const res = await meterReading_house_get.Interface.request(HttpUtil.instance, {})
    // The entry null is kept as a meter with null fields, so the positions in the list match those
    // in the reply.
    const meters = res.data!.list![0].meterHouseInfos!
    expect(meters.map((m) => [m.id, m.initalAmount])).toEqual([
      [null, null],
      ['m1', 3],
    ])
    expect(meters[1].toJson()).toHaveProperty('initalAmount', 3)
    // The reply gives `pageNum` but no `pages` or `total`, which therefore read as null. It has no
    // `responseJSON` either, yet that is still a record whose fields can be read.
    expect([res.data!.pages, res.data!.total, res.responseJSON.code, res.responseJSON.message]).toEqual([
      null,
      null,
      null,
      null,
    ])
  })

  it('keeps the common counts of any kind and leaves mistyped household counts empty', async () => {
    const { server } = await shellSetup()
    const body = { body: { code: '200', data: { communityNoTranscribe: '3', communityHasTranscribe: 4 } } }
    // One pattern answers both endpoints with the same body, so the differing results come from
    // the decoders alone.
    server.on('GET', /count$|statistics$/, body)
    const common = await meterReading_common_statistics_get.Interface.request(HttpUtil.instance, {})
    const house = await meterReading_house_count_get.Interface.request(HttpUtil.instance, {})
    // The text '3' survives on the common side and becomes null on the household side, where the
    // number 4 beside it is still read.
    expect([
      common.data!.communityNoTranscribe,
      house.data!.communityNoTranscribe,
      house.data!.communityHasTranscribe,
    ]).toEqual(['3', null, 4])
  })

  // The requests are wrapped in functions because the table is built before any test runs, when no
  // server has been set up.
  it.each([
    ['a GET', () => meterReading_house_get.Interface.request(HttpUtil.instance, {}), HOUSE, 'GET', false],
    ['a POST', () => meterhouses_transcribes_post.Interface.request(HttpUtil.instance, {}), POST, 'POST', true],
  ] as const)('%s answered by a failed status fails, as told by the client', async (_, send, path, method, changes) => {
    const { server } = await shellSetup()
    server.on(method, path, { status: 400, body: { code: '400', msg: '该仪表本期已抄，请重新抄表', data: 'r1' } })
    // Turns the rejection into a value to inspect; if the request succeeded, `error` would be the
    // reply and the next check would fail.
    const error = await send().catch((e: unknown) => e)
    expect(error).toBeInstanceOf(ResDecodeError)
    // `changes` is what separates the two cases: false for the GET and true for the POST.
    expect([
      (error as ResDecodeError).status,
      (error as ResDecodeError).announced,
      (error as ResDecodeError).changes,
    ]).toEqual([400, true, changes])
  })

  it('fails on a body that is not a JSON object', async () => {
    const { server } = await shellSetup()
    // The 502 is only part of the page's text; the handler is given no status, so it is the HTML
    // body that the test is about.
    server.on('GET', HOUSE, { text: '<html>502</html>', headers: { 'content-type': 'text/html' } })
    await expect(meterReading_house_get.Interface.request(HttpUtil.instance, {})).rejects.toBeInstanceOf(ResDecodeError)
  })
})
