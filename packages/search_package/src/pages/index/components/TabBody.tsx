/*
 * Lays out one search tab: an input on top and, below it, a placeholder, a retry state or the rows
 * passed as children. Input leaves through the callbacks, and what to show is read back from
 * `tab`. The input sits outside the switch, so it stays mounted when the area below changes.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { RetryState } from 'app_package'
import { ZanScrollView } from 'zanith_cli'
import { ListEmpty } from '../../../components/placeholders'
import { SearchInput } from '../../../components/SearchInput'
import type { SearchTab } from '../../../view_models/SearchTab'

export interface TabBodyProps {
  /**
   * The row type can stay `unknown` because the rows themselves are never touched here; they come
   * in as `children`.
   */
  tab: SearchTab<unknown>
  placeholder: string
  onInput: (text: string) => void
  onSearch: () => void
  onInit: () => Promise<void>
  /**
   * Handed to the scroll view while `tab.pageable` is true; otherwise the view gets no loader at
   * all.
   */
  onLoad: () => Promise<void>
  name: string
  children: ReactNode
}

/** A tab of the search page: the field over the results, or the placeholder while nothing is typed. */
export const TabBody = observer(function TabBody({
  tab,
  placeholder,
  onInput,
  onSearch,
  onInit,
  onLoad,
  name,
  children,
}: TabBodyProps) {
  // A failure replaces just the children, so the scroll view keeps its ref and its `onInit`.
  return (
    <div
      data-testid={`search-index.${name}`}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <SearchInput placeholder={placeholder} onChange={onInput} onSearch={onSearch} />
      <div style={{ height: 0.5, background: '#E5E5E5', flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {tab.isBlank ? (
          <ListEmpty />
        ) : (
          <ZanScrollView
            ref={tab.listKey}
            onInit={onInit}
            onLoad={tab.pageable ? onLoad : undefined}
            data-testid={`search-index.${name}.list`}
          >
            {tab.load.failed ? (
              <RetryState data-testid={`search-index.${name}.failed`} onRetry={tab.restart} />
            ) : (
              children
            )}
          </ZanScrollView>
        )}
      </div>
    </div>
  )
})
