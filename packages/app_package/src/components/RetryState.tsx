import { pt, WButton, WEmptyWidget } from 'zanith_cli'

export interface RetryStateProps {
  /** What went wrong, in a few words. */
  text?: string
  onRetry: () => void
  /** Text and button only, for a card rather than a page. */
  compact?: boolean
  'data-testid'?: string
}

/** The empty state of something that failed to load, with the way to try again. */
export function RetryState({
  text = '加载失败',
  onRetry,
  compact = false,
  'data-testid': testId = 'retry-state',
}: RetryStateProps) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: pt(compact ? 8 : 0),
        padding: `${pt(compact ? 10 : 20)}px 0`,
      }}
    >
      {compact ? (
        <span style={{ fontSize: pt(14), color: '#666666' }}>{text}</span>
      ) : (
        <WEmptyWidget text={text} data-testid={`${testId}.empty`} />
      )}
      <WButton data-testid={`${testId}.retry`} height={pt(compact ? 32 : 36)} minWidth={pt(120)} onPressed={onRetry}>
        重试
      </WButton>
    </div>
  )
}
