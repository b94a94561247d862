/*
 * Draws one notice as a tappable block: a title with an optional pinned tag, the type, a thin
 * divider, then publisher and time side by side. The row object itself is handed back through
 * onTap from both a click and the Enter key, so the parent can share one handler between rows.
 */
import { observer } from 'mobx-react-lite'
import { pt } from 'zanith_cli'
import type { NoticeListModel } from '../../../models/NoticeListModel'
import { StickTag } from './StickTag'

/**
 * The ellipsis needs these three together. Flex children that use it also set minWidth 0, since a
 * flex item otherwise refuses to shrink below its unwrapped text.
 */
const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const
const meta = { ...line, fontSize: pt(13), color: '#999999', fontWeight: 300 } as const

/** One row of the notice list; a tap anywhere opens the notice. */
export const NoticeRow = observer(function NoticeRow({
  row,
  onTap,
}: {
  row: NoticeListModel
  onTap: (row: NoticeListModel) => void
}) {
  // A div takes no keyboard focus by itself, hence tabIndex and the key handler beside
  // role="button". A null or undefined isStick draws no tag.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="notice-list.row"
      className="notice-row"
      onClick={() => onTap(row)}
      onKeyDown={(e) => e.key === 'Enter' && onTap(row)}
      style={{ background: '#FFFFFF', padding: pt(15), cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {row.isStick === true && <StickTag size={pt(14)} />}
        <span style={{ ...line, minWidth: 0, fontSize: pt(15), fontWeight: 600, color: '#222222' }}>
          {row.title ?? ''}
        </span>
      </div>
      <div style={{ marginTop: pt(10), fontSize: pt(13), color: '#333333' }}>
        公告类型:{row.noticePublicationTypeName ?? '--'}
      </div>
      <div style={{ height: pt(20), display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, height: 1, background: '#EEEEEE' }} />
      </div>
      <div style={{ display: 'flex', gap: pt(10) }}>
        <div style={{ ...meta, flex: 1, minWidth: 0 }}>发布人:{row.createdByName ?? '--'}</div>
        <div style={{ ...meta, flex: 1, minWidth: 0, textAlign: 'right' }}>发布时间:{row.publishAt ?? '--'}</div>
      </div>
    </div>
  )
})
