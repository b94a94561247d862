/*
 * Checks the face client from both ends against a fake transport: what a call sends, and how a
 * reply turns into a write's answer or decoded rows. Setup runs before each test and supplies the
 * server; a test then calls serve to fix the reply before it calls the shared api. Since serve
 * answers every path under /app/ alike, a wrong path shows only where the recorded requests are
 * compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeReply, FakeTransport } from 'app_package'
import { shellSetup } from 'app_package/testing'
import { FaceAuditServiceImpl } from './FaceAuditServiceImpl'

/**
 * One instance serves all the tests: its http getter looks up HttpUtil.instance at each use, so
 * the client keeps no connection from an earlier setup.
 */
const api = FaceAuditServiceImpl.instance
let server: FakeTransport
beforeEach(async () => {
  vi.restoreAllMocks()
  ;({ server } = await shellSetup())
})
/** Every request answered alike; a later answer replaces an earlier one. */
const serve = (reply: FakeReply = { body: { code: '200', data: null } }) => server.on('*', /^\/app\//, reply)

type Run = (a: FaceAuditServiceImpl) => Promise<unknown>

describe('face requests', () => {
  // A row gives title, call, method, path and query. Ids pass through seg, so the slash in 'a/b'
  // becomes %2F and cannot open another path segment, and a null id becomes the word null. In the
  // query an empty text keeps its equals sign, while a null leaves the bare key.
  it.each<[string, Run, string, string, string]>([
    [
      'the pass list, a null key bare',
      (a) =>
        a.getAppAdminFaceAuditRecordList({
          pageNum: 1,
          pageSize: 20,
          communityId: 'C1',
          fuzzyHouseName: '',
          mobile: null,
          status: null,
        }),
      'GET',
      '/app/admin/faceAuditRecord/list',
      'pageNum=1&pageSize=20&communityId=C1&fuzzyHouseName=&mobile&status',
    ],
    ['a detail, its id one segment', (a) => a.getFaceDetail('a/b'), 'GET', '/app/admin/faceAuditRecord/a%2Fb', ''],
    ['a missing id', (a) => a.getPassCardList(null), 'GET', '/app/admin/faceAuditRecord/null/passCard/list', ''],
    ['the door groups', (a) => a.getdoorGroupList('C1'), 'GET', '/app/admin/faceAuditRecord/doorGroupList/C1', ''],
    [
      'a modification, at the body id',
      (a) => a.postFaceModify({ id: 'r7', doorCard: '' }),
      'POST',
      '/app/admin/faceAuditRecord/updateFaceAudit/r7',
      '',
    ],
    ['a re-push', (a) => a.putPassCardRePush('F1'), 'PUT', '/app/admin/faceAuditRecord/F1/passCard/rePush', ''],
    [
      'deleting the cards',
      (a) => a.deleteAllPassCard('F1'),
      'DELETE',
      '/app/admin/faceAuditRecord/F1/passCard/delete',
      '',
    ],
    ['opening a door', (a) => a.postDoorOpen('d 1'), 'POST', '/app/admin/hardware/remote/doors/d%201/open', ''],
    [
      'the owners of a house, by house only',
      (a) => a.getOwner({ houseId: 'H7' }),
      'GET',
      '/app/admin/resident/getOwnerByHouseId',
      'houseId=H7',
    ],
  ])('%s', async (_, run, method, path, query) => {
    const server = serve()
    await run(api)
    // Comparing the whole list also proves that the call made exactly one request.
    expect(server.requests.map((r) => [r.method, r.path, r.query])).toEqual([[method, path, query]])
  })

  it('sends the modification body as it is', async () => {
    const server = serve()
    await api.postFaceModify({ id: 'r7', photo: 'p1', doorCard: 'A1,B2' })
    // The id goes into the path and still stays in the body.
    expect(server.requests[0].body).toEqual({ id: 'r7', photo: 'p1', doorCard: 'A1,B2' })
  })
})

describe('write replies', () => {
  // The last three columns are the expected ok of an enrolment, an audit and a card write. Zero
  // separates the first two: it is a whole number, so an enrolment counts as made, but an audit
  // needs exactly 1. A card write accepts only true itself, so 1 fails there.
  it.each<[string, unknown, boolean, boolean, boolean]>([
    ['a whole number', 1, true, true, false],
    ['a whole number written with a fraction', 1.0, true, true, false],
    ['zero', 0, true, false, false],
    ['a fraction', 1.5, false, false, false],
    ['the text 1', '1', false, false, false],
    ['true', true, false, false, true],
    ['false', false, false, false, false],
    ['null', null, false, false, false],
  ])('data %s: an enrolment made %s, an audit made %s, a card write made %s', async (_, data, add, audit, card) => {
    // The code is 200 throughout, which leaves data as the only thing that varies.
    serve({ body: { code: '200', data } })
    expect((await api.postFaceAdd({})).ok).toBe(add)
    expect((await api.putFaceAuditRefuse({ id: 'F1', remark: 'x' })).ok).toBe(audit)
    expect((await api.putPassCardRePush('F1')).ok).toBe(card)
  })

  // Data 0 fails the audit's check in both rows, so the code alone decides whether msg is passed
  // on.
  it.each([
    ['its words with a code that refused', { code: '500', msg: '通行证已审核', data: 0 }, '通行证已审核'],
    ['no words beside the success code', { code: '200', msg: '操作成功', data: 0 }, null],
  ])('a refused write answers %s', async (_, body, message) => {
    serve({ body })
    expect(await api.putFaceAuditAllow({ id: 'F1' })).toEqual({ ok: false, message })
  })

  it('a reply without data is not made; a failed status or a body that is no JSON object fails', async () => {
    // HTTP success with a refusing code resolves to ok false; the message is null because the
    // envelope has no msg.
    serve({ status: 200, body: { code: '500' } })
    expect(await api.postFaceAdd({})).toEqual({ ok: false, message: null })
    // The same envelope under HTTP status 500 rejects instead of answering.
    serve({ status: 500, body: { code: '500' } })
    await expect(api.postFaceAdd({})).rejects.toThrow()
    serve({ status: 502, body: '<html>bad gateway</html>' })
    await expect(api.deleteRecord('F1')).rejects.toThrow()
  })
})

describe('row rewrites', () => {
  it('marks every owner row as the last level, whatever the server said', async () => {
    serve({
      body: {
        code: '200',
        data: [
          { id: 'r1', name: '张三', status: 'resident' },
          { id: 2, name: '李四' },
        ],
      },
    })
    const res = await api.getOwner({ houseId: 'H7' })
    // The rewrite runs before decoding, so 'resident' is replaced, the row without a status gains
    // one, and selectUnique carries owner too. The numeric id 2 comes out as text.
    expect(res.data?.map((n) => [n.id, n.status, n.selectUnique])).toEqual([
      ['r1', 'owner', 'r1--owner-张三'],
      ['2', 'owner', '2--owner-李四'],
    ])
  })

  it('turns a resident row into an entry: its id as code, room number and name as one text', async () => {
    serve({ body: { code: '200', data: [{ id: 'r1', roomNo: '1-101', name: 'Li' }] } })
    const [entry] = (await api.getOwnerByParams({ mobile: '1', name: 'Li', communityId: 'C1' })).data ?? []
    // Room number and name are joined with no separator: '1-101' and 'Li' give '1-101Li'.
    expect([entry.code, entry.name, entry.selectUnique]).toEqual(['r1', '1-101Li', 'r1'])
  })

  it('a list row with a numeric id still decodes', async () => {
    serve({ body: { code: '200', data: { pageNum: 1, pages: 1, total: 1, list: [{ id: 12, status: 1 }] } } })
    expect((await api.getAppAdminFaceAuditRecordList({})).data?.list?.[0].id).toBe('12')
  })
})
