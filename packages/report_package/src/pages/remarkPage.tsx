import { observer } from 'mobx-react-lite'
import { RemarkForm, usePageStore, type RemarkTexts } from 'app_package'
import { useRouteArgs, type FileEntity } from 'zanith_cli'
import { MAX_PHOTOS, PrivateReportDetailStore, type RemarkAction } from '../view_models/PrivateReportDetailStore'

const TIP = '最多上传6张图片，推荐上传问题解决前后的对比图片。图片会发送给业主，请勿发送无关图片。'

const TEXTS: Record<RemarkAction, RemarkTexts> = {
  handup: {
    title: '确认挂起',
    label: '挂起说明',
    hint: '简要说明本次服务挂起的原因和预期解决时间，该内容会发送给业主，请仔细填写，内容不低于5个字。',
    tip: TIP,
    confirm: '确定挂起',
  },
  solve: {
    title: '确认解决',
    label: '解决说明',
    hint: '简要说明解决本次报修的工作内容，该内容将会发送业主，请仔细填写。必须不少于5字。',
    tip: TIP,
    confirm: '确定已解决',
  },
  reopen: {
    title: '确认重启',
    label: '开启说明',
    hint: '简要说明本次服务重新开启的原因，该内容将会展示给业主，请仔细填写，内容不低于5个字。',
    tip: '最多上传6张图片，该图片将发送给业主，请核实后再上传。',
    confirm: '确定重启',
  },
}

/** What each remark page reads and calls of its store. */
function bindings(store: PrivateReportDetailStore, action: RemarkAction) {
  switch (action) {
    case 'handup':
      return { remark: store.hangUpRemark, images: store.hangUpImages, onRemark: store.handupRemarkChange, onPick: store.pickImageHandup, onRemove: store.removeImageHandup, onConfirm: store.putHandup }
    case 'solve':
      return { remark: store.solveRemark, images: store.solveImages, onRemark: store.solveRemarkChange, onPick: store.pickImageSolve, onRemove: store.removeImageSolve, onConfirm: store.putSolve }
    case 'reopen':
      return { remark: store.reopenRemark, images: store.reopenImages, onRemark: store.onReopenRemarkChange, onPick: store.pickImageReopen, onRemove: store.removeImageReopen, onConfirm: store.putReopen }
  }
}

const RemarkView = observer(function RemarkView({ store, action }: { store: PrivateReportDetailStore; action: RemarkAction }) {
  const b = bindings(store, action)
  return (
    <RemarkForm
      data-testid={`report-${action}`}
      texts={TEXTS[action]}
      remark={b.remark}
      photos={b.images.map((f: FileEntity) => f.file)}
      maxPhotos={MAX_PHOTOS}
      onRemark={b.onRemark}
      onPick={(files) => b.onPick(files)}
      onRemove={(i) => b.onRemove(b.images[i])}
      onConfirm={() => void b.onConfirm()}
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
