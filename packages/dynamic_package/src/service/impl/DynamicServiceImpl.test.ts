/*
 * Checks the service at its two ends: the request that goes out and the rows that come back, with
 * `answerEveryRequest` taking the server's place. `HttpUtil` is reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { HttpUtil } from 'app_package'
import { answerEveryRequest, withStorage } from 'app_package/testing'
import { DynamicServiceImpl } from './DynamicServiceImpl'

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await withStorage()
})
afterEach(() => HttpUtil.reset())

describe('the service-post requests', () => {
  it.each([
    [
      'a delete, its id one segment',
      () => new DynamicServiceImpl().deleteDynamic('a/b?c'),
      'DELETE',
      '/app/admin/communityMessage/a%2Fb%3Fc',
      '',
    ],
    [
      'the drafts, an empty title sent as an empty value',
      () => new DynamicServiceImpl().getDynamicDraftList({ communityId: 'C1', pageNum: 1, pageSize: 20, title: '' }),
      'GET',
      '/app/admin/communityMessage/draft/list',
      'communityId=C1&pageNum=1&pageSize=20&title=',
    ],
  ])('%s', async (_rule, run, method, path, query) => {
    // Unescaped, the slash in 'a/b?c' would add a path segment and the '?' would start a query, so
    // the expected path holds '%2F' and '%3F'.
    const { last } = answerEveryRequest()
    await run()
    expect(last()).toMatchObject({ method, path, query })
  })

  it('reads a page whose rows hold mistyped keys, with those fields empty and the photos split', async () => {
    answerEveryRequest({
      code: '200',
      data: { total: 1, pageNum: 1, pages: 1, list: [{ id: 12, likes: '3', url: 'photo-1,photo-2', isSelf: 'yes' }] },
    })
    // The number 12 becomes the text '12', but neither '3' nor 'yes' is converted; the row
    // survives with nulls in their place.
    const row = (await new DynamicServiceImpl().getDynamicList({})).data!.list![0]
    expect(row).toMatchObject({ id: '12', likes: null, isSelf: null })
    expect(row.photos).toEqual(['photo-1', 'photo-2'])
  })
})
