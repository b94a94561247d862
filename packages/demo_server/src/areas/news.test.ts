// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { signedInServer, type SignedIn } from '../testing.ts'
import { API_PREFIX } from '../settings.ts'

/**
 * The server and its session are shared by the tests; fresh runs before each one.
 */
let s: SignedIn
beforeAll(async () => {
  s = await signedInServer()
})
afterAll(() => s.app.close())
beforeEach(() => s.fresh())

const json = async (method: 'GET', path: string) => {
  const res = await s.call(method, path)
  return { status: res.statusCode, body: res.json() }
}

describe('the news area', () => {
  it("pages 25 articles with absolute thumbs on the caller's host, stored ids and none", async () => {
    // Logs in by hand because the list request below must carry its own host header, which ends up
    // in the absolute thumb addresses.
    const login = await s.app.inject({
      method: 'POST',
      url: `${API_PREFIX}/auth/login`,
      headers: { entcode: 'E100' },
      payload: { account: 'zhangsan', password: 'Demo1234' },
    })
    // Keeps the name=value part of the cookie and drops the attributes after the first semicolon.
    const cookie = String(login.headers['set-cookie']).split(';')[0]
    const res = await s.app.inject({
      method: 'GET',
      url: `${API_PREFIX}/app/admin/platform/news/industry?pageNum=1&pageSize=20`,
      headers: { cookie, host: 'demo.test:8080' },
    })
    const data = res.json().data
    expect(data).toMatchObject({ total: 25, pages: 2 })
    const thumbs = data.list.map((r: { thumb: string | null }) => r.thumb)
    expect(thumbs[0]).toMatch(/^http:\/\/demo\.test:8080\/\w+\/file\/images\/photo-1$/)
    // A stored thumb stays a bare file id, which the caller resolves through the image route.
    expect(thumbs[1]).toBe('f2')
    expect(thumbs[9]).toBeNull()
    // Must follow the list request: listing the articles is what stores the picture for f2 if it
    // is not there yet.
    expect((await s.call('GET', '/file/images/f2')).headers['content-type']).toBe('image/png')
  })

  it('answers an article and the picture its body points at', async () => {
    const d = (await json('GET', '/app/admin/platform/news/detail?id=news-1')).body.data
    expect(d).toMatchObject({ newsId: 'news-1', viewCount: 12 })
    expect(d.content).toContain('<img src="/upload/a.png">')
    // The body's /upload/a.png is served as a.png directly under the API base.
    expect((await s.call('GET', '/a.png')).headers['content-type']).toBe('image/png')
    expect((await json('GET', '/app/admin/platform/news/detail?id=nope')).status).toBe(404)
  })
})
