/*
 * Shows six label and value rows read from the loaded task, and redraws when the observed store
 * data changes. Before the task is there, every value falls back to '--'.
 */
import { observer } from 'mobx-react-lite'
import { pt } from 'zanith_cli'
import type { PrivateTaskDetailStore } from '../../../view_models/detail_store/PrivateTaskDetailStore'
import { bare } from './parts'

/** The people and times of the task; a tap on the executor calls them. */
export const BuildInfo = observer(function BuildInfo({ store }: { store: PrivateTaskDetailStore }) {
  const d = store.load.data
  // The order matters: the row at index 0 is the one rendered as a button that calls
  // store.callCreater, so the executor has to stay first. The fallback uses ??, so an empty string
  // shows as blank and not as '--'.
  const rows: [string, string | null | undefined][] = [
    ['执行人', d?.operator],
    ['添加人', d?.createdBy],
    ['发布时间', d?.createdAt],
    ['更新时间', d?.updatedAt],
    ['监督人', d?.supervisorName],
    ['抄送人', d?.mailFrom],
  ]
  return (
    <div
      data-testid="task-detail.info"
      style={{ marginTop: pt(10), background: '#FFFFFF', padding: `${pt(5)}px ${pt(15)}px` }}
    >
      {rows.map(([label, value], i) => {
        const row = (
          <>
            <span style={{ color: '#666666', flexShrink: 0 }}>{label}</span>
            <span
              data-testid="task-detail.info-value"
              style={{ fontWeight: 600, color: '#222222', textAlign: 'right', wordBreak: 'break-all' }}
            >
              {value ?? '--'}
            </span>
          </>
        )
        // Shared by both row forms; the button needs the explicit full width to line up with the
        // div rows.
        const style = {
          display: 'flex',
          justifyContent: 'space-between',
          gap: pt(15),
          padding: `${pt(10)}px 0`,
          fontSize: pt(14),
          width: '100%',
        } as const
        return i === 0 ? (
          <button
            key={label}
            type="button"
            data-testid="task-detail.executor"
            onClick={() => store.callCreater()}
            style={{ ...bare, ...style }}
          >
            {row}
          </button>
        ) : (
          <div key={label} data-testid="task-detail.info-row" style={style}>
            {row}
          </div>
        )
      })}
    </div>
  )
})
