/*
 * Shows the lines of a fee with tick boxes and deletes the ticked ones. The page builds its store
 * from the config and the route arguments, and the scroll view loads the fee through that store
 * when it opens and when it is pulled. Ticks land in the form's selected list, which colours the
 * confirm button, and confirming hands over to the store's delete.
 */
import { observer } from 'mobx-react-lite'
import { ZanScrollView, useRouteArgs } from 'zanith_cli'
import { RetryState } from '../../components/RetryState'
import { usePageStore } from '../../view_models/usePageStore'
import { ListViewItem } from './components/list'
import { BottomTip, CancelAndConfirm, FeeScaffold } from './components/parts'
import { MANAGE_TIP } from './DetailFeePage'
import type { FeeConfig } from './feeConfig'
import { FeeIndexStore } from './fee_store/FeeIndexStore'

export const DELETE_RED = '#F44336'
/** "删除" before a line is ticked: #FC5555 at 153 of 255. */
export const DELETE_FADED = 'rgba(252, 85, 85, 0.6)'

/** Deletes lines the user added to the fee; the last one gone, the fee is gone. */
export function ManageFeePage({ config }: { config: FeeConfig }) {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new FeeIndexStore(config, args))
  return <PageView store={store} />
}

const PageView = observer(function PageView({ store }: { store: FeeIndexStore }) {
  // The colour follows the ticks, while the tap handler stays in place; with nothing ticked,
  // toDeleteFee sends no request.
  const color = store.form.selectedList.length > 0 ? DELETE_RED : DELETE_FADED
  // A failed refresh over a fee already loaded keeps its lines on screen, so the retry view
  // appears just when there is nothing to show.
  return (
    <FeeScaffold
      testId="fee-manage"
      bar={
        <CancelAndConfirm
          testId="fee-manage.bar"
          confirm="删除"
          color={color}
          onCancel={store.route2FeeDetailNotRefresh}
          onConfirm={store.toDeleteFee}
        />
      }
    >
      <ZanScrollView
        ref={store.load.scrollKey}
        onInit={store.load.loadFee}
        onRefresh={store.load.loadFee}
        data-testid="fee-manage.body"
      >
        {store.load.state.failed && !store.load.feeDetail ? (
          <RetryState onRetry={() => store.load.scrollKey.current?.refreshTrigger()} />
        ) : (
          <ListViewItem store={store} check />
        )}
        <BottomTip text={MANAGE_TIP} />
      </ZanScrollView>
    </FeeScaffold>
  )
})
