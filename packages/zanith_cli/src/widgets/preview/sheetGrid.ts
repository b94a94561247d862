import type { Worksheet } from 'exceljs'

/** One drawn cell: its shown text and how far a merged cell reaches. */
export interface GridCell {
  text: string
  colSpan: number
  rowSpan: number
}

export interface SheetGrid {
  name: string
  /** Row by row; null where a merged cell above or to the left covers the place. */
  rows: (GridCell | null)[][]
  /** True when the sheet has more rows or columns than are drawn. */
  cut: boolean
}

/** More than a phone screen can usefully show; the rest opens on a phone. */
export const MAX_ROWS = 1000
export const MAX_COLUMNS = 50

const columnNumber = (letters: string) => [...letters].reduce((n, c) => n * 26 + c.charCodeAt(0) - 64, 0)

/** "B2:D3" → its first and last row and column (1-based); null for anything else. */
export function parseRange(range: string): { top: number; left: number; bottom: number; right: number } | null {
  const m = /^\$?([A-Z]{1,3})\$?(\d+):\$?([A-Z]{1,3})\$?(\d+)$/.exec(range.toUpperCase())
  if (!m) return null
  const [a, b] = [
    [Number(m[2]), columnNumber(m[1])],
    [Number(m[4]), columnNumber(m[3])],
  ]
  return {
    top: Math.min(a[0], b[0]),
    left: Math.min(a[1], b[1]),
    bottom: Math.max(a[0], b[0]),
    right: Math.max(a[1], b[1]),
  }
}

/** The cells of a sheet as the table shows them: their formatted text, merged cells spanning. */
export function sheetGrid(ws: Worksheet): SheetGrid {
  const rowCount = Math.min(ws.rowCount, MAX_ROWS)
  const columnCount = Math.min(ws.columnCount, MAX_COLUMNS)
  const covered = new Set<string>()
  const spans = new Map<string, { colSpan: number; rowSpan: number }>()
  for (const r of ws.model.merges ?? []) {
    const range = parseRange(r)
    if (!range) continue
    spans.set(`${range.top}:${range.left}`, {
      colSpan: Math.min(range.right, columnCount) - range.left + 1,
      rowSpan: Math.min(range.bottom, rowCount) - range.top + 1,
    })
    for (let y = range.top; y <= range.bottom; y++)
      for (let x = range.left; x <= range.right; x++) if (y !== range.top || x !== range.left) covered.add(`${y}:${x}`)
  }
  const rows: (GridCell | null)[][] = []
  for (let y = 1; y <= rowCount; y++) {
    const row = ws.getRow(y)
    const cells: (GridCell | null)[] = []
    for (let x = 1; x <= columnCount; x++) {
      if (covered.has(`${y}:${x}`)) {
        cells.push(null)
        continue
      }
      const span = spans.get(`${y}:${x}`) ?? { colSpan: 1, rowSpan: 1 }
      cells.push({ text: cellText(row.getCell(x)), ...span })
    }
    rows.push(cells)
  }
  return { name: ws.name, rows, cut: ws.rowCount > rowCount || ws.columnCount > columnCount }
}

function cellText(cell: { text: string }): string {
  try {
    return cell.text ?? ''
  } catch {
    // A value the reader cannot format (a broken formula result) is left empty rather than failing the sheet.
    return ''
  }
}
