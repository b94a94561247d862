import { describe, expect, it } from 'vitest'
import { PagingModel, ResModel, applyPage, pagingOutcome } from './ResModel'

describe('paging rule', () => {
  it.each([
    ['asks for the next page while pageNum is below pages', { pageNum: 1, pages: 3, total: 45 }, 'more'],
    ['marks the last page', { pageNum: 3, pages: 3, total: 45 }, 'last'],
    ['total 0 is empty whatever pages says', { pageNum: 1, pages: 3, total: 0 }, 'empty'],
    ['a page without pages is last', { pageNum: 1, total: 5 }, 'last'],
  ])('%s', (_name, data, outcome) => {
    const res = ResModel.fromJson(
      { data },
      PagingModel.decoder((v) => v),
    )
    expect(pagingOutcome(res.data)).toBe(outcome)
  })

  it.each([
    ['a first page with more moves the page on', { pageNum: 1, pages: 2, total: 25 }, 0, 'more'],
    ['an empty first page shows the empty picture', { pageNum: 1, pages: 0, total: 0 }, 0, 'isEmpty'],
    ['no page at all is empty too', null, 0, 'isEmpty'],
    ['with rows shown, an empty next page ends the list', { pageNum: 2, pages: 2, total: 0 }, 20, 'isLast'],
    ['with rows shown, no next page at all ends it', null, 20, 'isLast'],
    ['with rows shown, the last page ends it', { pageNum: 2, pages: 2, total: 25 }, 20, 'isLast'],
  ])('applies it: %s', (_name, data, shown, want) => {
    const told: string[] = []
    const list = { isEmpty: () => told.push('isEmpty'), isLast: () => told.push('isLast') }
    const paging = { pageNum: data?.pageNum ?? 1 }
    const page = data && { ...data, list: [] as number[] }
    applyPage(list, page, paging, { shown })
    expect(want === 'more' ? paging.pageNum : told).toEqual(want === 'more' ? 2 : [want])
  })
})
