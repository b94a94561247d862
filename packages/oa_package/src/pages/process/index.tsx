/*
 * Builds the store from the route's arguments and draws a two-tab page around it. The store's
 * `isForm` decides which body is mounted, the form or the records, and its load flags decide
 * between rows, retries and the submit bar. User actions go back as store calls, and the observer
 * components redraw from the state those calls change.
 */
import { RetryState, usePageStore } from 'app_package'
import { observer } from 'mobx-react-lite'
import { pt, useRouteArgs, WAppBar, WButton, ZanScrollView } from 'zanith_cli'
import { PrivateProcessStore } from '../../view_models/process_store/PrivateProcessStore'
import { FormItem } from './components/FormItem'
import { RecordListComponent } from './components/RecordListComponent'

const BLUE = '#2E8CF0'

/** The approval form: a process started afresh, or an order returned to its initiator; and its records. */
export function ProcessPage() {
  // The arguments stay `unknown` here; making sense of their shape is left to the store's
  // constructor.
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new PrivateProcessStore(args))
  return <ProcessPageView store={store} />
}

/**
 * Only one body is mounted at a time, so changing tabs unmounts the other with its local component
 * state. Whatever must outlive a tab change has to be kept in the store.
 */
const ProcessPageView = observer(function ProcessPageView({ store }: { store: PrivateProcessStore }) {
  return (
    <div
      data-testid="oa-process"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title={store.load.barTitle ?? '申请'} />
      <TabbarComponent store={store} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {store.isForm ? <FormComponent store={store} /> : <RecordListComponent store={store} />}
      </div>
      {/* Nothing to submit before the form is in place: no bar under its loading or failure. */}
      {store.isForm && store.load.ready && <BottomComponent store={store} />}
    </div>
  )
})

/**
 * Each tab carries the `isForm` value it stands for, so selection is a plain comparison and no
 * separate index has to be kept in step with the store.
 */
const TabbarComponent = observer(function TabbarComponent({ store }: { store: PrivateProcessStore }) {
  const tabs: [string, boolean][] = [
    ['发起审批', true],
    ['提交记录', false],
  ]
  return (
    <div
      role="tablist"
      style={{
        margin: pt(15),
        display: 'flex',
        flexShrink: 0,
        background: '#FFFFFF',
        border: `0.5px solid ${BLUE}`,
        borderRadius: 3,
      }}
    >
      {tabs.map(([name, isForm]) => {
        // With `isForm` true, the first tab compares true and the second false. A tap on the
        // selected tab stops at `!on`, so the store's setter runs only for a real change.
        const on = store.isForm === isForm
        return (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => !on && store.setisForm(isForm)}
            style={{
              flex: 1,
              height: pt(34),
              border: 0,
              // The outer corners follow the frame's, which does not clip: a tap just above or
              // below a tab still reaches it.
              borderRadius: isForm ? '2.5px 0 0 2.5px' : '0 2.5px 2.5px 0',
              padding: 0,
              fontSize: pt(14),
              background: on ? BLUE : '#FFFFFF',
              color: on ? '#FFFFFF' : BLUE,
              cursor: 'pointer',
            }}
          >
            {name}
          </button>
        )
      })}
    </div>
  )
})

/**
 * A failed form shows its retry alone. A failed draft that has not loaded since shows a compact
 * retry above the rows, which stay usable; the `formFailed` test keeps both retries from appearing
 * together.
 */
const FormComponent = observer(function FormComponent({ store }: { store: PrivateProcessStore }) {
  return (
    <ZanScrollView ref={store.load.formKey} onInit={store.load.onInitform} data-testid="oa-process.form">
      {!store.load.formFailed && store.load.draftLoad.failed && !store.load.draftLoad.loaded && (
        <RetryState compact text="草稿加载失败" data-testid="oa-process.draft.failed" onRetry={store.load.retryDraft} />
      )}
      {store.load.formFailed ? (
        <RetryState data-testid="oa-process.failed" onRetry={store.load.retryForm} />
      ) : (
        // A value map replaced whole (defaults, a draft) builds the rows afresh: text rows keep their own text.
        <div
          key={store.form.generation}
          style={{
            margin: `0 ${pt(15)}px ${pt(10)}px`,
            padding: `0 ${pt(15)}px`,
            background: '#FFFFFF',
            borderRadius: pt(4),
          }}
        >
          {store.form.formList.map((field, i) => (
            <FormItem key={i} field={field} store={store} />
          ))}
        </div>
      )}
      <div style={{ height: pt(44) }} />
    </ZanScrollView>
  )
})

/**
 * Needs no observer: it reads no store state while drawing, only when the button is pressed. The
 * parent decides whether it is mounted at all.
 */
function BottomComponent({ store }: { store: PrivateProcessStore }) {
  return (
    <div style={{ height: pt(44), display: 'flex', flexShrink: 0 }}>
      <WButton
        data-testid="oa-process.submit"
        color="#0080FF"
        textColor="#FFFFFF"
        height={pt(44)}
        minWidth={Infinity}
        shape={{ borderRadius: 0 }}
        onPressed={() => void store.onSubmitForm()}
        style={{ fontSize: pt(17) }}
      >
        提交
      </WButton>
    </div>
  )
}
