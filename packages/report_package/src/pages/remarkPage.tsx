import { observer } from 'mobx-react-lite'
import { REMARK_TEXTS, RemarkForm, usePageStore } from 'app_package'
import { useRouteArgs, type FileEntity } from 'zanith_cli'
import { MAX_PHOTOS, PrivateReportDetailStore, type RemarkAction } from '../view_models/PrivateReportDetailStore'

/** What each remark page reads and calls of its store. */
function bindings(store: PrivateReportDetailStore, action: RemarkAction) {
  switch (action) {
    case 'handup':
      return {
        remark: store.hangUpRemark,
        images: store.hangUpImages,
        onRemark: store.handupRemarkChange,
        onPick: store.pickImageHandup,
        onRemove: store.removeImageHandup,
        onConfirm: store.putHandup,
      }
    case 'solve':
      return {
        remark: store.solveRemark,
        images: store.solveImages,
        onRemark: store.solveRemarkChange,
        onPick: store.pickImageSolve,
        onRemove: store.removeImageSolve,
        onConfirm: store.putSolve,
      }
    case 'reopen':
      return {
        remark: store.reopenRemark,
        images: store.reopenImages,
        onRemark: store.onReopenRemarkChange,
        onPick: store.pickImageReopen,
        onRemove: store.removeImageReopen,
        onConfirm: store.putReopen,
      }
  }
}

const RemarkView = observer(function RemarkView({
  store,
  action,
}: {
  store: PrivateReportDetailStore
  action: RemarkAction
}) {
  const b = bindings(store, action)
  return (
    <RemarkForm
      data-testid={`report-${action}`}
      texts={REMARK_TEXTS[action]}
      remark={b.remark}
      photos={b.images.map((f: FileEntity) => f.file)}
      maxPhotos={MAX_PHOTOS}
      onRemark={b.onRemark}
      onPick={(files) => b.onPick(files)}
      onRemove={(i) => b.onRemove(b.images[i])}
      onConfirm={() => void b.onConfirm()}
      plainTiles
    />
  )
})

/** A remark page of one change, with its own store for the same matter. */
export function remarkPage(action: RemarkAction) {
  return function RemarkPage() {
    const args = useRouteArgs<unknown>()
    const store = usePageStore(() => new PrivateReportDetailStore(args))
    return <RemarkView store={store} action={action} />
  }
}
