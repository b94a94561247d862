/*
 * Checks `RequestApi` against a fake transport: first the method, path and query that each reading
 * call sends, then how replies are decoded. `setup` installs a transport with one fixed reply, the
 * case runs a call, and `last` gives the request that went out. The shared client is reset after
 * each case, so each case has to run `setup` itself.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { FakeTransport, HttpUtil } from 'app_package'
import { withStorage } from 'app_package/testing'
import { RequestApi } from './RequestApi'

function setup(body: unknown = { code: '200', data: null }) {
  // One rule matches each method and path with the same body, so a wrong path is not refused here;
  // it only shows when the recorded request is compared.
  const server = new FakeTransport().on('*', /.*/, { body })
  server.install()
  // `last` looks at the requests when it is called, so it belongs after the awaited call; before
  // any request it gives undefined.
  return { api: new RequestApi(), last: () => server.requests[server.requests.length - 1] }
}

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await withStorage()
})
afterEach(() => HttpUtil.reset())

describe('the service desk requests', () => {
  // Each row holds the title, the call, and the method, path and query string expected of it.
  it.each([
    [
      'a look-up list by type',
      (a: RequestApi) => a.getEnum('repairRegion'),
      'GET',
      '/app/admin/serviceWorkBench/enu',
      'type=repairRegion',
    ],
    ['the categories of reported matters', (a: RequestApi) => a.getReportList(), 'GET', '/app/admin/report/sort', ''],
    [
      'the staff of a community',
      (a: RequestApi) => a.getStaffList('C1'),
      'GET',
      '/app/admin/report/getAcceptEmployees',
      'communityId=C1',
    ],
    [
      'a registered repair',
      (a: RequestApi) => a.getRepairDetail('BX1'),
      'GET',
      '/app/admin/serviceWorkBench/repair/detail',
      'id=BX1',
    ],
    [
      'a registered matter',
      (a: RequestApi) => a.getReportDetail('BS1'),
      'GET',
      '/app/admin/serviceWorkBench/report/detail',
      'id=BS1',
    ],
    [
      "a repair's code",
      (a: RequestApi) => a.getRepairQrCode('BX1'),
      'GET',
      '/app/admin/serviceWorkBench/repair/qrCode',
      'id=BX1',
    ],
    [
      "a matter's code",
      (a: RequestApi) => a.getReportQrCode('BS1'),
      'GET',
      '/app/admin/serviceWorkBench/report/qrCode',
      'id=BS1',
    ],
  ])('%s', async (_what, run, method, path, query) => {
    // The default reply carries null data, which is enough here because only the request is
    // compared.
    const { api, last } = setup()
    await run(api)
    expect(last()).toMatchObject({ method, path, query })
  })

  it('reads a category from its id and sortName; one with a numeric id keeps its name without a code', async () => {
    const { api } = setup({
      code: '200',
      data: [
        { id: 's1', sortName: '噪音扰民', extra: 1 },
        { id: 7, sortName: '环境卫生' },
      ],
    })
    const list = (await api.getReportList()).data!
    // The id 7 is a number and `str` takes only text, so the code becomes null and not '7', while
    // the entry stays in the list.
    expect(list.map((e) => [e.code, e.name, e.disabled])).toEqual([
      ['s1', '噪音扰民', false],
      [null, '环境卫生', false],
    ])
    // The entry is written back under `code` and `name`, not under the `id` and `sortName` it was
    // read from, and the unknown `extra` is gone.
    expect(list[0].toJson()).toEqual({ code: 's1', name: '噪音扰民', disabled: false })
  })

  it.each([
    ['a text id', 'BX202605200001', 'BX202605200001'],
    ['a numeric id', 202605200001, null],
    ['no data', undefined, null],
  ])('a registration answering %s gives %j', async (_case, data, id) => {
    // The undefined case leaves the `data` key out of the reply altogether.
    const { api, last } = setup(data === undefined ? { code: '200' } : { code: '200', data })
    const body = { description: '漏水', region: 'outPublic', photos: [] }
    expect((await api.postRepair(body)).data).toBe(id)
    expect(last()).toMatchObject({ method: 'POST', path: '/app/admin/serviceWorkBench/repair' })
    // Comparing the JSON text also pins the order of the keys, which an object match would ignore.
    expect(JSON.stringify(last().body)).toBe(JSON.stringify(body))
  })

  it('reads a detail without photos as none', async () => {
    const { api } = setup({ code: '200', data: { id: 'BX1', photos: null, houseName: '1502' } })
    const d = (await api.getRepairDetail('BX1')).data!
    expect([d.id, d.photos, d.houseName]).toEqual(['BX1', [], '1502'])
  })
})
