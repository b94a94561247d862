import type { CSSProperties } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import type { WInputDecoration } from './WInputDecoration'

export const fieldBoxStyle = (decoration: WInputDecoration): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  minHeight: pt(36),
  ...decoration.style,
})

export const fieldTextStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  padding: `${pt(8)}px 0`,
  resize: 'none',
}

export function CloseGlyph({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.4} strokeLinecap="round" fill="none" />
    </svg>
  )
}

export function ChevronRight({ size = 24, color = 'rgba(0,0,0,0.38)' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M9 6l6 6-6 6" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  )
}

/** The round grey cross that clears a field. */
export function ClearMark({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation()
        onTap()
      }}
      style={{ display: 'inline-flex', border: 'none', padding: 0, borderRadius: 1000, background: '#F2F2F2', cursor: 'pointer' }}
    >
      <CloseGlyph size={pt(15)} color="#999999" />
    </button>
  )
}
