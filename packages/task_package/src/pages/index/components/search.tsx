import { WSearch } from 'zanith_cli'
import type { IndexStore } from '../../../view_models/index_store/IndexStore'

/** The title search; its text belongs to the field, so a reset leaves it as typed. */
export function SearchInput({ store }: { store: IndexStore }) {
  return (
    <WSearch
      data-testid="task-index.search"
      hintText="输入任务标题搜索"
      onSubmitted={(text) => void store.onSearchTaskTitles(text)}
      onCancel={() => void store.onSearchTaskTitles('')}
    />
  )
}
