/*
 * Checks the route-point service against a fake server, in two halves. The first looks at what
 * goes out: method, path, encoded query and body. The second feeds replies in and looks at what
 * the decoders make of them, above all that a value of the wrong kind becomes null or is dropped
 * instead of being converted. The service is one shared instance, so each case gets its own state
 * from the fake server, and the HTTP client is reset afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { HttpUtil, pagingOutcome, type PagingModel } from 'app_package'
import { QrcodeServiceImpl } from './QrcodeServiceImpl'
import { fakeServer, quietMemoryStorage } from './testSupport'

/**
 * The spread passes on the fake server's last(), which reads the latest request, next to the
 * service under test.
 */
function setup(reply?: unknown) {
  return { ...fakeServer(reply), api: QrcodeServiceImpl.instance }
}

beforeAll(quietMemoryStorage)
// A fake server set up for one case must not answer the next.
afterEach(() => HttpUtil.reset())
afterAll(() => vi.restoreAllMocks())

type Run = (a: QrcodeServiceImpl) => Promise<unknown>

describe('route-point requests', () => {
  // Each row gives the rule, the call, the method, the path and the query. An empty query is a
  // check too: it shows that an id already in the path is not sent a second time, while rows such
  // as id=5 show the calls that send it in both places.
  it.each<[string, Run, string, string, string]>([
    [
      'claiming posts on the task with no body',
      (a) => a.postTaskReceive({ id: '9' }),
      'POST',
      '/app/admin/excutive/receive/9',
      '',
    ],
    [
      'a point detail sends the id in the path and the query',
      (a) => a.getOperationDetail({ id: '5' }),
      'GET',
      '/app/admin/excutivePlatformNode/5',
      'id=5',
    ],
    [
      'the route sends its task id in the path only',
      (a) => a.getOperationNodeList({ excutivePlatformId: '7' }),
      'GET',
      '/app/admin/excutivePlatformNode/list/7',
      '',
    ],
    [
      'the devices of a room ask by the node in the path',
      (a) => a.getOperationNodeChildList({ id: 'N3' }),
      'GET',
      '/app/admin/excutivePlatformNode/child/N3',
      '',
    ],
    [
      'the in-order check sends task and place in order',
      (a) => a.getCheckTask({ exPlatformId: '7', relationIds: 'P1' }),
      'GET',
      '/app/admin/excutivePlatformNode/checkExecutableNodeByExPlatformId',
      'exPlatformId=7&relationIds=P1',
    ],
    [
      'the point of a task at a place',
      (a) => a.getTaskOperationDetail({ exPlatformId: '7', relationIds: 'P1' }),
      'GET',
      '/app/admin/excutivePlatformNode/detailByExPlatformIdAndRelationSubjectIds',
      'exPlatformId=7&relationIds=P1',
    ],
    [
      'a submitted record asks by the node',
      (a) => a.getOperationNodeDetail({ excutivePlatformLinkId: 'N1' }),
      'GET',
      '/app/admin/operationRecord/N1',
      '',
    ],
    [
      'work standards ask by their ids',
      (a) => a.getOperationStandardList({ ids: 'S1,S2' }),
      'GET',
      '/app/admin/workStandard/byExPlatformId',
      'ids=S1%2CS2',
    ],
    [
      'a repair record asks by the node',
      (a) => a.getEquipmentRepairDetail({ excutivePlatformLinkId: 'N1' }),
      'GET',
      '/app/admin/repairTaskRecord/N1',
      '',
    ],
    [
      'instructions ask by the point in order',
      (a) =>
        a.getOperationInstructionList({ relationId: 'P1', relationType: 'devicePoint', type: '451357265520177152' }),
      'GET',
      '/app/admin/workInstruction/byRelationId',
      'relationId=P1&relationType=devicePoint&type=451357265520177152',
    ],
    [
      'an instruction sends its id in the path and the query',
      (a) => a.getOperationInstructionDetail({ id: 'W1' }),
      'GET',
      '/app/admin/workInstruction/W1',
      'id=W1',
    ],
    ['a missing id is the text null', (a) => a.postTaskReceive({}), 'POST', '/app/admin/excutive/receive/null', ''],
  ])('%s', async (_rule, run, method, path, query) => {
    // The reply has no data, so each call must also get through its decoding without failing.
    const { api, last } = setup({ code: '200' })
    await run(api)
    // The query is compared as encoded text, so a comma shows as %2C: S1,S2 becomes S1%2CS2. Key
    // order counts as well.
    expect(last()).toMatchObject({ method, path, query })
    // Holds for the claiming POST too, which carries its id in the path and nothing else.
    expect(last().body).toBeUndefined()
  })

  // A null value still sends its key, without an equals sign: statuss: null, title: null ends the
  // query with &statuss&title. The order is that of the map.
  it.each([
    [
      'no status chosen sends the bare key',
      { pageNum: 1, pageSize: 20, type: 'to_me', statuss: null, title: null },
      'pageNum=1&pageSize=20&type=to_me&statuss&title',
    ],
    [
      'the scan list of a place sends its keys in order',
      { pageNum: 1, pageSize: 20, relationIds: 'P1', type: 'to_me', statuss: 'doing,no_open', title: null },
      'pageNum=1&pageSize=20&relationIds=P1&type=to_me&statuss=doing%2Cno_open&title',
    ],
  ])('the task list: %s', async (_rule, map, query) => {
    const { api, last } = setup({ code: '200', data: { pageNum: 1, pages: 1, total: 0, list: [] } })
    await api.getTaskList(map)
    expect(last()).toMatchObject({ method: 'GET', path: '/app/admin/excutive', query })
  })

  it.each<[string, Run, string]>([
    [
      'a point form',
      (a) => a.postOperationForm({ id: 'N1', longitude: 120.1, latitude: 30.2, workStandards: [] }),
      '/app/admin/excutivePlatformNode/operation',
    ],
    [
      'a repair report',
      (a) => a.postTaskEquRepair({ communityId: 'C1', description: '漏水', photos: ['p1'] }),
      '/app/admin/repair',
    ],
  ])('%s goes as the JSON body', async (_rule, run, path) => {
    const { api, last } = setup()
    await run(api)
    expect(last()).toMatchObject({ method: 'POST', path, query: '' })
    // Rules out a missing body and one already turned into text.
    expect(last().body).toBeTypeOf('object')
  })
})

