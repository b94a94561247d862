// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { signedInServer, type SignedIn } from '../testing.ts'

/**
 * The server is started once for the file, and `fresh()` runs before each test, because the tests
 * add and delete posts while others expect exact totals.
 */
let s: SignedIn
beforeAll(async () => {
  s = await signedInServer()
})
afterAll(() => s.app.close())
beforeEach(() => s.fresh())

const json = async (method: 'GET' | 'POST' | 'DELETE', path: string, body?: object) => {
  const res = await s.call(method, path, body)
  return { status: res.statusCode, body: res.json() }
}
const LIST = '/app/admin/communityMessage'
/**
 * A draft body that passes every check. The refusal cases spread one change over it, so that each
 * fails for a single reason; the photo ids must belong to stored images.
 */
const post = { communityId: 'C1', title: '楼道灯已更换', urls: ['photo-1', 'photo-2'] }

describe('the service-post area', () => {
  it("pages the 25 posts of 翠苑一区, marks the user's own and matches the title as a substring", async () => {
    const [p1, p2] = await Promise.all(
      [1, 2].map((n) => json('GET', `${LIST}?communityId=C1&pageNum=${n}&pageSize=20&title=`)),
    )
    // 25 posts at 20 a page give 2 pages, the second with 5 rows.
    expect(p1.body.data).toMatchObject({ total: 25, pages: 2, pageNum: 1 })
    expect(p2.body.data.list).toHaveLength(5)
    const rows = [...p1.body.data.list, ...p2.body.data.list]
    expect(rows.some((r) => r.isSelf) && rows.some((r) => !r.isSelf)).toBe(true)
    // A post without a like count lacks the `likes` key entirely, whereas a missing publisher name
    // is sent as null.
    expect(rows.some((r) => !('likes' in r))).toBe(true)
    expect(rows.some((r) => r.publishByName === null)).toBe(true)
    const hits = (await json('GET', `${LIST}?communityId=C1&pageNum=1&pageSize=20&title=${encodeURIComponent('停车')}`))
      .body.data.list
    expect(hits.length).toBeGreaterThan(0)
    expect(hits.every((r: { title: string }) => r.title.includes('停车'))).toBe(true)
    // Reading the list of a community the user does not work in gives 403; saving a draft there
    // fails body validation instead and gives 400.
    expect((await json('GET', `${LIST}?communityId=H1&pageNum=1&pageSize=20&title=`)).status).toBe(403)
    expect((await json('GET', `${LIST}/draft/list?communityId=C1&pageNum=1&pageSize=20&title=`)).body.data.total).toBe(
      5,
    )
  })

  it.each([
    ['an empty title', { title: '' }],
    ['a title of 257 characters', { title: '字'.repeat(257) }],
    ['seven photos', { urls: Array.from({ length: 7 }, (_, i) => `photo-${i + 1}`) }],
    ['a photo id nobody stored', { urls: ['nope-1'] }],
    ['a community the user does not work in', { communityId: 'H1' }],
  ])('refuses a draft with %s', async (_case, change) => {
    expect((await json('POST', `${LIST}/draft/add`, { ...post, ...change })).status).toBe(400)
  })

  it("adds a draft, edits only the user's own, and deletes only the user's own", async () => {
    // `data` is the number of rows changed, not the new id, which is why the id is read from the
    // draft list below.
    expect((await json('POST', `${LIST}/draft/add`, post)).body.data).toBe(1)
    const drafts = (await json('GET', `${LIST}/draft/list?communityId=C1&pageNum=1&pageSize=20&title=`)).body.data
    expect(drafts.total).toBe(6)
    // A new draft goes to the front of the list, and its photo ids are stored as one string joined
    // by commas.
    expect(drafts.list[0]).toMatchObject({ title: post.title, url: 'photo-1,photo-2' })
    const id = drafts.list[0].id
    // An empty photo list is valid, so an edit can take all the photos away.
    expect((await json('POST', `${LIST}/draft/edit`, { ...post, id, urls: [] })).body.data).toBe(1)
    // A draft that is not the user's own is answered with 0 and a normal status, just like one
    // that does not exist.
    expect((await json('POST', `${LIST}/draft/edit`, { ...post, id: 'dm-2' })).body.data).toBe(0)
    const published = (await json('GET', `${LIST}?communityId=C1&pageNum=1&pageSize=20&title=`)).body.data.list
    const other = published.find((r: { isSelf: boolean }) => !r.isSelf).id
    const own = published.find((r: { isSelf: boolean }) => r.isSelf).id
    expect((await json('DELETE', `${LIST}/${other}`)).body.data).toBe(0)
    expect((await json('DELETE', `${LIST}/${own}`)).body.data).toBe(1)
    // The second delete finds nothing because the first removed the post.
    expect((await json('DELETE', `${LIST}/${own}`)).body.data).toBe(0)
    // The same route deletes drafts as well as published posts; the id alone decides which list
    // the row is taken from.
    expect((await json('DELETE', `${LIST}/${id}`)).body.data).toBe(1)
  })
})

describe('the community directory area', () => {
  it("lists the company's 12 communities by name, nothing for another company, and a detail with its introduction", async () => {
    expect(
      (await json('GET', '/app/admin/communityListing/list?companyId=CO-E100&communityName')).body.data,
    ).toHaveLength(12)
    const hits = (
      await json(
        'GET',
        `/app/admin/communityListing/list?companyId=CO-E100&communityName=${encodeURIComponent('阳光')}`,
      )
    ).body.data
    expect(hits.map((c: { name: string }) => c.name)).toEqual(['阳光花园', '阳光新城'])
    // Another company gets an empty list rather than a refusal.
    expect((await json('GET', '/app/admin/communityListing/list?companyId=CO-460106&communityName')).body.data).toEqual(
      [],
    )
    const detail = (await json('GET', `/app/admin/communityListing/detail?communityId=${hits[0].id}`)).body.data
    // The introduction comes only with the detail; list rows carry a null `summary`, so the id
    // from the search is needed to fetch it.
    expect(detail.summary).toContain('<img src="/upload/xq1.png">')
  })
})
