/*
 * Shows a list of tasks with a search box above it and a type filter, all served by one
 * HallPageStore. The page loads the filter's types on mount, while the scroll view starts the task
 * list itself through onInit. Search text and chosen types go to the store, and the list and
 * filter observe it separately, so each redraws for the values it reads.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { RetryState, usePageStore, useReloadWhenStale } from 'app_package'
import { WAppBar, WSearch, ZanScrollView, ZanSliverList, pt } from 'zanith_cli'
import closedIcon from '../../assets/hxl.png'
import openIcon from '../../assets/lss.png'
import { DropdownFilter } from '../../components/DropdownFilter'
import { TaskItem } from '../../components/TaskItem'
import { TASK_LISTS_STALE } from '../../service/impl/staleKeys'
import { HallPageStore } from '../../view_models/HallPageStore'

/** The task hall: the tasks waiting to be claimed, searched by title and filtered by type. */
export function TaskHallList() {
  const store = usePageStore(() => new HallPageStore())
  useReloadWhenStale([TASK_LISTS_STALE], store.reloadWhenChanged)
  return <HallPageView store={store} />
}

function HallPageView({ store }: { store: HallPageStore }) {
  useEffect(() => void store.onGetTaskListItem(), [store])
  // Cancelling the search goes through the same call as submitting one, with an empty title.
  return (
    <div
      data-testid="task-hall"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title="任务大厅" />
      <WSearch
        data-testid="task-hall.search"
        hintText="输入任务标题搜索"
        onSubmitted={(text) => void store.onSearchTaskTitles(text)}
        onCancel={() => void store.onSearchTaskTitles('')}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <HallList store={store} />
        <HallFilter store={store} />
      </div>
    </div>
  )
}

const HallList = observer(function HallList({ store }: { store: HallPageStore }) {
  // Read during this component's own render so that the observer tracks it. The row builder is a
  // callback that may run outside that tracking.
  const rows = store.taskList
  // The first load and a refresh share onInitList, while loading further rows uses onGetList. The
  // retry state needs an empty list as well as a failure, so a failed load with 20 rows on screen
  // leaves them there without it.
  return (
    <ZanScrollView
      data-testid="task-hall.list"
      ref={store.scrollViewKey}
      controller={store.scrollController}
      bottomSpace={pt(59)}
      onInit={store.onInitList}
      onLoad={store.onGetList}
      onRefresh={store.onInitList}
    >
      {/* The filter's row lies over the top of the list. */}
      <div style={{ height: pt(54) }} />
      {store.load.failed && rows.length === 0 && <RetryState data-testid="task-hall.failed" onRetry={store.retry} />}
      <ZanSliverList.childBuilder
        childCount={rows.length}
        interval={pt(10)}
        builder={(i) => <TaskItem item={rows[i]} showCreator onTap={(row) => void store.toTaskDetail(row)} />}
      />
    </ZanScrollView>
  )
})

/**
 * The selection lives in the store: a submitted choice goes to onChooseListItem, and the checked
 * items come back in through checkListItem.
 */
const HallFilter = observer(function HallFilter({ store }: { store: HallPageStore }) {
  const icon = (src: string) => <img src={src} alt="" style={{ height: pt(4), display: 'block', flexShrink: 0 }} />
  return (
    <DropdownFilter
      filterButtons={[
        {
          title: '任务类型',
          items: store.taskItemList,
          checkList: store.checkListItem,
          icon: icon(closedIcon),
          dropdownIcon: icon(openIcon),
        },
      ]}
      onFilterSubmit={(items) => void store.onChooseListItem(items)}
    />
  )
})
