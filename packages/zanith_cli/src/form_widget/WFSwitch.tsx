/*
 * Draws a labelled switch whose position comes entirely from its prop. A tap only reports the
 * opposite value; the knob and colour move once the parent renders the row with that value.
 */
import type { ReactNode } from 'react'
import { pt } from '../utils/ZanAdaptUtil'
import { useWTheme } from '../new/theme/WTheme'
import { ZanFormLayoutComponent } from './ZanFormLayoutComponent'

export interface WFSwitchProps {
  required?: boolean
  title?: ReactNode
  /**
   * Null and undefined both show as off.
   */
  defaultValue?: boolean | null
  /**
   * Gets the wanted state, the opposite of the one shown. A parent that ignores it leaves the
   * switch where it was.
   */
  onChange: (on: boolean) => void
}

/** An on/off row. It shows `defaultValue` only: the screen rebuilds it with the reported value. */
export function WFSwitch({ required = false, title, defaultValue, onChange }: WFSwitchProps) {
  const on = defaultValue === true
  const { colorScheme } = useWTheme()
  const width = pt(46)
  const height = pt(26)
  // Leaves a 2px gap above and below the knob. If pt returned its input unchanged, the knob would
  // be 22 wide and its left edge would move from 2 to 46 - 22 - 2 = 22.
  const knob = height - 4
  return (
    <ZanFormLayoutComponent required={required} title={title}>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={typeof title === 'string' ? title : undefined}
        className="wf-switch"
        onClick={() => onChange(!on)}
        style={{
          position: 'relative',
          width,
          height,
          borderRadius: height / 2,
          border: 'none',
          padding: 0,
          background: on ? colorScheme.primary : '#E0E2E3',
          transition: 'background 150ms',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: 2,
            left: on ? width - knob - 2 : 2,
            width: knob,
            height: knob,
            borderRadius: '50%',
            background: '#FFFFFF',
            boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
            transition: 'left 150ms',
          }}
        />
      </button>
    </ZanFormLayoutComponent>
  )
}
