/*
 * Draws an order's approval steps as a vertical timeline. The list reads the traces from the store
 * and gives each entry its position, the total and the active step's name. The entry turns these
 * into one marker state, which picks the colours of its number and its line, and adds a reason
 * where the step carries one.
 */
import { decode, formValueMap } from 'app_package'
import { observer } from 'mobx-react-lite'
import { pt } from 'zanith_cli'
import type { TracesOfTaskDetailModel } from '../../../models/TaskDetailModel'
import type { DetailStore } from '../../../view_models/DetailStore'
import { MARKER_COLORS, markerState } from '../../../view_models/stepMarker'

/** "审批环节": every step of the order, the closing step last. */
export const StepList = observer(function StepList({ store }: { store: DetailStore }) {
  const d = store.taskDetail
  const steps = d?.traces ?? []
  // Before the order arrives the heading stands alone. After a failed load with no order the whole
  // block goes, since the page's order block already shows the retry there.
  if (!d && store.load.failed) return null
  return (
    <div style={{ marginTop: pt(10), background: '#FFFFFF', padding: pt(15) }}>
      <div style={{ fontSize: pt(15), fontWeight: 600, color: '#222222', marginBottom: pt(15) }}>审批环节</div>
      {steps.map((step, i) => (
        <StepEntry key={i} step={step} index={i} count={steps.length} activeTaskName={d?.activeTaskName ?? null} />
      ))}
    </div>
  )
})

function StepEntry({
  step,
  index,
  count,
  activeTaskName,
}: {
  /**
   * `content` is read for a reason only when `firstNode` is exactly false, so a step without that
   * flag shows none.
   */
  step: TracesOfTaskDetailModel
  index: number
  count: number
  activeTaskName: string | null
}) {
  // The index is zero-based here while the drawn number is one higher: the last of three steps
  // passes 2 and 3 and is numbered 3.
  const state = markerState(step, index, count, activeTaskName)
  const colors = MARKER_COLORS[state]
  // The approver's reason; the initiator's own submission has none.
  const reason = step.firstNode === false ? decode.asStr(formValueMap(step.content)?.auditDesc) : null
  // Stretching makes the left column as tall as the text beside it, bottom padding included, so
  // the line under the number grows with a long reason and reaches the next entry.
  return (
    <div data-testid="oa-detail.step" data-marker={state} style={{ display: 'flex', alignItems: 'stretch' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: pt(30), flexShrink: 0 }}>
        <span
          data-testid="oa-detail.step-index"
          style={{
            boxSizing: 'border-box',
            height: pt(17),
            minWidth: pt(17),
            padding: `0 ${pt(4)}px`,
            borderRadius: pt(10),
            border: `1px solid ${colors.line}`,
            background: colors.fill,
            color: colors.number,
            fontSize: pt(11),
            lineHeight: `${pt(15)}px`,
            textAlign: 'center',
          }}
        >
          {index + 1}
        </span>
        <span style={{ flex: 1, width: 1, background: colors.line }} />
      </div>
      <div style={{ flex: 1, minWidth: 0, paddingBottom: pt(20), marginLeft: pt(8) }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: pt(10) }}>
          <span
            data-testid="oa-detail.step-title"
            style={{ flex: 1, minWidth: 0, fontSize: pt(14), fontWeight: 600, color: '#222222' }}
          >
            {`${step.operator ?? ''}${step.title ?? ''} ${step.action ?? ''}`}
          </span>
          <span style={{ flexShrink: 0, fontSize: pt(12), color: '#999999' }}>{step.finishTime ?? '--'}</span>
        </div>
        {reason && (
          <div
            data-testid="oa-detail.step-reason"
            style={{ marginTop: pt(6), fontSize: pt(13), color: '#666666', overflowWrap: 'anywhere' }}
          >
            {reason}
          </div>
        )}
      </div>
    </div>
  )
}
