/*
 * Opens the bottom sheet in which a comment is written and sent. The text and pictures live in
 * `store.comments`, not in the component, so input, picker and submit button all work through that
 * store. The result of the submit decides whether the sheet closes.
 */
import { observer } from 'mobx-react-lite'
import {
  InputType,
  pt,
  WBottomModalUtil,
  WButton,
  WFImagePicker,
  WFInput,
  WImageSource,
  type WBottomSheetHandle,
} from 'zanith_cli'
import { COMMENT_IMAGE_MAX } from '../../../view_models/detail_store/TaskDetailCommentsStore'
import type { PrivateTaskDetailStore } from '../../../view_models/detail_store/PrivateTaskDetailStore'

/** "评论": a text of at most 64 characters and up to three photos. */
export function showComments(store: PrivateTaskDetailStore): void {
  // Called before the sheet is shown, so its first render already sees the comments store as this
  // call leaves it.
  store.comments.onOpenComments()
  void WBottomModalUtil.show<boolean>((sheet) => <CommentSheet store={store} sheet={sheet} />, '评论', {
    bodyConstraints: { minHeight: 250 },
  })
}

const CommentSheet = observer(function CommentSheet({
  store,
  sheet,
}: {
  store: PrivateTaskDetailStore
  /**
   * Used only to close with true after a submit that resolves to a truthy value; otherwise the
   * sheet stays open.
   */
  sheet: WBottomSheetHandle<boolean>
}) {
  // The bottom padding of 59 makes room for the absolutely placed button, which takes 8 + 44 = 52
  // of it.
  return (
    <div
      data-testid="comment-sheet"
      style={{ minHeight: 250, boxSizing: 'border-box', padding: pt(15), paddingBottom: pt(59), position: 'relative' }}
    >
      <WFInput
        required
        title="评论内容"
        type={InputType.multiLine}
        placeholder="输入本次任务评论内容"
        maxLength={64}
        onChange={store.comments.onInputComment}
      />
      <WFImagePicker
        title="评论图片"
        images={store.comments.imageList}
        size={pt(80)}
        maxCount={COMMENT_IMAGE_MAX}
        count={store.comments.imageList.length}
        source={WImageSource.cameraAndGallery}
        onSelect={(files) => void store.comments.onSelectImages(files)}
        onDelete={store.comments.onDeleteImages}
      />
      <div style={{ position: 'absolute', left: pt(15), right: pt(15), bottom: pt(8), display: 'flex' }}>
        <WButton
          data-testid="comment-sheet.submit"
          height={pt(44)}
          minWidth={Infinity}
          color="#2E8CF0"
          textColor="#FFFFFF"
          onPressed={() => void store.comments.onSubmitComment().then((done) => done && sheet.close(true))}
        >
          提交评论
        </WButton>
      </div>
    </div>
  )
})
