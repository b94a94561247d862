/*
 * Renders a three-part segmented control whose selected part follows flags in a TrackStore. Tab
 * obtains the store through usePageStore and passes it down; TabPage reads the flags while
 * rendering, and being an observer it renders again when one it read changes.
 */
import { observer } from 'mobx-react-lite'
import { usePageStore } from 'app_package'
import { pt } from 'zanith_cli'
import { TrackStore } from '../../../../../view_models/TrackStore'

/** The duty sheet's task filter; its choice lasts for the process. */
export function Tab() {
  const store = usePageStore(() => new TrackStore())
  return <TabPage store={store} />
}

const TabPage = observer(function TabPage({ store }: { store: TrackStore }) {
  // The change methods arrive here detached from the store, so they must work without a receiver.
  // Only the middle segment sets sides, and its two borders form both dividers.
  const segment = (label: string, on: boolean, tap: () => void, radius: string, sides?: boolean) => (
    <button
      type="button"
      aria-pressed={on}
      onClick={tap}
      style={{
        flex: 1,
        border: 'none',
        borderLeft: sides ? '1px solid #2196F3' : 'none',
        borderRight: sides ? '1px solid #2196F3' : 'none',
        borderRadius: radius,
        background: on ? '#2196F3' : '#FFFFFF',
        color: on ? '#FFFFFF' : '#2196F3',
        fontSize: pt(13),
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  )
  // Kept as a number for the frame and given px in the strings: with r at 4, "4px 0 0 4px" rounds
  // only the left corners.
  const r = pt(4)
  return (
    <div
      data-testid="attendance-track.filter"
      style={{
        display: 'flex',
        height: pt(30),
        margin: pt(15),
        border: '1px solid #2196F3',
        borderRadius: r,
        overflow: 'hidden',
      }}
    >
      {segment('全部任务', store.isAllTask, store.changeIsAllTask, `${r}px 0 0 ${r}px`)}
      {segment('进行中', store.isDoing, store.changeIsDoing, '0', true)}
      {segment('未开始', store.isNotStart, store.changeIsNotStart, `0 ${r}px ${r}px 0`)}
    </div>
  )
})
