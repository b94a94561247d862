/*
 * Draws a fixed closing line for a list, with no props or state.
 */
import { pt } from 'zanith_cli'

/**
 * Used on both sides: equal flex keeps the text centred, and the height skips pt, so it stays 0.5.
 */
const line = { flex: 1, height: 0.5, background: '#E6E6E6' }

/** The end-of-list line: "到底啦~" between two thin lines. */
export function LastText() {
  return (
    <div
      data-testid="last-text"
      style={{ display: 'flex', alignItems: 'center', padding: `${pt(10)}px ${pt(15)}px ${pt(15)}px` }}
    >
      <div style={line} />
      <span style={{ margin: `0 ${pt(10)}px`, fontSize: pt(12), color: '#BBBBBB' }}>到底啦~</span>
      <div style={line} />
    </div>
  )
}
