/*
 * Shows one work instruction. The outer component builds a store from the route arguments, starts
 * the request after mounting and passes the store to an observer, which draws the title, the load
 * state and the content from it.
 */
import { useEffect } from 'react'
import { observer } from 'mobx-react-lite'
import { LoadGate, RichTextView, usePageStore } from 'app_package'
import { WAppBar, ZanText, pt, useRouteArgs } from 'zanith_cli'
import { WorkInstructionsListStore } from '../../../view_models/work_instructions_store/WorkInstructionsListStore'

/** One work instruction: its name as the title, then its content formatted. */
export function WorkInstructionsDetailPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new WorkInstructionsListStore(args))
  // void makes the effect return undefined; React would take a returned promise for a cleanup
  // function.
  useEffect(() => void store.onGetDetail(), [store])
  return <DetailView store={store} />
}

const DetailView = observer(function DetailView({ store }: { store: WorkInstructionsListStore }) {
  // Without a detail the title falls back through ??, which keeps an empty name, while || turns
  // empty content into one space.
  const d = store.instructionDetail
  return (
    <div
      data-testid="instruction-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <WAppBar title={d?.name ?? '作业指导'} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: pt(15) }}>
        <LoadGate state={store.load} onRetry={store.retryDetail} data-testid="instruction-detail">
          <div style={{ paddingBottom: pt(10), borderBottom: '1px solid #EEEEEE' }}>
            <ZanText data="指导内容:" size={pt(15)} bold color="#222222" />
          </div>
          <RichTextView
            html={d?.content || ' '}
            rewrite={null}
            data-testid="instruction-detail.content"
            style={{ fontSize: pt(14), color: '#333333', lineHeight: 1.6 }}
          />
        </LoadGate>
      </div>
    </div>
  )
})
