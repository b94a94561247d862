/*
 * Draws the list of submitted records from one store. The scroll view calls the store to
 * initialise and to load, and an observing inner component redraws the rows from what the store
 * then holds, or a retry if the load failed.
 */
import { RetryState } from 'app_package'
import { observer } from 'mobx-react-lite'
import { pt, WTag, ZanScrollView } from 'zanith_cli'
import { ItemComponent } from '../../../components/ItemComponent'
import { NoItems } from '../../../components/NoItems'
import type { PrivateProcessStore } from '../../../view_models/process_store/PrivateProcessStore'

/** "提交记录": the user's own submissions of the process; a row opens its order. */
export function RecordListComponent({ store }: { store: PrivateProcessStore }) {
  return (
    <ZanScrollView
      ref={store.load.listKey}
      onInit={store.load.onRecordsInit}
      onLoad={store.load.onGetUserHistoryList}
      emptyWidget={<NoItems />}
      data-testid="oa-process.records"
    >
      <Rows store={store} />
    </ZanScrollView>
  )
}

/**
 * The observable reads sit here because the parent is no observer: read there, a changed list
 * would not redraw.
 */
const Rows = observer(function Rows({ store }: { store: PrivateProcessStore }) {
  // Failure is tested first, so a set flag hides rows already loaded.
  if (store.load.recordsFailed)
    return <RetryState data-testid="oa-process.records.failed" onRetry={store.load.retryRecords} />
  return (
    <>
      {store.load.taskHistoryList.map((row, i) => (
        <ItemComponent
          key={i}
          row={row}
          leading={
            <WTag data-testid="oa-process.status" margin={{ right: pt(8) }}>
              {row.status ?? '--'}
            </WTag>
          }
          onTap={() => void store.onToTaskDetail(row)}
          data-testid="oa-record"
        />
      ))}
    </>
  )
})
