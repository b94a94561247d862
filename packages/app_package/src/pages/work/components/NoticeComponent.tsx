/*
 * Draws the notice strip of the work tab: a picture, the notices and a button to the full list.
 * The middle shows one of three things, tested in this order: a retry after a failed load, a note
 * when there is nothing to show, or the ticker. The ticker is a lazy chunk, and a still copy of
 * the first row stands in while it loads. Rows are built here and handed to the ticker as a
 * function of the index, so taps lead back to the store.
 */
import { observer } from 'mobx-react-lite'
import { lazy, Suspense, type ReactNode } from 'react'
import { pt, WButton } from 'zanith_cli'
import noticeText from '../../../assets/main/notice_text.png'
import type { NoticeListModel } from '../../../models/NoticeListModel'
import type { WorkStore } from '../../../view_models/WorkStore'
import { StickTag } from '../../notice_publication/components/StickTag'

// The ticker's code comes after the tab's first frame; until then its first page stands still in its place.
const NoticeTicker = lazy(() => import('./NoticeTicker').then((m) => ({ default: m.NoticeTicker })))

/**
 * Its outer box has the same height, overflow and flex values as the ticker's own, so the row does
 * not move when the ticker replaces it. Change the two together.
 */
function TickerStill({ children }: { children: ReactNode }) {
  return (
    <div style={{ height: '100%', overflow: 'hidden', minWidth: 0, flex: 1 }}>
      <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>{children}</div>
    </div>
  )
}

/**
 * `minWidth: 0` on the nested flex boxes lets a long title shrink to an ellipsis instead of
 * widening the strip. The tag needs `isStick` to be exactly true, so an absent value shows none.
 */
function NoticeRow({ notice, onTap }: { notice: NoticeListModel; onTap: (n: NoticeListModel) => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="work.notice"
      onClick={() => onTap(notice)}
      onKeyDown={(e) => e.key === 'Enter' && onTap(notice)}
      style={{
        width: '100%',
        minWidth: 0,
        paddingLeft: pt(15),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {notice.isStick === true && <StickTag size={pt(13)} />}
        <span
          style={{
            minWidth: 0,
            fontSize: pt(15),
            fontWeight: 600,
            color: '#222222',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {notice.title ?? ''}
        </span>
      </div>
      <div
        style={{
          marginTop: pt(10),
          fontSize: pt(13),
          color: '#999999',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {notice.publishAt ?? ''}
      </div>
    </div>
  )
}

/** The strip with the latest notices and the way to all of them. */
export const NoticeComponent = observer(function NoticeComponent({ store }: { store: WorkStore }) {
  // A list not yet read is treated as empty, so the strip shows the "no notices" note until
  // notices arrive.
  const notices = store.noticeList ?? []
  // `i` must be a valid index, since the row reads the notice's fields directly. That holds for
  // both callers: `row(0)` is used only when the list has an entry, and the ticker passes 0 for
  // its extra last page. With two notices it asks for 0, 1 and 0.
  const row = (i: number) => <NoticeRow notice={notices[i]} onTap={(n) => void store.routeToDetail(n)} />
  // The strip has a fixed height, so switching between retry, note and ticker does not move the
  // cards below it. The ticker's chunk is first requested when there is a notice to draw.
  return (
    <div
      data-testid="work.notices"
      style={{
        height: pt(70),
        background: '#FFFFFF',
        padding: `0 ${pt(15)}px`,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <img src={noticeText} alt="物业公告" style={{ height: pt(30), flexShrink: 0 }} />
      <div style={{ width: pt(15), flexShrink: 0 }} />
      <div style={{ width: 0.5, height: pt(40), background: '#E0E0E0', flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center' }}>
        {store.loads.failedPart('notice') ? (
          <span data-testid="work.notices.failed" style={{ display: 'flex', alignItems: 'center', gap: pt(8) }}>
            <span style={{ marginLeft: pt(10), fontSize: pt(13), color: '#999999' }}>加载失败</span>
            <WButton height={pt(28)} minWidth={pt(64)} onPressed={() => store.retryPart('notice')}>
              重试
            </WButton>
          </span>
        ) : notices.length === 0 ? (
          <span style={{ marginLeft: pt(10), fontSize: pt(13), color: '#999999' }}>暂无公告</span>
        ) : (
          <Suspense fallback={<TickerStill>{row(0)}</TickerStill>}>
            <NoticeTicker count={notices.length} builder={row} />
          </Suspense>
        )}
      </div>
      <button
        type="button"
        onClick={() => void store.toNoticeList()}
        style={{
          flexShrink: 0,
          marginLeft: pt(10),
          padding: 0,
          border: 0,
          background: 'none',
          color: '#2E8CF0',
          fontSize: pt(14),
          cursor: 'pointer',
        }}
      >
        更多
      </button>
    </div>
  )
})
