/*
 * Turns the bytes of a workbook into grids with ExcelJS and draws one grid at a time as an HTML
 * table. Loading starts over when the bytes change and ends either in a list of grids or in the
 * failed state, which shows the caller's fallback; until then nothing is drawn. All visible sheets
 * are converted in one go, so choosing a tab just moves an index and parses nothing again.
 */
import { useEffect, useState, type ReactNode } from 'react'
import ExcelJS from 'exceljs'
import { debugPrint } from '../../utils/debugPrint'
import { MAX_COLUMNS, MAX_ROWS, sheetGrid, type SheetGrid } from './sheetGrid'
import './SheetView.css'

export interface SheetViewProps {
  data: Uint8Array
  /** Shown when the bytes are not a workbook the reader can open. */
  fallback: ReactNode
}

export const SHEET_CUT_TEXT = `仅显示前${MAX_ROWS}行、前${MAX_COLUMNS}列，完整内容请在手机上打开`

/** A workbook (xlsx) as tables, one sheet at a time, its visible sheets named in tabs above. */
export default function SheetView({ data, fallback }: SheetViewProps) {
  const [sheets, setSheets] = useState<SheetGrid[] | null>(null)
  const [failed, setFailed] = useState(false)
  const [current, setCurrent] = useState(0)

  useEffect(() => {
    let alive = true
    const book = new ExcelJS.Workbook()
    // The slice gives a buffer holding exactly these bytes; a view's own buffer may be larger, as
    // with 100 bytes seen at offset 20 of 500.
    book.xlsx.load(data.slice().buffer as ArrayBuffer).then(
      (b) => {
        if (!alive) return
        // Hidden sheets drop out before positions are given, so the tab index counts visible
        // sheets.
        setSheets(b.worksheets.filter((ws) => ws.state === 'visible').map(sheetGrid))
        setCurrent(0)
      },
      (e: unknown) => {
        debugPrint('[preview] sheet', e)
        if (alive) setFailed(true)
      },
    )
    return () => {
      alive = false
    }
  }, [data])

  if (failed) return <>{fallback}</>
  if (!sheets) return null
  // Undefined when no sheet is visible: the table and the notice are then both left out.
  const sheet = sheets[current]
  // A null entry in a row draws no cell, so a span must cover its place: a cell with colSpan 2,
  // null, then B puts B in the third column.
  return (
    <div className="zan-sheet-view" data-testid="zan-sheet-view">
      {sheets.length > 1 && (
        <div className="zan-sheet-view__tabs" role="tablist">
          {sheets.map((s, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === current}
              className="zan-sheet-view__tab"
              onClick={() => setCurrent(i)}
            >
              {s.name}
            </button>
          ))}
        </div>
      )}
      <div className="zan-sheet-view__scroll">
        {sheet && (
          <table className="zan-sheet-view__table" data-testid="zan-sheet-view.table" aria-label={sheet.name}>
            <tbody>
              {sheet.rows.map((row, y) => (
                <tr key={y}>
                  {row.map((cell, x) =>
                    cell ? (
                      <td key={x} colSpan={cell.colSpan} rowSpan={cell.rowSpan}>
                        {cell.text}
                      </td>
                    ) : null,
                  )}
                </tr>
              ))}
            </tbody>
          </table>
        )}
        {sheet?.cut && <p className="zan-sheet-view__cut">{SHEET_CUT_TEXT}</p>}
      </div>
    </div>
  )
}
