import { pt, useWTheme } from 'zanith_cli'

export interface TickRowProps {
  kind: 'checkbox' | 'radio'
  text: string | null | undefined
  checked: boolean
  onChange: (checked: boolean) => void
  /** Rows of one radio group share a name. */
  name?: string
  /** A divider above the row. */
  divider?: boolean
}

/** One compact choice line: the box in front of its text. */
export function TickRow({ kind, text, checked, onChange, name, divider = false }: TickRowProps) {
  const { colorScheme } = useWTheme()
  return (
    <label
      data-testid="qrcode.tick-row"
      data-checked={checked}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: pt(8),
        minHeight: pt(40),
        borderTop: divider ? '0.5px solid #EEEEEE' : undefined,
        fontSize: pt(14),
        color: colorScheme.text,
        cursor: 'pointer',
      }}
    >
      <input
        type={kind}
        name={name}
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        style={{ width: pt(18), height: pt(18), margin: 0, accentColor: colorScheme.accent, flexShrink: 0 }}
      />
      <span style={{ flex: 1, minWidth: 0 }}>{text ?? ''}</span>
    </label>
  )
}

/** A bold heading inside a form card; `mark` goes before it in red. */
export function Heading({ text, mark }: { text: string; mark?: string | null }) {
  return (
    <div style={{ fontSize: pt(15), fontWeight: 600, color: '#333333', padding: `${pt(12)}px 0 ${pt(8)}px` }}>
      {mark && <span style={{ color: '#F44336' }}>{mark}</span>}
      {text}
    </div>
  )
}

/** A tick-box or radio icon that only shows a choice; it changes nothing. */
export function TickIcon({ kind, ticked, color }: { kind: 'checkbox' | 'radio'; ticked: boolean; color: string }) {
  const stroke = ticked ? color : '#999999'
  return (
    <svg
      width={pt(18)}
      height={pt(18)}
      viewBox="0 0 18 18"
      role="img"
      aria-label={kind === 'radio' ? (ticked ? '已选' : '未选') : ticked ? '已完成' : '未完成'}
      data-ticked={ticked}
      style={{ flexShrink: 0 }}
    >
      {kind === 'radio' ? (
        <>
          <circle cx="9" cy="9" r="7.5" fill="none" stroke={stroke} strokeWidth="1.5" />
          {ticked && <circle cx="9" cy="9" r="4" fill={color} />}
        </>
      ) : (
        <>
          <rect
            x="1"
            y="1"
            width="16"
            height="16"
            rx="2"
            fill={ticked ? color : 'none'}
            stroke={stroke}
            strokeWidth="1.5"
          />
          {ticked && <path d="M4.5 9.2 7.6 12.2 13.5 6" fill="none" stroke="#FFFFFF" strokeWidth="2" />}
        </>
      )}
    </svg>
  )
}
