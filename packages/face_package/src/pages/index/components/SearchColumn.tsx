import type { ReactNode } from 'react'
import { WSearch } from 'zanith_cli'

/** A tab's column: the search bar (cancel searches for nothing) above what the tab lists. */
export function SearchColumn({
  testId,
  searchTestId,
  hint,
  onSearch,
  children,
}: {
  testId: string
  searchTestId: string
  hint: string
  onSearch: (text: string) => void
  children: ReactNode
}) {
  return (
    <div data-testid={testId} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <WSearch hintText={hint} onSubmitted={onSearch} onCancel={() => onSearch('')} data-testid={searchTestId} />
      {children}
    </div>
  )
}
