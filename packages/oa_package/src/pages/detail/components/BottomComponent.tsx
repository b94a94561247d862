/*
 * Draws the two buttons under an order and ties them to the store's actions. The store's `bar`
 * value picks the pair: 'resubmit' gives terminate and submit again, any other non-empty value
 * gives reject and approve. Those last two open the reason dialog first, and the dialog calls the
 * store.
 */
import { observer } from 'mobx-react-lite'
import { pt, WButton } from 'zanith_cli'
import type { DetailStore } from '../../../view_models/DetailStore'
import { RejectDialogComponent } from './RejectDialogComponent'

const SQUARE = { borderRadius: 0 }

/** The action bar: red on the left, blue filling the rest; none when the user may not act. */
export const BottomComponent = observer(function BottomComponent({ store }: { store: DetailStore }) {
  const d = store.taskDetail
  // Both checks are needed: the handlers below read `activeTaskId` and `audit` from the order, so
  // no button may exist before it has loaded.
  if (!d || !store.bar) return null
  const [left, right] =
    store.bar === 'resubmit'
      ? [
          { label: '终止', run: () => void store.onTerminateTask() },
          { label: '提交审批', run: () => void store.onToute2TaskDetail() },
        ]
      : [
          {
            label: '驳回',
            // `audit` travels along because it decides whether the dialog asks for a mandatory
            // reason.
            run: () => void RejectDialogComponent.show(store, 'reject', '驳回', d.activeTaskId, d.audit),
          },
          {
            label: '同意',
            run: () => void RejectDialogComponent.show(store, 'approve', '同意', d.activeTaskId, d.audit),
          },
        ]
  return (
    <div data-testid="oa-detail.bar" style={{ display: 'flex', height: pt(44), flexShrink: 0 }}>
      <div style={{ width: pt(125), display: 'flex' }}>
        <WButton
          data-testid="oa-detail.left"
          color="#F6595D"
          textColor="#FFFFFF"
          height={pt(44)}
          minWidth={Infinity}
          shape={SQUARE}
          onPressed={left.run}
        >
          {left.label}
        </WButton>
      </div>
      <div style={{ flex: 1, display: 'flex' }}>
        <WButton
          data-testid="oa-detail.right"
          color="#2E8CF0"
          textColor="#FFFFFF"
          height={pt(44)}
          minWidth={Infinity}
          shape={SQUARE}
          onPressed={right.run}
        >
          {right.label}
        </WButton>
      </div>
    </div>
  )
})