describe('route-point results', () => {
  // Undefined leaves the data key out altogether, so that row tests a reply without data, not one
  // with null.
  const body = (data: unknown) => (data === undefined ? { code: '200' } : { code: '200', data })

  // Just a whole number gets through: 1.5 is not rounded, true does not count as 1 and '1' is not
  // parsed.
  it.each([
    [1, 1],
    [1.5, null],
    [true, null],
    ['1', null],
    [undefined, null],
  ])('claiming with data %j answers %j', async (data, answer) => {
    const { api } = setup(body(data))
    // Claiming answers inside the envelope and the form answers the bare number, yet both must
    // judge the same data alike.
    expect((await api.postTaskReceive({ id: '9' })).data).toBe(answer)
    expect(await api.postOperationForm({ id: 'N1' })).toBe(answer)
  })

  // The new order's id must arrive as text; the number 123 gives null, not '123'.
  it.each([
    ['123', '123'],
    [123, null],
    [undefined, null],
  ])('a repair report with data %j answers %j', async (data, answer) => {
    expect(await setup(body(data)).api.postTaskEquRepair({})).toBe(answer)
  })

  // The stray 5 in the list must vanish without spoiling its neighbour T1. Page 1 of 2 makes the
  // outcome 'more', in line with 25 rows at 20 a page.
  it('pages task rows and writes them back', async () => {
    const { api } = setup({
      code: '200',
      data: {
        pageNum: 1,
        pageSize: 20,
        pages: 2,
        total: 25,
        list: [{ id: 'T1', status: 'doing', taskTimeout: true }, 5],
      },
    })
    const res = await api.getTaskList({ pageNum: 1 })
    expect(pagingOutcome(res.data as PagingModel<unknown> | null)).toBe('more')
    expect(res.data?.list?.map((r) => [r.id, r.status, r.taskTimeout])).toEqual([['T1', 'doing', true]])
    // Goes back through the row model's own toJson, so the envelope can be written out again after
    // decoding.
    expect((res.toJson().data as { list: { id: string }[] }).list[0].id).toBe('T1')
  })

  it('a route whose group has no list keeps the other groups', async () => {
    const { api } = setup({
      code: '200',
      data: {
        nodeCount: 2,
        list: [
          { communityId: 'C1', list: [{ id: 'N1', nodeSequenceNumber: 1, nodeData: { updateAt: 't' } }] },
          { communityId: 'C2' },
        ],
      },
    })
    const route = (await api.getOperationNodeList({ excutivePlatformId: '7' })).data
    expect(route?.nodeCount).toBe(2)
    expect(route?.list?.[0].list?.[0]).toMatchObject({ id: 'N1', nodeSequenceNumber: 1, nodeData: { updateAt: 't' } })
    // C2 came without a list and must show null, not an empty list, while C1 keeps its node.
    expect(route?.list?.[1]).toMatchObject({ communityId: 'C2', list: null })
    // The reply had nodeCount first; the model writes its keys in its own fixed order.
    expect(Object.keys(route!.toJson())).toEqual(['list', 'nodeCount'])
  })

  // A missing longitude must read as null and leave latitude at 30.5; zero would be a real
  // coordinate.
  it.each([
    [
      'a whole-number coordinate reads as its value',
      { longitude: 110, latitude: 30.5, list: [] },
      { longitude: 110, latitude: 30.5, list: [] },
    ],
    [
      'a missing coordinate reads as empty',
      { latitude: 30.5, list: [{ id: 'S1', workStandardRecord: ['a'] }] },
      { longitude: null, latitude: 30.5 },
    ],
  ])('a point record: %s', async (_rule, data, expected) => {
    expect(
      (await setup({ code: '200', data }).api.getOperationNodeDetail({ excutivePlatformLinkId: 'N1' })).data,
    ).toMatchObject(expected)
  })

  // The empty photosFront stays [] and the absent photosAfter becomes null, so a caller can tell
  // "no photos" from "not given".
  it('a repair record keeps an empty photo list apart from a missing one', async () => {
    const { api } = setup({ code: '200', data: { photosFront: [], longitude: 120, latitude: 30 } })
    expect((await api.getEquipmentRepairDetail({ excutivePlatformLinkId: 'N1' })).data).toMatchObject({
      photosFront: [],
      photosAfter: null,
    })
  })

  // Stray texts are dropped at both levels: 'x' beside S1 in the outer list, and 'x' beside o1 in
  // its options.
  it('a null standards list stays null and non-map items are dropped', async () => {
    expect((await setup({ code: '200', data: null }).api.getOperationStandardList({ ids: 'S1' })).data).toBeNull()
    const res = await setup({
      code: '200',
      data: [
        { id: 'S1', type: 'radio', workStandardExtends: [{ id: 'o1', content: '正常', exceptionItem: false }, 'x'] },
        'x',
      ],
    }).api.getOperationStandardList({ ids: 'S1' })
    expect(res.data?.map((s) => s.id)).toEqual(['S1'])
    expect(res.data?.[0].workStandardExtends).toEqual([{ id: 'o1', content: '正常', exceptionItem: false }])
  })

  // The type is above Number.MAX_SAFE_INTEGER, so it has to stay text: as a number,
  // 451357265520177152 would print as 451357265520177150. Fields the reply leaves out, such as
  // communityName, read as null.
  it('a point keeps its type as text and its community data', async () => {
    const data = {
      id: 'N1',
      type: '451357265520177152',
      nodeData: { communityId: 'C1', isRelationQrCode: true },
      executableNode: [{ id: 'N2', nodeSequenceNumber: 2 }],
    }
    const point = (await setup({ code: '200', data }).api.getOperationDetail({ id: 'N1' })).data
    expect(point).toMatchObject({
      id: 'N1',
      type: '451357265520177152',
      nodeData: { communityId: 'C1', isRelationQrCode: true, communityName: null },
    })
    expect(point?.executableNode?.[0]).toMatchObject({ id: 'N2', nodeSequenceNumber: 2, relationName: null })
  })

  // toBe compares identity, so a getter that built a new service at each access would fail.
  it('is one instance for the life of the app', () => {
    expect(QrcodeServiceImpl.instance).toBe(QrcodeServiceImpl.instance)
  })
})
