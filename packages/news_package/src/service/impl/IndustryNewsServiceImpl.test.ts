/*
 * Runs the real service against a fake transport, so the request paths, the queries and the
 * decoding of replies are checked together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeTransport, HttpUtil } from 'app_package'
import { IndustryNewsServiceImpl } from './IndustryNewsServiceImpl'

// `void` matters: Vitest runs a function returned from beforeEach as a teardown, and a spy is a
// function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => {
  HttpUtil.reset()
  vi.restoreAllMocks()
})

describe('news requests', () => {
  it('pages the news and asks one article under the platform prefix', async () => {
    const server = new FakeTransport()
      .on('GET', '/app/admin/platform/news/industry', {
        body: { code: '200', data: { pageNum: 1, pages: 2, total: 25, list: [{ id: 'news-1', thumb: 'f1' }] } },
      })
      .on('GET', '/app/admin/platform/news/detail', {
        body: { code: '200', data: { newsId: 'news-1', viewCount: 12 } },
      })
    server.install()
    const api = new IndustryNewsServiceImpl()
    expect((await api.getNewsList({ pageNum: 1, pageSize: 20 })).data?.list?.[0].thumb).toBe('f1')
    expect((await api.getNewsDetail({ id: 'news-1' })).data?.viewCount).toBe(12)
    // Compares whole query strings, so the order of the parameters counts as well.
    expect(server.requests.map((r) => r.query)).toEqual(['pageNum=1&pageSize=20', 'id=news-1'])
  })
})
