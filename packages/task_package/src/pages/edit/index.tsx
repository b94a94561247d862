/*
 * Builds an EditStore from the route arguments and lays out the title, the form rows and the
 * submit button from it. The people and the task types are requested side by side on mount, and
 * the form shows without waiting for either. Submitting goes straight to the store.
 */
import { useEffect } from 'react'
import { observer } from 'mobx-react-lite'
import { usePageStore } from 'app_package'
import { WAppBar, WLoadingButton, ZanForm, ZanScrollView, pt, useRouteArgs } from 'zanith_cli'
import { EditStore } from '../../view_models/edit_store/EditStore'
import { ParentTaskCard } from './components/ParentTaskCard'
import { EditRows } from './components/EditRows'

/** One screen for a new task, a new child task and editing either. */
export function EditPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new EditStore(args))
  useEffect(() => {
    void store.onGetOperatorList()
    void store.onGetTaskListItem()
  }, [store])
  return <PageView store={store} />
}

/**
 * The submit bar is positioned over the bottom of the page, so the scroll content ends in a pt(59)
 * spacer that lets the last row scroll clear of it. Should pt(44) come to 40, the bar and its
 * button both stay at 44.
 */
const PageView = observer(function PageView({ store }: { store: EditStore }) {
  return (
    <div
      data-testid="task-edit"
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title={store.title} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanForm>
          <ZanScrollView>
            {store.isChildAdd && <ParentTaskCard store={store} />}
            <EditRows store={store} />
            <div style={{ height: pt(59) }} />
          </ZanScrollView>
        </ZanForm>
      </div>
      {/* A fingertip high on the smallest phones too: a lower button would reach past the page's end. */}
      <div
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: Math.max(pt(44), 44), display: 'flex' }}
      >
        <WLoadingButton
          data-testid="task-edit.submit"
          height={Math.max(pt(44), 44)}
          minWidth={Infinity}
          shape={{ borderRadius: 0 }}
          style={{ flex: 1 }}
          onTap={store.submit}
        >
          {store.isCreate ? '确认添加' : '确认修改'}
        </WLoadingButton>
      </div>
    </div>
  )
})
