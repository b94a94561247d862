/*
 * Checks how an ExcelJS worksheet becomes the rows a table draws, using sheets built in memory:
 * cell text, merged spans, the row limit and the reading of merge ranges.
 */
import { describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import { MAX_ROWS, parseRange, sheetGrid } from './sheetGrid'

const texts = (rows: ReturnType<typeof sheetGrid>['rows']) => rows.map((r) => r.map((c) => c && c.text))

describe('sheetGrid', () => {
  it('gives the formatted text of each cell, a merged cell spanning the places it covers', () => {
    const ws = new ExcelJS.Workbook().addWorksheet('月检记录')
    ws.addRow(['消防设施月检记录表'])
    ws.mergeCells('A1:C1')
    ws.addRow(['设备', '数量', '日期'])
    // 1 June in UTC falls in 2024 in every time zone, so the check on the year holds wherever the
    // test runs.
    ws.addRow(['灭火器', 12, new Date(Date.UTC(2024, 5, 1))])
    ws.getCell('C3').numFmt = 'yyyy-mm-dd'
    const grid = sheetGrid(ws)
    expect(grid.name).toBe('月检记录')
    expect(texts(grid.rows)).toEqual([
      ['消防设施月检记录表', null, null],
      ['设备', '数量', '日期'],
      ['灭火器', '12', expect.stringContaining('2024')],
    ])
    expect(grid.rows[0][0]).toMatchObject({ colSpan: 3, rowSpan: 1 })
    expect(grid.cut).toBe(false)
  })

  it('draws no more than its limit of rows and says it cut the rest', () => {
    const ws = new ExcelJS.Workbook().addWorksheet('长表')
    for (let i = 1; i <= MAX_ROWS + 5; i++) ws.addRow([`第${i}行`])
    const grid = sheetGrid(ws)
    expect(grid.rows).toHaveLength(MAX_ROWS)
    expect(grid.cut).toBe(true)
  })

  // Letters count in base 26 with A as 1: AA is 1 × 26 + 1 = 27 and AB is 28. Corners given in
  // reverse, as in D3:B2, come out sorted.
  it.each([
    ['B2:D3', { top: 2, left: 2, bottom: 3, right: 4 }],
    ['$AA$10:$AB$12', { top: 10, left: 27, bottom: 12, right: 28 }],
    ['D3:B2', { top: 2, left: 2, bottom: 3, right: 4 }],
    ['A1', null],
    ['not a range', null],
  ])('reads the range %s', (range, parsed) => {
    expect(parseRange(range)).toEqual(parsed)
  })
})
