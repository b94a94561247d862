/*
 * Shows one notice from a `NoticeDetailStore` and, for a draft, offers to edit or publish it. The
 * scroll view calls `getDetail` at the start and on refresh, and `BuildContent` redraws from what
 * the store then holds: a retry block, rich text or plain text. Publishing takes two steps: the
 * button only opens a dialog, and the dialog's confirm button calls `publishNotice` with the
 * function that closes it.
 */
import { observer } from 'mobx-react-lite'
import { RetryState, RichTextView, usePageStore } from 'app_package'
import { pt, useRouteArgs, WAppBar, WButton, WModalUtil, ZanButton, ZanScrollView } from 'zanith_cli'
import { NoticeTypeTag } from '../../components/NoticeTypeTag'
import { HAS_TAG } from '../../util/noticeText'
import { NoticeDetailStore } from '../../view_models/NoticeDetailStore'

/** Route "notice/detail": one notice as the server stores it; a draft can be edited again or published. */
export function DetailPage() {
  const args = useRouteArgs<Record<string, unknown> | null>()
  // The route may be opened without arguments; the empty object spares the store a null.
  const store = usePageStore(() => new NoticeDetailStore(args ?? {}))
  return (
    <div
      data-testid="notice-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <WAppBar title="通知详情" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView
          ref={store.scrollKey}
          controller={store.scroller}
          onInit={store.getDetail}
          onRefresh={store.getDetail}
          data-testid="notice-detail.scroll"
        >
          <BuildContent store={store} />
        </ZanScrollView>
      </div>
      {store.isDraft && <BuildButtons store={store} />}
    </div>
  )
}

const BuildContent = observer(function BuildContent({ store }: { store: NoticeDetailStore }) {
  // Null as long as the store has no notice, so each use below has a fallback.
  const n = store.notice
  // An empty string has no tag, so a missing body takes the plain text branch and draws an empty
  // block.
  const content = store.content ?? ''
  // Stands in for title, tag, time and body together; the bar and the draft buttons lie outside
  // this component and are not replaced.
  if (store.load.firstFailed) return <RetryState data-testid="notice-detail.failed" onRetry={store.retry} />
  // Without a `publishAt`, as in a draft, the time shown is `store.dateNow()`. `HAS_TAG` picks the
  // body's branch: "<p>3栋停水</p>" goes to `RichTextView`, while "a < b" has no letter right after
  // the bracket and stays plain, where `pre-wrap` keeps the editor's line breaks. The pattern has
  // no `g` flag, so repeated tests on one text agree.
  return (
    <div style={{ padding: pt(15) }}>
      <div
        data-testid="notice-detail.title"
        style={{ fontSize: pt(20), fontWeight: 600, color: '#222222', overflowWrap: 'anywhere' }}
      >
        {n?.title ?? ''}
      </div>
      <div style={{ height: pt(10) }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: pt(10) }}>
        <NoticeTypeTag code={n?.type ?? null} unknownLabel="普通通知" size={12} />
        <span data-testid="notice-detail.time" style={{ fontSize: pt(16), color: '#999999' }}>
          {n?.publishAt ?? store.dateNow()}
        </span>
      </div>
      <div style={{ height: pt(25), display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, height: 1, background: '#EEEEEE' }} />
      </div>
      {HAS_TAG.test(content) ? (
        <RichTextView
          html={content}
          data-testid="notice-detail.content"
          style={{ fontSize: pt(16), color: '#333333' }}
        />
      ) : (
        <div
          data-testid="notice-detail.content"
          style={{ fontSize: pt(16), color: '#333333', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
        >
          {content}
        </div>
      )}
    </div>
  )
})

/**
 * Editing starts straight from the tap, whereas publishing sends nothing until the dialog is
 * confirmed.
 */
function BuildButtons({ store }: { store: NoticeDetailStore }) {
  return (
    <div
      style={{
        display: 'flex',
        height: pt(44),
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        borderTop: '1px solid #EEEEEE',
      }}
    >
      <WButton
        data-testid="notice-detail.edit"
        shape={{ borderRadius: 0 }}
        height={pt(44)}
        minWidth={pt(125)}
        color="#FFFFFF"
        textColor="#2D8CF0"
        onPressed={store.reEdit}
      >
        重新编辑
      </WButton>
      <div style={{ flex: 1, display: 'flex' }}>
        <WButton
          data-testid="notice-detail.publish"
          shape={{ borderRadius: 0 }}
          height={pt(44)}
          minWidth={Infinity}
          color="#2D8CF0"
          onPressed={() => void publishConfirm(store)}
        >
          确认发布
        </WButton>
      </div>
    </div>
  )
}

/** The confirmation stays open while the publish runs; a refusal leaves it for another try. */
function publishConfirm(store: NoticeDetailStore): Promise<void> {
  // The wrapper takes no argument, so whatever a button passes to its handler does not reach the
  // modal's `close`.
  return WModalUtil.custom<void>((close) => <ConfirmDialog store={store} close={() => close()} />)
}

// A grid cell stretches the button inside it to the cell's full size.
const dialogButton = { width: pt(126), height: pt(44), display: 'grid' } as const

/**
 * Must be an observer: `publishing` turns the confirm handler to null while a publish runs, which
 * stops a second one. Cancel does not depend on it.
 */
const ConfirmDialog = observer(function ConfirmDialog({
  store,
  close,
}: {
  store: NoticeDetailStore
  /**
   * Cancel calls it directly; on confirm it is handed to `publishNotice`, so closing is then up to
   * the store.
   */
  close: () => void
}) {
  // In `pt` units, the two buttons of 126 and the gap of 15 take 267 of the 307 width, leaving 20
  // at each side. The paddings of 35 and 20 leave 98 of the 153 height, and `space-between` sets
  // the question at the top of that and the buttons at its foot.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.4)',
      }}
    >
      <div
        role="dialog"
        aria-label="确认发布"
        data-testid="notice-detail.confirm"
        style={{
          width: pt(307),
          height: pt(153),
          borderRadius: pt(3),
          background: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${pt(35)}px 0 ${pt(20)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ fontSize: pt(18), color: '#000000' }}>确认发布该公告吗？</div>
        <div style={{ display: 'flex', gap: pt(15) }}>
          <div style={dialogButton}>
            <ZanButton.loading
              data-testid="notice-detail.cancel"
              text={<span style={{ fontSize: pt(16), color: '#333333' }}>取消</span>}
              color="#F2F2F2"
              onTap={close}
            />
          </div>
          <div style={dialogButton}>
            <WButton
              data-testid="notice-detail.confirm-ok"
              height={pt(44)}
              minWidth={pt(126)}
              color="#2D8CF0"
              onPressed={store.publishing ? null : () => void store.publishNotice(close)}
            >
              <span style={{ fontSize: pt(16) }}>确认</span>
            </WButton>
          </div>
        </div>
      </div>
    </div>
  )
})
