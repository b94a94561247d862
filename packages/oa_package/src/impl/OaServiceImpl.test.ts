/*
 * Runs the approvals service over a fake transport that gives one scripted body to any request,
 * then checks the request that went out or the reply that came back. Each `setup` call installs a
 * new fake, while the service object is the shared instance. The first group covers method, path,
 * query and body; the second covers how answers are judged and decoded.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { FakeTransport, HttpUtil, ResDecodeError } from 'app_package'
import { captureConsole, withStorage } from 'app_package/testing'
import { OaServiceImpl } from './OaServiceImpl'

/**
 * The default reply is one that counts as a done action: a success code with the boolean true.
 */
function setup(reply: unknown = { code: '200', data: true }) {
  const server = new FakeTransport().on('*', /.*/, { body: reply })
  server.install()
  // `last` is a function because the request list is still empty here; call it after the service
  // call has been awaited.
  return { server, api: OaServiceImpl.instance, last: () => server.requests[server.requests.length - 1] }
}

beforeAll(async () => {
  captureConsole()
  await withStorage()
})
// The fake is installed globally, so it is dropped after each test to keep it from answering the
// next one.
afterEach(() => HttpUtil.reset())

/**
 * A row holds its call as a function, since the service is handed over only inside the test.
 */
type Run = (a: OaServiceImpl) => Promise<unknown>

describe('the approval requests', () => {
  // The columns are the rule, the call, then the expected method, path, raw query text and body.
  it.each<[string, Run, string, string, string, unknown]>([
    ['the counts', (a) => a.getStatistic(), 'GET', '/app/admin/oa/statistic', '', undefined],
    ['the menu', (a) => a.getOaMenuList(), 'GET', '/app/admin/oa/menu', '', undefined],
    [
      'a list by its kind, paged',
      (a) => a.getTaskTypeList({ pageNum: 1, pageSize: 20 }, 'accept'),
      'GET',
      '/app/admin/oa/tasks/accept/list',
      'pageNum=1&pageSize=20',
      undefined,
    ],
    [
      'the submissions of a process; no process id is the bare key',
      (a) => a.getTaskHistoryList({ processId: null, pageNum: 1, pageSize: 20 }),
      'GET',
      '/app/admin/oa/tasks/start/list',
      'processId&pageNum=1&pageSize=20',
      undefined,
    ],
    [
      'a start form',
      (a) => a.getMenuFormDetail({ id: 'p1' }),
      'GET',
      '/app/admin/oa/flows/start/forms/p1',
      '',
      undefined,
    ],
    [
      'a draft by process and form',
      (a) => a.getDraftsDetail({ flowId: 'p2', formId: 'f2' }),
      'GET',
      '/app/admin/oa/drafts/p2/f2',
      '',
      undefined,
    ],
    [
      'a start with its values',
      (a) => a.postFlowsStart('p1', { formVar: { a: 1 }, ccOperator: [] }),
      'POST',
      '/app/admin/oa/flows/p1/start',
      '',
      { formVar: { a: 1 }, ccOperator: [] },
    ],
    [
      'a detail, its map again as the query',
      (a) => a.getTaskDetaiil({ id: '7', type: 'waiting' }),
      'GET',
      '/app/admin/oa/orders/waiting/7/detail',
      'id=7&type=waiting',
      undefined,
    ],
    [
      'an approval with its reason',
      (a) => a.patchTaskDetail({ id: '7-1', action: 'approve' }, { formVar: { auditDesc: 'ok' } }),
      'PATCH',
      '/app/admin/oa/task/7-1/approve',
      '',
      { formVar: { auditDesc: 'ok' } },
    ],
    [
      'a terminate without a body',
      (a) => a.patchTaskTerminate({ id: '7' }),
      'PATCH',
      '/app/admin/oa/orders/7/terminate',
      '',
      undefined,
    ],
    [
      'an id with a slash, as one segment',
      (a) => a.getTaskDetaiil({ id: 'a/b', type: 'waiting' }),
      'GET',
      '/app/admin/oa/orders/waiting/a%2Fb/detail',
      'id=a%2Fb&type=waiting',
      undefined,
    ],
    [
      'a missing id, as the text null',
      (a) => a.patchTaskTerminate({ id: null }),
      'PATCH',
      '/app/admin/oa/orders/null/terminate',
      '',
      undefined,
    ],
  ])('%s', async (_rule, run, method, path, query, body) => {
    // Null data is enough for each of these calls to settle; only the request is under test.
    const { api, last } = setup({ code: '200', data: null })
    await run(api)
    expect(last()).toMatchObject({ method, path, query })
    // For rows that expect undefined, this fails if any body was sent, even null or an empty
    // object.
    expect(last().body).toEqual(body)
  })

  it('sends no action but submit, approve and reject', async () => {
    // The default reply would count as done, so `ok: false` with no request recorded proves that
    // the call stopped before the transport. The cast is needed to get "delete" past the compiler
    // and reach the runtime check.
    const { api, server } = setup()
    expect(await api.patchTaskDetail({ id: '7', action: 'delete' as 'approve' }, {})).toEqual({ ok: false })
    expect(server.requests).toHaveLength(0)
  })
})

