/*
 * Pins down how a reply's `data` becomes a page or a failure. The first group decodes pages and
 * checks the outcome, then applies it to a recording list. The second sends whole replies through
 * `ResModel.fromResponse` to separate unreadable data from data that is merely absent or empty.
 */
import { describe, expect, it } from 'vitest'
import { asNum, isJsonObject, listOf } from '../utils/decode'
import { PagingModel, ResDecodeError, ResModel, applyPage, pagingOutcome, type Decode } from './ResModel'

describe('paging rule', () => {
  // Absent numbers count as 0: with pageNum 1 and no pages, 1 < 0 is false, hence "last". An
  // absent `list` differs from an empty one, so the first case still gives "more".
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

  // The third value is the number of rows already shown. It turns the same "empty" outcome into
  // `isEmpty` at 0 and into `isLast` at 20.
  it.each([
    ['a first page with more moves the page on', { pageNum: 1, pages: 2, total: 25 }, 0, 'more'],
    ['an empty first page shows the empty picture', { pageNum: 1, pages: 0, total: 0 }, 0, 'isEmpty'],
    ['no page at all is empty too', null, 0, 'isEmpty'],
    ['with rows shown, an empty next page ends the list', { pageNum: 2, pages: 2, total: 0 }, 20, 'isLast'],
    ['with rows shown, no next page at all ends it', null, 20, 'isLast'],
    ['with rows shown, the last page ends it', { pageNum: 2, pages: 2, total: 25 }, 20, 'isLast'],
  ])('applies it: %s', (_name, data, shown, want) => {
    // Records the calls by name, so a second or a wrong call would show up in the comparison.
    const told: string[] = []
    const list = { isEmpty: () => told.push('isEmpty'), isLast: () => told.push('isLast') }
    const paging = { pageNum: data?.pageNum ?? 1 }
    // A first page with rows to read moves on; one without is empty whatever its total says.
    const page = data && { ...data, list: want === 'more' ? [1] : [] }
    applyPage(list, page, paging, { shown })
    // Moving on calls neither method, so that case is judged by pageNum going from 1 to 2; the
    // others by the one call made.
    expect(want === 'more' ? paging.pageNum : told).toEqual(want === 'more' ? 2 : [want])
  })
})

describe('a read whose data is of another kind', () => {
  const record = (v: unknown) => (isJsonObject(v) ? { ...v } : null)
  // Status 200 gets past the failed-status check, leaving the kind of `data` to decide.
  const read = (body: unknown, changes = false) => ({ data: body, status: 200, request: { changes } })

  it.each<[string, unknown, Decode<unknown>]>([
    ['a text for a list', 'abc', listOf(record)],
    ['a text for a record', 'abc', record],
    ['a list for a record', [{ id: 1 }], record],
    ['a text for a page', 'abc', PagingModel.decoder(record)],
    ['digits for a number', '12', asNum],
  ])('fails as unreadable, never as nothing: %s', (_case, data, decode) => {
    // Gives undefined when nothing is thrown, which then fails the instance check below.
    const failure = (() => {
      try {
        ResModel.fromResponse(read({ code: '200', data }), decode)
      } catch (e) {
        return e
      }
    })()
    expect(failure).toBeInstanceOf(ResDecodeError)
    // 200 is not a failed status and `told` is not set, so the screen still has to report it.
    expect((failure as ResDecodeError).announced).toBe(false)
  })

  // Null is a valid result here because the raw `data` is null or absent too; only a non-null
  // value that decodes to null is an error.
  it.each([
    ['absent', { code: '200' }, null],
    ['null', { code: '200', data: null }, null],
    ['an empty list', { code: '200', data: [] }, []],
    ['a list with null rows, which are dropped', { code: '200', data: [null, { id: 1 }] }, [{ id: 1 }]],
  ])('reads data that is %s as it came', (_case, body, want) => {
    expect(ResModel.fromResponse(read(body), listOf(record)).data).toEqual(want)
  })

  it("leaves a change's data of another kind to its caller", () => {
    // The same text fails as a read; `changes` set to true skips that check and leaves null.
    expect(ResModel.fromResponse(read({ code: '200', data: 'abc' }, true), listOf(record)).data).toBeNull()
  })
})
