/*
 * Shows one notice loaded by a NoticeStore: heading, publisher, time, read count, rich-text
 * content and attachments. The page builds the store from the route arguments, and the scroll
 * view's onInit starts getDetail. DetailBody then picks between a retry panel and the content by
 * the store's load state. A tap on an attachment goes back to the store's openFile. Content is
 * passed on with noticeRewrite, which leaves sanitising to the rich-text view.
 */
import { observer } from 'mobx-react-lite'
import { pt, useRouteArgs, WAppBar, ZanScrollView } from 'zanith_cli'
import type { FilesOfNoticeDetailModel } from '../../../models/NoticeDetailModel'
import { RetryState } from '../../../components/RetryState'
import { RichTextView } from '../../../components/RichTextView'
import { NoticeStore } from '../../../view_models/NoticeStore'
import { usePageStore } from '../../../view_models/usePageStore'
import { StickTag } from '../components/StickTag'
import { noticeRewrite } from '../noticeHtml'
import './noticeContent.css'

/** Route "notice_detail": one notice with its content and attachments. */
export function NoticeDetailPage() {
  const args = useRouteArgs<Record<string, unknown> | null>()
  // Opening the route without arguments gives null, which becomes {} so the store still receives
  // an object.
  const store = usePageStore(() => new NoticeStore(args ?? {}))
  // The store's getDetail, and further down retry and openFile, are passed as bare references, so
  // they must keep working when called without the store as their receiver.
  return (
    <div
      data-testid="notice-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <WAppBar title="公告详情" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView ref={store.scrollKey} onInit={store.getDetail}>
          <DetailBody store={store} />
        </ZanScrollView>
      </div>
    </div>
  )
}

/**
 * The load state is read here and not in the page, which is no observer: a change redraws this
 * body and leaves the app bar and scroll view alone. On failure the panel replaces the whole
 * content, including a detail loaded earlier.
 */
const DetailBody = observer(function DetailBody({ store }: { store: NoticeStore }) {
  return store.load.failed ? (
    <RetryState data-testid="notice-detail.failed" onRetry={store.retry} />
  ) : (
    <ContentComponent store={store} />
  )
})

const meta = { fontSize: pt(12), color: '#999999', fontWeight: 300 } as const
/**
 * Kept apart from meta because the read count uses meta without cutting, while publisher and time
 * share one line and need both.
 */
const cut = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const
/**
 * Centres a line of height 1 in a box of the given height, so the argument sets the total space
 * taken: divider(pt(25)) takes pt(25), not pt(25) above and below.
 */
const divider = (height: number) => (
  <div style={{ height, display: 'flex', alignItems: 'center' }}>
    <div style={{ flex: 1, height: 1, background: '#EEEEEE' }} />
  </div>
)

const ContentComponent = observer(function ContentComponent({ store }: { store: NoticeStore }) {
  // The detail can be unset while no failure is recorded, so the layout is drawn with "--" for the
  // title and other fields and fills in once the store has the notice.
  const d = store.detail
  // With no files the whole attachment block goes, its divider and heading included. A file
  // without an id uses its position as the key.
  const files = d?.files ?? []
  return (
    <div style={{ padding: pt(15), textAlign: 'left' }}>
      <h2
        data-testid="notice-detail.title"
        style={{
          margin: 0,
          textAlign: 'center',
          fontSize: pt(18),
          fontWeight: 600,
          color: '#222222',
          display: '-webkit-box',
          WebkitLineClamp: 10,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {d?.isStick === true && <StickTag size={pt(14)} />}
        {d?.title ?? '--'}
      </h2>
      <div style={{ height: pt(10) }} />
      <div style={{ display: 'flex', gap: pt(10) }}>
        <div style={{ ...meta, ...cut, flex: 1, minWidth: 0 }}>发布人:{d?.createdByName ?? '--'}</div>
        <div style={{ ...meta, ...cut, flex: 1, minWidth: 0, textAlign: 'right' }}>发布时间:{d?.publishAt ?? '--'}</div>
      </div>
      <div style={{ height: pt(10) }} />
      <div style={{ ...meta, textAlign: 'right' }}>阅读数:{d?.readNum ?? '--'}</div>
      {divider(pt(25))}
      <RichTextView
        html={d?.content}
        rewrite={noticeRewrite}
        className="notice-content"
        data-testid="notice-detail.content"
        style={{ fontSize: pt(14), color: '#222222' }}
      />
      {files.length > 0 && (
        <div data-testid="notice-detail.files">
          {divider(pt(25))}
          <div style={{ fontSize: pt(14), color: '#222222' }}>附件上传:</div>
          <div style={{ height: pt(10) }} />
          {files.map((f, i) => (
            <FileItem key={f.fileId ?? i} file={f} onTap={store.openFile} />
          ))}
        </div>
      )}
    </div>
  )
})

/**
 * Draws an attachment as a link-like button and hands the whole file object to onTap. A long name
 * may break at any point, so it wraps inside the full width instead of overflowing.
 */
function FileItem({
  file,
  onTap,
}: {
  file: FilesOfNoticeDetailModel
  onTap: (file: FilesOfNoticeDetailModel) => void
}) {
  return (
    <button
      type="button"
      data-testid="notice-detail.file"
      onClick={() => onTap(file)}
      // Listed one under another: each a fingertip high, so the one below never takes its taps.
      style={{
        display: 'block',
        width: '100%',
        minHeight: 44,
        padding: 0,
        marginBottom: pt(5),
        border: 0,
        background: 'none',
        textAlign: 'left',
        fontSize: pt(14),
        color: '#2E8CF0',
        cursor: 'pointer',
        overflowWrap: 'anywhere',
      }}
    >
      {file.fileName ?? ''}
    </button>
  )
}
