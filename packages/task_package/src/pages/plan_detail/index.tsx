/*
 * Shows one task plan with its attachments and execution details. The page creates a store from
 * the route arguments, and the scroll view calls the store's getData for the first load and again
 * on each refresh. PlanView observes that store and draws either a retry state or two cards. Most
 * texts come from the loaded plan, but the deadline and the execution time come from store.args,
 * so they do not depend on the answer.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { RetryState, usePageStore } from 'app_package'
import { WAppBar, WTag, ZanScrollView, pt, useRouteArgs, useWTheme } from 'zanith_cli'
import { PlanCard } from '../../components/PlanCard'
import { PlanTaskDetailStore } from '../../view_models/PlanTaskDetailStore'

/** "计划任务详情": one task plan, read only. */
export function PlanDetailPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new PlanTaskDetailStore(args))
  // getData and retry are passed on without their receiver, so the store has to keep them callable
  // that way. The ref lets the store reach the scroll view, and the app bar stays outside it so
  // that it does not scroll.
  return (
    <div
      data-testid="task-plan-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title="计划任务详情" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView ref={store.scrollViewKey} onInit={store.getData} onRefresh={store.getData}>
          <PlanView store={store} />
        </ZanScrollView>
      </div>
    </div>
  )
}

/**
 * A rule half a CSS pixel high; only its margins scale with pt.
 */
const Divider = () => <div style={{ height: 0.5, background: '#ECECEC', margin: `${pt(10)}px 0` }} />

const PlanView = observer(function PlanView({ store }: { store: PlanTaskDetailStore }) {
  // This hook has to stay above the early return for the failed state, because React needs the
  // same hooks in the same order on every render.
  const { colorScheme } = useWTheme()
  // May be absent, for instance before the first answer. Each read below therefore has its own
  // fallback: an empty text for title and content, "--" for type, creator and cycle.
  const plan = store.data
  const files = plan?.files ?? []
  // Failure is checked before the plan is drawn, so while the flag is set the retry state replaces
  // both cards, even if a plan is held.
  if (store.failed) return <RetryState data-testid="task-plan-detail.failed" onRetry={store.retry} />
  // The title is cut after ten lines. The attachment block appears only when there are files;
  // their keys join fileId and position, so repeated ids do not clash, and a file without a name
  // gets an aria-label because its button would otherwise have no text to announce. An open end
  // date reads "长期": a plan starting on 2024-01-01 without an end gives "2024-01-01至长期".
  return (
    <div style={{ paddingBottom: pt(30) }}>
      <PlanCard padding={{ vertical: pt(4), horizontal: pt(15) }}>
        <p
          data-testid="task-plan-detail.title"
          style={{
            margin: `${pt(12)}px 0 ${pt(6)}px`,
            fontSize: pt(16),
            fontWeight: 600,
            color: '#222222',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 10,
            overflow: 'hidden',
          }}
        >
          <WTag plain color={colorScheme.textSecondary} style={{ verticalAlign: 'text-bottom' }}>
            计划
          </WTag>
          {plan?.title ?? ''}
        </p>
        <div
          data-testid="task-plan-detail.deadline"
          style={{ fontSize: pt(13), color: '#999999' }}
        >{`限${store.args.limitedTime ?? '--'}前完成`}</div>
        <Divider />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: pt(10) }}>
          <span style={{ flexShrink: 0, fontSize: pt(15), fontWeight: 600, color: '#222222' }}>工作内容</span>
          <span
            data-testid="task-plan-detail.type"
            style={{
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontSize: pt(13),
              color: '#666666',
            }}
          >
            <span style={{ color: '#AAAAAA' }}>所属类型：</span>
            {plan?.inventoryName ?? '--'}
          </span>
        </div>
        <p
          style={{
            margin: `${pt(8)}px 0 0`,
            fontSize: pt(14),
            lineHeight: 1.6,
            color: '#444444',
            whiteSpace: 'pre-wrap',
          }}
        >
          {plan?.content ?? ''}
        </p>
        <Divider />
        {files.length > 0 && (
          <div data-testid="task-plan-detail.files" style={{ paddingBottom: pt(8) }}>
            <div style={{ fontSize: pt(15), fontWeight: 600, color: '#222222', marginBottom: pt(6) }}>任务附件</div>
            {files.map((f, i) => (
              <button
                key={`${f.fileId}-${i}`}
                type="button"
                data-testid="task-plan-detail.file"
                aria-label={f.fileName ? undefined : '任务附件'}
                onClick={() => store.openFile(f)}
                style={{
                  display: 'block',
                  width: '100%',
                  // A full line also without a name: the row is where a tap opens the file.
                  minHeight: `calc(1.5em + ${pt(12)}px)`,
                  lineHeight: 1.5,
                  padding: `${pt(6)}px 0`,
                  border: 'none',
                  background: 'transparent',
                  textAlign: 'left',
                  fontSize: pt(14),
                  fontFamily: 'inherit',
                  color: '#2E8CF0',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  cursor: 'pointer',
                }}
              >
                {f.fileName ?? ''}
              </button>
            ))}
          </div>
        )}
      </PlanCard>
      <PlanCard padding={{ vertical: pt(4), horizontal: pt(15) }}>
        <Row label="添加人" testId="creator">
          {plan?.createdBy ?? '--'}
        </Row>
        <Row label="执行周期" testId="cycle">
          {store.repetition ?? '--'}
        </Row>
        <Row label="计划执行时间" testId="execution">
          {store.args.executionTime ?? '--'}
        </Row>
        <Row label="有效时间范围" testId="validity">{`${plan?.startTime ?? ''}至${plan?.endTime ?? '长期'}`}</Row>
      </PlanCard>
    </div>
  )
})

/**
 * Label on the left, value on the right. The label keeps its width, and a long value wraps,
 * breaking inside words if needed. testId is only the suffix: "cycle" becomes
 * "task-plan-detail.cycle".
 */
function Row({ label, testId, children }: { label: string; testId: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: pt(12),
        padding: `${pt(12)}px 0`,
        fontSize: pt(14),
      }}
    >
      <span style={{ flexShrink: 0, color: '#666666' }}>{label}</span>
      <span
        data-testid={`task-plan-detail.${testId}`}
        style={{ minWidth: 0, textAlign: 'right', color: '#222222', wordBreak: 'break-all' }}
      >
        {children}
      </span>
    </div>
  )
}
