/*
 * Checks what the report service puts on the wire and what it makes of the replies. A fake
 * transport answers any request with one fixed body and records it; a case calls the service, then
 * compares the last recorded request or the decoded result. Reads are compared by path and query,
 * writes by their body as well.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { FakeTransport, HttpUtil, ResDecodeError } from 'app_package'
import { withStorage } from 'app_package/testing'
import { ReportServiceImpl } from './ReportServiceImpl'

/**
 * The one body answers every method and path, so a wrong address does not fail here; it shows up
 * when the recorded request is compared. The default is a write that succeeded with `data` 1.
 */
function setup(body: unknown = { code: '200', data: 1 }) {
  const server = new FakeTransport().on('*', /.*/, { body })
  server.install()
  // `last` looks the request up when called, so call it after the service call has been awaited.
  return { api: new ReportServiceImpl(), last: () => server.requests[server.requests.length - 1] }
}

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await withStorage()
})
// The transport is installed for the whole process, not handed to the service; the reset keeps one
// case's replies from reaching the next.
afterEach(() => HttpUtil.reset())
afterAll(() => vi.restoreAllMocks())

/**
 * Takes the service as an argument because the table rows are built before `setup` has made one.
 */
type Run = (a: ReportServiceImpl) => Promise<unknown>

describe('report requests', () => {
  // Columns: title, call, method, path, and the query exactly as encoded. The name 张三 must arrive
  // as its UTF-8 bytes, `%E5%BC%A0%E4%B8%89`, and empty values stay as `status=`.
  it.each<[string, Run, string, string, string]>([
    [
      'the list sends the store\u2019s seven keys in order, empty ones too',
      (a) =>
        a.getReportList({
          status: '',
          sortId: '',
          pageNum: 1,
          pageSize: 20,
          mobile: '',
          name: '\u5f20\u4e09',
          communityId: 'C1',
        }),
      'GET',
      '/app/admin/report',
      'status=&sortId=&pageNum=1&pageSize=20&mobile=&name=%E5%BC%A0%E4%B8%89&communityId=C1',
    ],
    [
      'the detail sends only the id, as one path segment',
      (a) => a.getReportDetail({ id: 'a/b' }),
      'GET',
      '/app/admin/report/a%2Fb',
      '',
    ],
    [
      'the thread sends the id in the path and the query',
      (a) => a.getReportDialog({ id: 'M1' }),
      'GET',
      '/app/admin/report/dialogs/M1',
      'id=M1',
    ],
    [
      'the staff ask by community',
      (a) => a.getPersonList({ communityId: 'C1' }),
      'GET',
      '/app/admin/report/getAcceptEmployees',
      'communityId=C1',
    ],
    ['the statuses', (a) => a.getStatusEnum(), 'GET', '/app/admin/commonEnum/app/ReportOrRepairStatusEnum', ''],
    ['the categories', (a) => a.getReportSortList(), 'GET', '/app/admin/report/sort', ''],
    [
      'the evaluation by its link id, outside the prefix',
      (a) => a.getScoreDetail('L1'),
      'GET',
      '/app/admin/serviceScore/L1',
      '',
    ],
  ])('%s', async (_rule, run, method, path, query) => {
    // The reply carries no `data`: these cases look at the request, and the reads must get through
    // without it.
    const { api, last } = setup({ code: '200' })
    await run(api)
    expect(last()).toMatchObject({ method, path, query })
  })

  it.each<[string, Run, string, string, unknown]>([
    [
      'a status change sends the id in the path and the body',
      (a) => a.putReport({ status: 'accept', id: 'M1', dealPersonId: 'E1', sortId: 's1', remark: null }),
      'PUT',
      '/app/admin/report/v3/M1',
      { status: 'accept', id: 'M1', dealPersonId: 'E1', sortId: 's1', remark: null },
    ],
    [
      'a transfer',
      (a) => a.postTransfer({ id: 'M2', dealPersonId: 'E1' }),
      'POST',
      '/app/admin/report/transfer',
      { id: 'M2', dealPersonId: 'E1' },
    ],
    [
      'a message sends the id in the path and the body',
      (a) => a.postDialog({ dialogType: 'text', id: 'M2', dialog: '你好' }),
      'POST',
      '/app/admin/report/dialogs/M2',
      { dialogType: 'text', id: 'M2', dialog: '你好' },
    ],
  ])('%s', async (_rule, run, method, path, body) => {
    const { api, last } = setup()
    expect(await run(api)).toBe(1)
    expect(last()).toMatchObject({ method, path, query: '' })
    // Compared as text because the order of keys counts too, and a null `remark` must be sent
    // rather than dropped; an object match would not notice a changed order.
    expect(JSON.stringify(last().body)).toBe(JSON.stringify(body))
  })

  // Only a whole number comes through as the result. Text "1" and 2.5 both give null, so a caller
  // testing for 1 takes them as a refusal.
  it.each([
    ['1', 1, 1],
    ['the text "1"', '1', null],
    ['true', true, null],
    ['a decimal', 2.5, null],
    ['none', undefined, null],
  ])('a write answered with %s gives %s', async (_case, data, expected) => {
    const { api } = setup({ code: '200', data })
    expect(await api.putReport({ id: 'M1' })).toBe(expected)
  })

  it('a body that is not a JSON object fails a write and a read', async () => {
    setup('oops')
    // A second service still meets the "oops" body, since the transport is shared.
    const api = new ReportServiceImpl()
    await expect(api.postTransfer({ id: 'M1' })).rejects.toBeInstanceOf(ResDecodeError)
    await expect(api.getReportDetail({ id: 'M1' })).rejects.toBeInstanceOf(ResDecodeError)
  })

  // Null and an empty array stay distinct: callers that want a list must supply their own fallback
  // for null.
  it('a list reply with null data stays empty; an empty array is an empty list', async () => {
    expect((await setup({ data: null }).api.getStatusEnum()).data).toBeNull()
    expect((await setup({ data: [] }).api.getStatusEnum()).data).toEqual([])
  })

  // `id` becomes `code` and `sortName` becomes `name`. The second category arrives with `disabled:
  // true` and still comes out false, so it can be chosen.
  it('turns the categories into entries in the order received', async () => {
    const { api } = setup({
      data: [
        { id: 's2', sortName: '环境卫生' },
        { id: 's1', sortName: '噪音扰民', disabled: true },
      ],
    })
    const list = (await api.getReportSortList()).data ?? []
    expect(list.map((e) => e.toJson())).toEqual([
      { code: 's2', name: '环境卫生', disabled: false },
      { code: 's1', name: '噪音扰民', disabled: false },
    ])
  })

  // The paging numbers pass through unchanged, while `list` is decoded into rows in the order
  // received.
  it('pages the list rows', async () => {
    const { api } = setup({ data: { pageNum: 1, pages: 3, total: 45, list: [{ id: 'M1' }, { id: 'M2' }] } })
    const page = (await api.getReportList({})).data
    expect(page).toMatchObject({ pageNum: 1, pages: 3, total: 45 })
    expect(page?.list?.map((r) => r.id)).toEqual(['M1', 'M2'])
  })
})
