import { useState, type ReactNode } from 'react'
import { pt } from '../../utils/ZanAdaptUtil'
import { ChevronRightIcon as ChevronRight } from '../../new/widgets/button/icons'
import { WFClose } from '../WFClose'
import { ZanFormLayoutComponent } from '../ZanFormLayoutComponent'
import '../form_widget.css'

/**
 * The value a row shows: the screen's `defaultValue` at every build of the row by the screen, and
 * what the user chose since then until the next such build. A build by the screen hands the row a
 * new props object; a redraw of the row itself keeps the same one.
 */
export function useBuildValue<T>(props: object, defaultValue: T): [T, (value: T) => void] {
  const [state, setState] = useState<{ props: object; value: T }>({ props, value: defaultValue })
  const current = state.props === props ? state.value : defaultValue
  return [current, (value: T) => setState({ props, value })]
}

/** The open indicator at the end of an empty row. */
export function OpenIndicator() {
  return (
    <span className="wf-open-indicator" data-testid="wf-open-indicator" aria-hidden style={{ display: 'inline-flex' }}>
      <ChevronRight size={pt(18)} color="#999999" />
    </span>
  )
}

export const placeholderStyle = { color: '#999999', fontSize: pt(14), fontWeight: 300 } as const
export const valueStyle = { color: '#343434', fontSize: pt(15), fontWeight: 700 } as const

export interface PickerRowProps {
  required?: boolean
  title?: ReactNode
  /** Whether the row holds a value: the clear button instead of the open indicator. */
  hasValue: boolean
  onOpen: () => void
  onClear: () => void
  children: ReactNode
  testId: string
}

/** A horizontal row without padding: the shown value after a 10 pt indent, and the indicator or the clear button. */
export function PickerRow({ required = false, title, hasValue, onOpen, onClear, children, testId }: PickerRowProps) {
  return (
    <ZanFormLayoutComponent required={required} title={title}>
      <div
        className="wf-picker-row"
        data-testid={testId}
        data-has-value={hasValue}
        // A fingertip high on the smallest phones too.
        style={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: Math.max(pt(44), 44) }}
      >
        <div style={{ width: pt(10), flexShrink: 0 }} />
        <div
          role="button"
          tabIndex={0}
          aria-label={typeof title === 'string' ? title : undefined}
          onClick={onOpen}
          style={{
            flex: 1,
            minWidth: 0,
            alignSelf: 'stretch',
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {children}
        </div>
        {hasValue ? <WFClose onTap={onClear} /> : <OpenIndicator />}
      </div>
    </ZanFormLayoutComponent>
  )
}

/** The placeholder of an empty row. */
export function RowPlaceholder({ text }: { text: string | null | undefined }) {
  return (
    <span className="wf-picker-row__placeholder" style={{ ...placeholderStyle, flex: 1 }}>
      {text ?? ''}
    </span>
  )
}

/** The read-only field of a row with a value: the text, or the hint when it is empty. */
export function RowField({
  text,
  hint,
  multiLine = false,
}: {
  text: string
  hint?: string | null
  multiLine?: boolean
}) {
  const lines = multiLine ? Math.min(999, Math.max(1, text.split(/\r\n|\r|\n/).length)) : 1
  const common = {
    readOnly: true,
    tabIndex: -1,
    placeholder: hint ?? undefined,
    'data-text': text,
    className: 'wf-input__text wf-picker-row__field',
    style: {
      ...valueStyle,
      flex: 1,
      minWidth: 0,
      border: 'none',
      outline: 'none',
      background: 'transparent',
      // One line fills a fingertip's height, its text where it was: the field is tapped, not the row around it.
      padding: lines > 1 ? `${pt(8)}px 0` : `max(${pt(8)}px, (44px - 1.4em) / 2) 0`,
      cursor: 'pointer',
      fontFamily: 'inherit',
      lineHeight: 1.4,
      resize: 'none' as const,
    },
  }
  if (!multiLine) return <input type="text" value={text} {...common} />
  // Grows with its lines; the labels stand one under another.
  return <textarea value={text} rows={lines} {...common} />
}
