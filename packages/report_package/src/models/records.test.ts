/*
 * Pins down how the report records treat incomplete or mistyped replies: which fields fall back,
 * which become null, and that order is kept. Plain objects go through the real decoders, with no
 * service involved.
 */
import { describe, expect, it } from 'vitest'
import { ReportDetailModel } from './ReportDetailModel'
import { ReportDialogModel } from './ReportDialogModel'
import { ReportListModel } from './ReportListModel'
import { reportSortEntry } from './records'

describe('report records', () => {
  // The first column only fills the test's title. The text 'true' is not converted to a boolean,
  // so it falls back to false just like a missing value.
  it.each([
    ['missing', {}],
    ['null', { paidService: null }],
    ['a text', { paidService: 'true' }],
  ])('a row with paidService %s is no paid service, and writes false', (_case, j) => {
    const row = ReportListModel.fromJson({ id: 'M1', ...j })
    expect(row.paidService).toBe(false)
    expect(row.toJson().paidService).toBe(false)
  })

  it.each([
    ['without photos or process', { id: 'M1' }],
    ['with null photos and process', { id: 'M1', photos: null, process: null }],
  ])('a detail %s decodes with empty lists', (_case, j) => {
    const d = ReportDetailModel.fromJson(j)
    expect(d).toMatchObject({ id: 'M1', photos: [], process: [], paidService: false })
  })

  // The number 12 is not turned into '12'; the id becomes null and decoding carries on.
  it('a numeric id is no text id: the row keeps its other fields', () => {
    expect(ReportListModel.fromJson({ id: 12, name: '王芳' })).toMatchObject({ id: null, name: '王芳' })
  })

  it('keeps the thread groups and their messages in the order received', () => {
    // msgs(3, 'a') gives the texts a-0, a-1 and a-2, so a swap within or between groups would
    // show.
    const msgs = (n: number, day: string) => Array.from({ length: n }, (_, i) => ({ dialog: `${day}-${i}` }))
    const t = ReportDialogModel.fromJson({
      dialogs: [
        { createAt: '06-28', reportDialogsList: msgs(3, 'a') },
        { createAt: '06-29', reportDialogsList: msgs(1, 'b') },
      ],
    })
    expect(t.dialogs.map((g) => [g.createAt, g.reportDialogsList.map((m) => m.dialog)])).toEqual([
      ['06-28', ['a-0', 'a-1', 'a-2']],
      ['06-29', ['b-0']],
    ])
  })

  it('a category is its id and name, choosable whatever the reply says', () => {
    // The input says `disabled: true` on purpose: the entry sets false itself and ignores the
    // reply.
    const e = reportSortEntry({ id: 's1', sortName: '噪音扰民', disabled: true })
    expect(e.toJson()).toEqual({ code: 's1', name: '噪音扰民', disabled: false })
    expect([e.selectName, e.selectUnique, e.selectDisabled]).toEqual(['噪音扰民', 's1', false])
  })
})
