/*
 * Checks the notice service over a fake transport: the request each method sends, and what it
 * makes of a reply. A case installs its reply with `serve`, calls the service, then looks at the
 * recorded requests or at the answer. The transport sits behind the shared `HttpUtil`, hence the
 * reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeTransport, HttpUtil, ResDecodeError, type FakeReply } from 'app_package'
import { NoticeServiceImpl } from './NoticeServiceImpl'

/**
 * One reply for any method and path. The default, a success with null data, is enough where only
 * the request matters.
 */
function serve(reply: FakeReply = { body: { code: '200', data: null } }) {
  const server = new FakeTransport().on('*', /.*/, reply)
  server.install()
  return server
}

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
// Without the reset, a case could meet the transport of the one before.
afterEach(() => {
  HttpUtil.reset()
  vi.restoreAllMocks()
})

/**
 * The key order matters: a case below compares it.
 */
const draft = { title: 'T', content: '0123456789', theme: 'S', type: 'general', communityId: 'C1' }
type Run = (a: NoticeServiceImpl) => Promise<unknown>

describe('notice requests', () => {
  it.each<[string, Run, string, string, string, unknown]>([
    [
      'the list with its query unchanged',
      (a) => a.getNoticeList({ pageNum: 1, pageSize: 20, communityId: 'C1' }),
      'GET',
      '/app/admin/notice/list',
      'pageNum=1&pageSize=20&communityId=C1',
      undefined,
    ],
    [
      'one notice, its id one path segment',
      (a) => a.getNoticeDetail('a/b'),
      'GET',
      '/app/admin/notice/a%2Fb',
      '',
      undefined,
    ],
    ['a new draft', (a) => a.saveToDraft(draft), 'POST', '/app/admin/notice/draft', '', draft],
    [
      'an edited draft',
      (a) => a.editDraft({ ...draft, id: 'N1' }),
      'POST',
      '/app/admin/notice/draft/edit',
      '',
      { ...draft, id: 'N1' },
    ],
    [
      'publishing: a PUT with the id in the query and no body',
      (a) => a.publishNotice('7'),
      'PUT',
      '/app/admin/notice/pushNow',
      'id=7',
      undefined,
    ],
  ])('%s', async (_case, run, method, path, query, body) => {
    const server = serve()
    await run(new NoticeServiceImpl())
    // Exactly one, so a repeated or additional request fails the case.
    expect(server.requests).toHaveLength(1)
    expect(server.requests[0]).toMatchObject({ method, path, query })
    // Checked apart because `toMatchObject` allows extra keys; here undefined also demands that
    // the reads and the publish carry no body.
    expect(server.requests[0].body).toEqual(body)
  })

  it('keeps the keys of a draft in the order given', async () => {
    const server = serve()
    await new NoticeServiceImpl().saveToDraft(draft)
    // `toEqual` on two objects ignores key order, so the keys are compared as a list.
    expect(Object.keys(server.requests[0].body as object)).toEqual(['title', 'content', 'theme', 'type', 'communityId'])
  })

  // Only a text counts as an id. A refusal can arrive under HTTP 200, so a caller has to test for
  // null as well as catch errors.
  it.each([
    ['a text id', { code: '200', data: 'N9' }, 'N9'],
    ['a number', { code: '200', data: 1 }, null],
    ['a boolean', { code: '200', data: true }, null],
    ['a map', { code: '200', data: { id: 'N9' } }, null],
    ['null', { code: '200', data: null }, null],
    ['no data (a refusal under 200)', { code: '400', responseJSON: { code: '400', message: '标题过长' } }, null],
  ])('a write answered with %s answers %s', async (_case, body, answer) => {
    serve({ status: 200, body })
    const api = new NoticeServiceImpl()
    expect(await api.saveToDraft(draft)).toBe(answer)
    expect(await api.editDraft({ ...draft, id: 'N1' })).toBe(answer)
    expect(await api.publishNotice('N1')).toBe(answer)
  })

  // These reject instead of answering null: the body with "标题过长" gives null under status 200 but
  // an error under 400.
  it.each([
    ['no JSON object', { status: 502, text: '<html>Bad Gateway</html>' }],
    ['a failed status', { status: 400, body: { code: '400', responseJSON: { code: '400', message: '标题过长' } } }],
  ])('fails a write whose reply is %s', async (_case, reply) => {
    serve(reply)
    await expect(new NoticeServiceImpl().publishNotice('N1')).rejects.toBeInstanceOf(ResDecodeError)
  })

  it('decodes a page of notices, and a detail without data as none', async () => {
    serve({
      body: { code: '200', data: { pageNum: 1, pages: 3, total: 45, list: [{ id: 'N1', type: 'urgency' }, 'junk'] } },
    })
    // The entry 'junk' is no record and is dropped, while `total` stays 45 as sent.
    const page = (await new NoticeServiceImpl().getNoticeList({})).data
    expect(page?.total).toBe(45)
    expect(page?.list?.map((n) => n.type)).toEqual(['urgency'])
    // Clears the first transport so that the second reply is the one served.
    HttpUtil.reset()
    serve({ body: { code: '200' } })
    expect((await new NoticeServiceImpl().getNoticeDetail('N1')).data).toBeNull()
  })
})
