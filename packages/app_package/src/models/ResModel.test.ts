import { describe, expect, it } from 'vitest'
import { PagingModel, ResModel, pagingOutcome } from './ResModel'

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
})
