/*
 * Pins down the HTTP requests of the repair service and how it reads the answers. A fake transport
 * gives one body to every request, a service method runs, and the last recorded request is
 * compared by method, path, query and, for writes, body. The service mostly delegates to the
 * shared `WorkOrderApi`, so a change there that alters a repair call shows up here.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { FakeTransport, HttpUtil } from 'app_package'
import { withStorage } from 'app_package/testing'
import { RepairServiceImpl } from './RepairServiceImpl'

/**
 * The pattern matches any path, so a wrong one is still answered and shows up in the comparison.
 * `last` looks at the requests when it is called, so call it after the service call was awaited.
 */
function setup(body: unknown = { code: '200', data: 1 }) {
  const server = new FakeTransport().on('*', /.*/, { body })
  server.install()
  return { api: new RepairServiceImpl(), last: () => server.requests[server.requests.length - 1] }
}

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await withStorage()
})
// Each `setup` installs a transport, so the client is reset before the next test installs another.
afterEach(() => HttpUtil.reset())

describe('repair requests', () => {
  // Each row holds the rule, the call, and the expected method, path and query. Empty strings stay
  // in the query, as in `status=&pageNum=1`, while the detail drops everything but the id.
  it.each([
    [
      'the list sends its map as the query',
      (a: RepairServiceImpl) =>
        a.getRepairList({ status: '', pageNum: 1, pageSize: 20, mobile: '', name: '', communityId: 'C1' }),
      'GET',
      '/app/admin/repair',
      'status=&pageNum=1&pageSize=20&mobile=&name=&communityId=C1',
    ],
    [
      'the detail sends only the id, in the path',
      (a: RepairServiceImpl) => a.getRepairDetail({ id: 7, extra: 'x' }),
      'GET',
      '/app/admin/repair/7',
      '',
    ],
    [
      'the thread sends the id twice',
      (a: RepairServiceImpl) => a.getRepairDialog({ id: 7 }),
      'GET',
      '/app/admin/repair/dialogs/7',
      'id=7',
    ],
    [
      'the staff are asked by community',
      (a: RepairServiceImpl) => a.getPersonList({ communityId: 'C1' }),
      'GET',
      '/app/admin/report/getAcceptEmployees',
      'communityId=C1',
    ],
    [
      'the statuses have a path of their own',
      (a: RepairServiceImpl) => a.getStatusEnum(),
      'GET',
      '/app/admin/commonEnum/app/ReportOrRepairStatusEnum',
      '',
    ],
    [
      'the evaluation is asked by its id',
      (a: RepairServiceImpl) => a.getScoreDetail('S1'),
      'GET',
      '/app/admin/serviceScore/S1',
      '',
    ],
    [
      'an id is one encoded path segment',
      (a: RepairServiceImpl) => a.getRepairDetail({ id: 'a/b?c' }),
      'GET',
      '/app/admin/repair/a%2Fb%3Fc',
      '',
    ],
    [
      'a missing id is the text null',
      (a: RepairServiceImpl) => a.getRepairDetail({}),
      'GET',
      '/app/admin/repair/null',
      '',
    ],
  ])('%s', async (_rule, run, method, path, query) => {
    const { api, last } = setup({ code: '200', data: null })
    await run(api)
    expect(last()).toMatchObject({ method, path, query })
  })

  it.each([
    [
      'a status change puts the body to the order',
      (a: RepairServiceImpl, b: Record<string, unknown>) => a.putRepair(b),
      'PUT',
      '/app/admin/repair/v3/R1',
    ],
    [
      'a message posts to the order',
      (a: RepairServiceImpl, b: Record<string, unknown>) => a.postDialog(b),
      'POST',
      '/app/admin/repair/dialogs/R1',
    ],
    [
      'a transfer posts to its own path',
      (a: RepairServiceImpl, b: Record<string, unknown>) => a.postTransfer(b),
      'POST',
      '/app/admin/repair/transfer',
    ],
  ])('%s, the id in the body too', async (_rule, run, method, path) => {
    const body = { status: 'hangUp', id: 'R1', hangUpRemark: '等待配件到货', hangUpPhotos: ['p1', 'p2'] }
    const { api, last } = setup()
    expect(await run(api, body)).toBe(1)
    expect(last()).toMatchObject({ method, path, query: '' })
    // Comparing the text makes key order count too; the id stays in the body even where it is also
    // in the path.
    expect(JSON.stringify(last().body)).toBe(JSON.stringify(body))
  })

  // A whole number passes through; text, booleans and fractions become null. 0 stays 0, so a
  // caller can tell it from an unreadable answer.
  it.each([
    [1, 1],
    [0, 0],
    ['1', null],
    [true, null],
    [1.5, null],
  ])('a write answering %j counts as %j', async (data, answer) => {
    const { api } = setup({ code: '200', data })
    expect(await api.putRepair({ id: 'R1' })).toBe(answer)
  })

  it('decodes a list page, and reads an absent staff list as no data', async () => {
    const list = setup({
      code: '200',
      data: { pageNum: 1, pages: 1, total: 1, list: [{ id: 'R1', paidService: null }] },
    })
    const page = (await list.api.getRepairList({})).data
    expect(page?.list?.map((r) => [r.id, r.paidService])).toEqual([['R1', false]])
    // This reply has no `data` and an error code in its body, yet the call must resolve with null
    // data, not reject.
    const staff = setup({ code: '500', msg: '失败' })
    expect((await staff.api.getPersonList({})).data).toBeNull()
  })
})
