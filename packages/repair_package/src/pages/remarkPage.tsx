import { observer } from 'mobx-react-lite'
import { AppParseUtil, REMARK_TEXTS, RemarkForm, usePageStore } from 'app_package'
import { useRouteArgs } from 'zanith_cli'
import { RepairDetailStore, type RemarkAction } from '../view_models/RepairDetailStore'

/** What each remark page reads and calls of its store. */
function bindings(store: RepairDetailStore, action: RemarkAction) {
  switch (action) {
    case 'handup':
      return {
        remark: store.hangUpRemark,
        photos: store.hangUpPhotos,
        onRemark: store.handupRemarkChange,
        onPick: store.pickImageHandup,
        onRemove: store.removeImageHandup,
        onConfirm: store.putHandup,
      }
    case 'solve':
      return {
        remark: store.solveRemark,
        photos: store.solvePhotos,
        onRemark: store.solveRemarkChange,
        onPick: store.pickImageSolve,
        onRemove: store.removeImageSolve,
        onConfirm: store.putSolve,
      }
    case 'reopen':
      return {
        remark: store.reopenRemark,
        photos: store.reopenPhotos,
        onRemark: store.onReopenRemarkChange,
        onPick: store.pickImageReopen,
        onRemove: store.removeImageReopen,
        onConfirm: store.putReopen,
      }
  }
}

const RemarkView = observer(function RemarkView({ store, action }: { store: RepairDetailStore; action: RemarkAction }) {
  const b = bindings(store, action)
  return (
    <RemarkForm
      data-testid={`repair-${action}`}
      texts={REMARK_TEXTS[action]}
      remark={b.remark}
      photos={b.photos.map((id) => AppParseUtil.image(id))}
      onRemark={b.onRemark}
      onPick={(files) => void b.onPick(files)}
      onRemove={b.onRemove}
      onConfirm={() => void b.onConfirm()}
    />
  )
})

/** A remark page of one change, with its own store for the same order. */
export function remarkPage(action: RemarkAction) {
  return function RemarkPage() {
    const args = useRouteArgs<unknown>()
    const store = usePageStore(() => new RepairDetailStore(args))
    return <RemarkView store={store} action={action} />
  }
}
