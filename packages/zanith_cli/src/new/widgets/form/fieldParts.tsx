import type { CSSProperties } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import { CloseIcon } from '../button/icons'
import { WDot } from '../button/WDot'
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
  // Typed text is regular whatever surrounds the field; its colour comes from the theme where drawn.
  fontWeight: 400,
  padding: `${pt(8)}px 0`,
  resize: 'none',
}

/** The round grey cross that clears a text field. */
export function ClearMark({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    // The tap is the button's alone: the form below must not take it for a tap on empty space, nor
    // the field's box for one that enters the field.
    <span
      onClick={(event) => {
        event.stopPropagation()
        event.preventDefault()
      }}
      style={{ display: 'inline-flex' }}
    >
      <WDot aria-label={label} color="#F2F2F2" padding={0} onTap={onTap}>
        <CloseIcon color="#999999" />
      </WDot>
    </span>
  )
}
