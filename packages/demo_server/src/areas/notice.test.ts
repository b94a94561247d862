// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { signedInServer, type SignedIn } from '../testing.ts'
import { API_PREFIX } from '../settings.ts'

/**
 * One server is shared and fresh runs before each test, so the exact totals below do not depend on
 * drafts stored by another test.
 */
let s: SignedIn
beforeAll(async () => {
  s = await signedInServer()
})
afterAll(() => s.app.close())
beforeEach(() => s.fresh())

/**
 * A draft that passes all checks. The refusal cases each change one field of it, so the refusal
 * can only come from that field.
 */
const draft = {
  title: '停电通知',
  content: '明日上午九点至十一点停电检修。',
  theme: '停电',
  type: 'general',
  communityId: 'C1',
}
const json = async (method: 'GET' | 'POST' | 'PUT', path: string, body?: object) => {
  const res = await s.call(method, path, body)
  return { status: res.statusCode, body: res.json() }
}

describe('the notice area', () => {
  it('pages the 45 notices of 翠苑一区 and only those', async () => {
    // The three pages are fetched together; 45 notices at 20 a page give 20, 20 and 5.
    const pages = await Promise.all(
      [1, 2, 3].map((n) => json('GET', `/app/admin/notice/list?pageNum=${n}&pageSize=20&communityId=C1`)),
    )
    expect(pages.map((p) => p.body.data.list.length)).toEqual([20, 20, 5])
    expect(pages[0].body.data).toMatchObject({ total: 45, pages: 3, pageNum: 1 })
    // The writer's id is kept on the server and must not reach the list rows.
    expect(pages[0].body.data.list[0]).not.toHaveProperty('authorId')
    expect((await json('GET', '/app/admin/notice/list?pageNum=1&pageSize=20&communityId=C2')).body.data.total).toBe(3)
    expect((await json('GET', '/app/admin/notice/list?pageNum=1&pageSize=20&communityId=H1')).status).toBe(403)
  })

  // The length cases sit just outside what is allowed, for instance 9 characters or 257 for the
  // body. A foreign community counts as an invalid draft here and gives 400, while the list
  // answers 403 for it.
  it.each([
    ['an empty title', { title: '' }],
    ['a title of 33 characters', { title: '标'.repeat(33) }],
    ['a theme of spaces', { theme: '   ' }],
    ['a body of 9 characters', { content: '一二三四五六七八九' }],
    ['a body past 256 characters', { content: '字'.repeat(257) }],
    ['an unknown type', { type: 'other' }],
    ['a community the user does not work in', { communityId: 'H1' }],
    ['no community', { communityId: null }],
  ])('refuses a draft with %s: no id, a message', async (_case, change) => {
    const res = await json('POST', '/app/admin/notice/draft', { ...draft, ...change })
    expect(res.status).toBe(400)
    // Accepts a missing data field as well as a null one; either way the caller gets no id.
    expect(res.body.data ?? null).toBeNull()
    expect(res.body.responseJSON.message).toBeTruthy()
  })

  it('stores a draft on top of the list, lets its writer edit it, and publishes it once', async () => {
    const id = (await json('POST', '/app/admin/notice/draft', draft)).body.data
    expect(typeof id).toBe('string')
    const first = (await json('GET', '/app/admin/notice/list?pageNum=1&pageSize=20&communityId=C1')).body.data
    // The new draft makes 45 + 1 = 46 and leads the list although it has no publish time.
    expect(first.total).toBe(46)
    expect(first.list[0]).toMatchObject({ id, status: 'statusDraft', publishAt: null })

    // Editing answers the same id, which shows that the draft was changed and not stored a second
    // time.
    expect(
      (await json('POST', '/app/admin/notice/draft/edit', { ...draft, title: '停电通知（改）', id })).body.data,
    ).toBe(id)
    expect((await json('GET', `/app/admin/notice/${id}`)).body.data.title).toBe('停电通知（改）')

    // The steps build on each other: the id comes from the stored draft, and publishing has to
    // follow the edit because a published notice can no longer be edited.
    const published = await json('PUT', `/app/admin/notice/pushNow?id=${id}`)
    expect(published.body.data).toBe(id)
    const shown = (await json('GET', `/app/admin/notice/${id}`)).body.data
    expect(shown.status).toBe('statusPublished')
    expect(shown.publishAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    // The second attempt is judged by its empty data, not by a status code.
    const again = await json('PUT', `/app/admin/notice/pushNow?id=${id}`)
    expect(again.body.data ?? null).toBeNull()
    // A published notice is no draft any more.
    expect((await json('POST', '/app/admin/notice/draft/edit', { ...draft, id })).body.data ?? null).toBeNull()
  })

  it("refuses to edit another writer's draft, and a caller without a session", async () => {
    // Signs in as another user of the same company, replacing the default session for this test.
    await s.fresh('E100', 'wangfang')
    // N1043 is zhangsan's draft in 翠苑一区, where wangfang works too.
    expect((await json('GET', '/app/admin/notice/N1043')).body.data.status).toBe('statusDraft')
    // This user may read the notice, so the 403 comes from not being its writer, not from the
    // community.
    expect((await json('POST', '/app/admin/notice/draft/edit', { ...draft, id: 'N1043' })).status).toBe(403)
    // Goes to the app directly because s.call would send the signed-in session along.
    const anonymous = await s.app.inject({
      method: 'GET',
      url: `${API_PREFIX}/app/admin/notice/list?pageNum=1&pageSize=20&communityId=C1`,
    })
    expect(anonymous.statusCode).toBe(401)
  })
})
