import { observer } from 'mobx-react-lite'
import { AppParseUtil, RemarkForm, usePageStore, type RemarkTexts } from 'app_package'
import { useRouteArgs } from 'zanith_cli'
import { RepairDetailStore, type RemarkAction } from '../view_models/RepairDetailStore'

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
function bindings(store: RepairDetailStore, action: RemarkAction) {
  switch (action) {
    case 'handup':
      return { remark: store.hangUpRemark, photos: store.hangUpPhotos, onRemark: store.handupRemarkChange, onPick: store.pickImageHandup, onRemove: store.removeImageHandup, onConfirm: store.putHandup }
    case 'solve':
      return { remark: store.solveRemark, photos: store.solvePhotos, onRemark: store.solveRemarkChange, onPick: store.pickImageSolve, onRemove: store.removeImageSolve, onConfirm: store.putSolve }
    case 'reopen':
      return { remark: store.reopenRemark, photos: store.reopenPhotos, onRemark: store.onReopenRemarkChange, onPick: store.pickImageReopen, onRemove: store.removeImageReopen, onConfirm: store.putReopen }
  }
}

const RemarkView = observer(function RemarkView({ store, action }: { store: RepairDetailStore; action: RemarkAction }) {
  const b = bindings(store, action)
  return (
    <RemarkForm
      data-testid={`repair-${action}`}
      texts={TEXTS[action]}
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
