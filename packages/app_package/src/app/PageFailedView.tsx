import { WAppBar } from 'zanith_cli'
import { RetryState } from '../components/RetryState'

export const PAGE_FAILED_TEXT = '页面加载失败'

/** A page that could not be drawn: its bar with the way back, the reason, and a retry. */
export function PageFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <div data-testid="page-failed" style={{ minHeight: '100%', background: '#F2F2F2' }}>
      <WAppBar title="" />
      <RetryState text={PAGE_FAILED_TEXT} onRetry={onRetry} data-testid="page-failed.state" />
    </div>
  )
}
