/*
 * Draws a search field and its button, and keeps no text of its own. The input is uncontrolled:
 * each edit goes out through `onChange`, and `onSearch` carries no argument, so the caller must
 * hold the latest text. Since no value is passed in, clearing the caller's copy leaves the typed
 * text on screen.
 */
import { pt, WFieldHit } from 'zanith_cli'

export interface SearchInputProps {
  /**
   * Also the field's accessible name, as there is no visible label.
   */
  placeholder: string
  /** Every change, with the whole text. */
  onChange: (text: string) => void
  /** "搜索"; the keyboard's action key searches nothing. */
  onSearch: () => void
  'data-testid'?: string
}

/**
 * Drawn on a 24 by 24 grid. The inner circle runs opposite to the outer one, which keeps the lens
 * hollow under the default fill rule.
 */
const ICON =
  'M10.5 3a7.5 7.5 0 0 1 5.96 12.05l4.25 4.24-1.42 1.42-4.24-4.25A7.5 7.5 0 1 1 10.5 3zm0 2a5.5 5.5 0 1 0 0 11 5.5 5.5 0 0 0 0-11z'

/** A one-line search field joined to a blue "搜索" button. */
export function SearchInput({ placeholder, onChange, onSearch, 'data-testid': testId }: SearchInputProps) {
  // Shared by field and button so they line up; half of it rounds the outer ends.
  const h = pt(36)
  return (
    <div data-testid={testId} style={{ display: 'flex', padding: `${pt(10)}px ${pt(12)}px`, background: '#F5F5F5' }}>
      <WFieldHit
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          height: h,
          background: '#FFFFFF',
          borderRadius: `${h / 2}px 0 0 ${h / 2}px`,
          paddingLeft: pt(12),
        }}
      >
        <svg width={pt(16)} height={pt(16)} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
          <path d={ICON} fill="#999999" />
        </svg>
        <input
          type="search"
          enterKeyHint="search"
          placeholder={placeholder}
          aria-label={placeholder}
          onChange={(e) => onChange(e.currentTarget.value)}
          onKeyDown={(e) => e.key === 'Enter' && e.preventDefault()}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: pt(14),
            padding: `0 ${pt(8)}px`,
            color: '#333333',
          }}
        />
      </WFieldHit>
      <button
        type="button"
        onClick={onSearch}
        style={{
          height: h,
          padding: `0 ${pt(18)}px`,
          border: 'none',
          background: '#2E8CF0',
          color: '#FFFFFF',
          fontSize: pt(14),
          borderRadius: `0 ${h / 2}px ${h / 2}px 0`,
          cursor: 'pointer',
          flexShrink: 0,
        }}
      >
        搜索
      </button>
    </div>
  )
}
