/*
 * Drives both news stores with a mocked service and navigator and no rendered page. `setup` gives
 * each test new mocks and a list store whose scroll key is filled by hand, and the tests then call
 * the load methods as the scroll view would. They check the queries sent, the rows kept, the calls
 * on the view and when a retry is offered.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpTransportError, PagingModel, ResModel } from 'app_package'
import { IndustryNewsListModel } from '../models/IndustryNewsModels'
import type { IndustryNewsService } from '../service/impl/IndustryNewsServiceImpl'
import { NewsDetailStore } from './NewsDetailStore'
import { NewsListStore } from './NewsListStore'

const row = (n: number) => IndustryNewsListModel.fromJson({ id: `news-${n}`, title: `资讯${n}` })
/**
 * `from` numbers the first row and the rest follow: pageOf(21, 5, 2, 2, 25) holds news-21 to
 * news-25.
 */
function pageOf(from: number, count: number, pageNum: number, pages: number, total: number) {
  const res = new ResModel<PagingModel<IndustryNewsListModel>>()
  res.data = Object.assign(new PagingModel<IndustryNewsListModel>(), {
    pageNum,
    pages,
    total,
    list: Array.from({ length: count }, (_, i) => row(from + i)),
  })
  return res
}

function setup() {
  // The default replies carry no data, so a test that sets nothing gets the empty case.
  const api = {
    getNewsList: vi.fn<IndustryNewsService['getNewsList']>(async () => new ResModel()),
    getNewsDetail: vi.fn<IndustryNewsService['getNewsDetail']>(async () => new ResModel()),
  }
  const nav = { pushNamed: vi.fn(async () => undefined) }
  const view = { isLast: vi.fn(), isEmpty: vi.fn(), initTrigger: vi.fn(), refreshTrigger: vi.fn(), loadingType: null }
  const list = new NewsListStore({ appBarTitle: '行业资讯' }, { api, nav })
  // The store reaches the view only through `current`, so it has to be set before the first load.
  list.scrollKey.current = view
  return { api, nav, view, list }
}

describe('the news list', () => {
  it('asks page 1, appends page 2, and ends; a first load again replaces the cards', async () => {
    const { api, view, list } = setup()
    api.getNewsList.mockImplementation(async (q) =>
      q.pageNum === 1 ? pageOf(1, 20, 1, 2, 25) : pageOf(21, 5, 2, 2, 25),
    )
    await list.onInit()
    await list.onLoad()
    // The recorded queries differ because getList sends a copy of its params; with one shared
    // object both calls would show the same page number.
    expect(api.getNewsList.mock.calls.map(([q]) => q)).toEqual([
      { pageNum: 1, pageSize: 20 },
      { pageNum: 2, pageSize: 20 },
    ])
    // Page 1 brings 20 of 25 rows and page 2 the last 5, so the end is marked once.
    expect(view.isLast).toHaveBeenCalledTimes(1)
    expect(list.list).toHaveLength(25)
    // onInit sets the page number back to 1 and replaces the rows: 20 remain, not 45.
    await list.onInit()
    expect(list.list).toHaveLength(20)
  })

  it('marks a reply without data empty, and keeps its cards when a next page has none', async () => {
    const { api, view, list } = setup()
    await list.onInit()
    expect(view.isEmpty).toHaveBeenCalledTimes(1)
    api.getNewsList.mockResolvedValueOnce(pageOf(1, 20, 1, 2, 25))
    await list.onInit()
    // The prepared page was used up by the call before, so this one gets the default reply; with
    // cards shown, getList throws before it touches them.
    await expect(list.onLoad()).rejects.toThrow()
    expect(list.list).toHaveLength(20)
  })

  it('offers a retry when the first page gets no answer', async () => {
    const { api, view, list } = setup()
    api.getNewsList.mockRejectedValueOnce(new HttpTransportError('network', { method: 'GET', path: '/x' }))
    // The failure does two things: it rejects to the caller and it sets `failed`.
    await expect(list.onInit()).rejects.toThrow()
    expect(list.failed).toBe(true)
    list.retry()
    // initTrigger is a mock and sends no request, so the flag is cleared by the reset alone.
    expect(list.failed).toBe(false)
    expect(view.initTrigger).toHaveBeenCalledTimes(1)
  })

  it('opens a card with its map', () => {
    const { nav, list } = setup()
    list.route2detail(row(3))
    // The two rows are separate objects, and the matcher compares their maps by content.
    expect(nav.pushNamed).toHaveBeenCalledWith('industrynew/detail', row(3).toJson())
  })
})

describe('the news detail', () => {
  it('asks by the id it was given, and shows an empty article for a reply without data', async () => {
    const { api } = setup()
    const store = new NewsDetailStore({ id: 'news-1' }, { api })
    await store.getDetail()
    expect(api.getNewsDetail).toHaveBeenCalledWith({ id: 'news-1' })
    expect(store.article?.toJson()).toEqual({
      newsId: null,
      content: null,
      viewCount: null,
      publishTime: null,
      title: null,
    })
  })

  it('offers a retry only while no article is shown', async () => {
    const { api } = setup()
    const store = new NewsDetailStore({ id: 'news-1' }, { api })
    api.getNewsDetail.mockRejectedValueOnce(new HttpTransportError('network', { method: 'GET', path: '/x' }))
    await expect(store.getDetail()).rejects.toThrow()
    expect(store.failed).toBe(true)
    // The rejection held for one call only; this reply has no data and stores an empty article.
    // That article is not null, so the failed refresh that follows leaves `failed` false.
    await store.getDetail()
    api.getNewsDetail.mockRejectedValueOnce(new HttpTransportError('network', { method: 'GET', path: '/x' }))
    await expect(store.getDetail()).rejects.toThrow()
    expect(store.failed).toBe(false)
  })
})
