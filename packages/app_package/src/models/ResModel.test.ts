import { describe, expect, it } from 'vitest'
import { asNum, isJsonObject, listOf } from '../utils/decode'
import { PagingModel, ResDecodeError, ResModel, pagingOutcome, type Decode } from './ResModel'

describe('paging rule', () => {
  it.each([
    ['asks for the next page while pageNum is below pages', { pageNum: 1, pages: 3, total: 45 }, 'more'],
    ['marks the last page', { pageNum: 3, pages: 3, total: 45 }, 'last'],
    ['total 0 is empty whatever pages says', { pageNum: 1, pages: 3, total: 0 }, 'empty'],
    ['a page without pages is last', { pageNum: 1, total: 5 }, 'last'],
    ['a first page whose rows could not be read is empty', { pageNum: 1, pages: 1, total: 2, list: [] }, 'empty'],
    ['a later page without rows is the last', { pageNum: 2, pages: 2, total: 25, list: [] }, 'last'],
  ])('%s', (_name, data, outcome) => {
    const res = ResModel.fromJson(
      { data },
      PagingModel.decoder((v) => v),
    )
    expect(pagingOutcome(res.data)).toBe(outcome)
  })
})

describe('a read whose data is of another kind', () => {
  const record = (v: unknown) => (isJsonObject(v) ? { ...v } : null)
  const read = (body: unknown, changes = false) => ({ data: body, status: 200, request: { changes } })

  it.each<[string, unknown, Decode<unknown>]>([
    ['a text for a list', 'abc', listOf(record)],
    ['a text for a record', 'abc', record],
    ['a list for a record', [{ id: 1 }], record],
    ['a text for a page', 'abc', PagingModel.decoder(record)],
    ['digits for a number', '12', asNum],
  ])('fails as unreadable, never as nothing: %s', (_case, data, decode) => {
    const failure = (() => {
      try {
        ResModel.fromResponse(read({ code: '200', data }), decode)
      } catch (e) {
        return e
      }
    })()
    expect(failure).toBeInstanceOf(ResDecodeError)
    expect((failure as ResDecodeError).announced).toBe(false)
  })

  it.each([
    ['absent', { code: '200' }, null],
    ['null', { code: '200', data: null }, null],
    ['an empty list', { code: '200', data: [] }, []],
    ['a list with null rows, which are dropped', { code: '200', data: [null, { id: 1 }] }, [{ id: 1 }]],
  ])('reads data that is %s as it came', (_case, body, want) => {
    expect(ResModel.fromResponse(read(body), listOf(record)).data).toEqual(want)
  })

  it("leaves a change's data of another kind to its caller", () => {
    expect(ResModel.fromResponse(read({ code: '200', data: 'abc' }, true), listOf(record)).data).toBeNull()
  })
})
