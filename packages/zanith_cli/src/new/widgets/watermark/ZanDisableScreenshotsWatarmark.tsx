/**
 * Fills its parent with faint slanted text. The component stacks the rows from creatColumnWidgets,
 * and each row takes its cells from creatRowWdiges. Rows and cells share the space equally through
 * flex, so a larger parent spreads the copies further apart without adding more.
 */
export interface ZanDisableScreenshotsWatarmarkProps {
  text: string
}

/**
 * The two counts multiply: 8 rows of 4 cells put 32 copies on screen at any size.
 */
const ROWS = 8
const COLUMNS = 4

/** A fixed grid of 8 × 4 light, tilted copies of the text; it takes no pointer events at all. */
export function ZanDisableScreenshotsWatarmark({ text }: ZanDisableScreenshotsWatarmarkProps) {
  return (
    <div
      className="zan-watermark"
      data-testid="zan-watermark"
      aria-hidden
      style={{
        pointerEvents: 'none',
        userSelect: 'none',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
      }}
    >
      {creatColumnWidgets(text)}
    </div>
  )
}

function creatColumnWidgets(text: string) {
  return Array.from({ length: ROWS }, (_, r) => (
    <div key={r} style={{ flex: 1, display: 'flex', flexDirection: 'row' }}>
      {creatRowWdiges(text)}
    </div>
  ))
}

/**
 * A text wider than its cell stays on one line and runs over into the neighbouring cells, since
 * wrapping is off and the overflow is visible.
 */
function creatRowWdiges(text: string) {
  return Array.from({ length: COLUMNS }, (_, c) => (
    <div
      key={c}
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible' }}
    >
      <span
        className="zan-watermark-text"
        style={{
          // -π/5: the text rises from left to right.
          transform: 'rotate(-36deg)',
          color: 'rgba(190, 190, 190, 0.24)',
          fontSize: 14,
          textDecoration: 'none',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
    </div>
  ))
}
