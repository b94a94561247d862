/*
 * Wraps PlaceholderView in prop-free components for four fixed tabs, differing in title and test
 * id and without a back button, and re-exports the menu-driven placeholder beside them.
 */
import { PlaceholderView } from './PlaceholderView'

export function WorkPlaceholder() {
  return <PlaceholderView title="工作台" testId="tab-page-work" />
}

export function MessagePlaceholder() {
  return <PlaceholderView title="信息中心" testId="tab-page-message" />
}

export function MinePlaceholder() {
  return <PlaceholderView title="我的" testId="tab-page-mine" />
}

export function ApprovalsHomePlaceholder() {
  return <PlaceholderView title="协同办公" testId="tab-page-approvals" />
}

export { DynamicMenuPlaceholder } from './DynamicMenuPlaceholder'