describe('the replies', () => {
  it.each([
    ['the boolean true', true, true],
    ['the number 1', 1, false],
    ['the text true', 'true', false],
    ['none', null, false],
  ])('an action answering %s is done only for the boolean true', async (_case, data, result) => {
    // The message is null even when the action is not done, because code 200 is no refusal.
    const reply = { ok: result, message: null }
    expect(await setup({ code: '200', data }).api.patchTaskDetail({ id: '7', action: 'reject' }, {})).toEqual(reply)
    expect(await setup({ code: '200', data }).api.patchTaskTerminate({ id: '7' })).toEqual(reply)
  })

  // The number 123 is not turned into the text "123"; it decodes to null and so counts as no
  // order.
  it.each([
    ['text', '123', true],
    ['a number', 123, false],
    ['none', null, false],
  ])('a start answering %s: only text is a new order', async (_case, data, ok) => {
    const reply = await setup({ code: '200', msg: '操作成功', data }).api.postFlowsStart('p1', {
      formVar: {},
      ccOperator: [],
    })
    // The envelope's "操作成功" must not surface as a reason, not even in the rows where `ok` is
    // false.
    expect(reply).toEqual({ ok, message: null })
  })

  it.each([
    ['a refusal in the envelope gives its words', { code: '500', msg: '流程已停用', data: null }, '流程已停用'],
    ['a refusal without words gives none', { data: null }, null],
    ['a success code beside no id is no reason', { code: '200', msg: '操作成功', data: null }, null],
  ])('%s', async (_case, body, message) => {
    // A start looks for text and a terminate for the boolean true; null data fails both, so one
    // table serves the two and only the message differs.
    expect(await setup(body).api.postFlowsStart('p1', { formVar: {}, ccOperator: [] })).toEqual({ ok: false, message })
    expect(await setup(body).api.patchTaskTerminate({ id: '7' })).toEqual({ ok: false, message })
  })

  it('keeps an order whose flag has the wrong kind, with that flag empty', async () => {
    const res = await setup({ code: '200', data: { id: '7', operateAble: 'true', audit: true } }).api.getTaskDetaiil({
      id: '7',
      type: 'waiting',
    })
    // The text "true" is no boolean, so that one field becomes null and the rest of the order
    // survives. `traces` is absent from the reply and becomes an empty list.
    expect(res.data).toMatchObject({ id: '7', operateAble: null, audit: true, traces: [] })
  })

  it('tells a menu without data from an empty one', async () => {
    // Null data means that no menu came, while an empty list is a menu without groups. Callers can
    // tell the two apart only if the decoder does not merge them.
    expect((await setup({ code: '200', data: null }).api.getOaMenuList()).data).toBeNull()
    expect((await setup({ code: '200', data: [] }).api.getOaMenuList()).data).toEqual([])
  })

  it('fails on a body that is no JSON object', async () => {
    // An array is valid JSON but no envelope. The call rejects here instead of answering `ok:
    // false`, so a caller of a change has to handle both outcomes.
    await expect(setup([1]).api.patchTaskTerminate({ id: '7' })).rejects.toBeInstanceOf(ResDecodeError)
  })
})
