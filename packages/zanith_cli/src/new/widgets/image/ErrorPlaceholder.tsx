import type { CSSProperties } from 'react'

/** The grey box with a broken-picture mark that stands in for a picture that failed to load. */
export function ErrorPlaceholder({ style }: { style?: CSSProperties }) {
  return (
    <span
      data-testid="wimage.error"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minWidth: 24,
        minHeight: 24,
        background: 'rgba(0,0,0,0.12)',
        ...style,
      }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="rgba(0,0,0,0.45)"
          d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
        />
      </svg>
    </span>
  )
}
