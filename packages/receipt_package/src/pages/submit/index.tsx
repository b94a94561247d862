/*
 * Assembles the collection form page around one store that the sections share. The scroll view's
 * init starts the load, and the gate around the lower section follows the load state and gets its
 * retry. The head card stands outside the gate because its title and total come from the order,
 * and the submit bar stays fixed below the scroll area.
 */
import { observer } from 'mobx-react-lite'
import { LoadGate, usePageStore } from 'app_package'
import { WAppBar, WLoadingButton, ZanForm, ZanScrollView, pt, useRouteArgs } from 'zanith_cli'
import { PrivateSubmintStore } from '../../view_models/PrivateSubmintStore'
import { CardSection } from './components/CardSection'
import { FormSection } from './components/FormSection'

/** The collection form: who paid, how, into which account, the tickets, and an overpayment. */
export function SubmintPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new PrivateSubmintStore(args))
  return (
    <div
      data-testid="receipt-submit"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <WAppBar title="确认收款信息" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView onInit={store.load.onInit}>
          <ZanForm>
            <CardSection store={store} />
            <LoadGate state={store.load.state} onRetry={store.load.retry} data-testid="receipt-submit.load">
              <FormSection store={store} />
            </LoadGate>
          </ZanForm>
        </ZanScrollView>
      </div>
      <SubmitBar store={store} />
    </div>
  )
}

const SubmitBar = observer(function SubmitBar({ store }: { store: PrivateSubmintStore }) {
  // The bottom padding adds the device's safe-area inset to keep the button clear of it. When not
  // submitting, aria-busy becomes undefined, so the attribute is left out instead of being set to
  // false.
  return (
    <div
      style={{
        padding: `${pt(8)}px ${pt(15)}px calc(${pt(8)}px + env(safe-area-inset-bottom))`,
        borderTop: '1px solid #ECECEC',
      }}
    >
      <WLoadingButton
        data-testid="receipt-submit.submit"
        onTap={store.submit}
        height={pt(44)}
        minWidth={pt(345)}
        aria-busy={store.submitting || undefined}
      >
        确认收单
      </WLoadingButton>
    </div>
  )
})
