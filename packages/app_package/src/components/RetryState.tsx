import { pt, WButton, WEmptyWidget } from 'zanith_cli'

export interface RetryStateProps {
  /** What went wrong, in a few words. */
  text?: string
  onRetry: () => void
  'data-testid'?: string
}

/** The empty state of something that failed to load, with the way to try again. */
export function RetryState({ text = '加载失败', onRetry, 'data-testid': testId = 'retry-state' }: RetryStateProps) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${pt(20)}px 0` }}>
      <WEmptyWidget text={text} data-testid={`${testId}.empty`} />
      <WButton data-testid={`${testId}.retry`} height={pt(36)} minWidth={pt(120)} onPressed={onRetry}>
        重试
      </WButton>
    </div>
  )
}
