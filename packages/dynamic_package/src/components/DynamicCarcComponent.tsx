/*
 * Draws one post as a card: an optional header with publisher and creator, the text with its
 * photos, and a foot with time, likes and actions. The card keeps no state; everything comes in
 * through props and leaves through the callbacks. Tapping a photo opens the viewer on the whole
 * set, and deleting passes through a confirmation before the caller's `onDelete` runs.
 */
import type { ReactNode } from 'react'
import { AppParseUtil } from 'app_package'
import { pt, WImage, WModalUtil, ZanPhotoViewUtil } from 'zanith_cli'
import { DeleteIcon, EditIcon, PraiseIcon } from './icons'

/**
 * Null and a missing value mean the same here. For the header and the likes an empty string still
 * counts as given, so a `likeNum` of "0" or "" shows the praise icon.
 */
export interface DynamicCarcProps {
  content: string | null
  time: string | null
  onDelete?: (() => void) | null
  photos: readonly string[]
  publisher?: string | null
  creator?: string | null
  likeNum?: string | null
  onEdit?: (() => void) | null
}

const BLUE = '#2D8CF0'
/**
 * One element shared by both places that draw the line, which works because it has no state or
 * props that vary.
 */
const divider = <div style={{ height: 1, background: '#EEEEEE' }} />

/** One post card; each foot control shows only when its input is given. */
export function DynamicCarcComponent({
  content,
  time,
  onDelete,
  photos,
  publisher,
  creator,
  likeNum,
  onEdit,
}: DynamicCarcProps) {
  // The order of `photos` is kept, so the index of a tapped thumbnail is also the start index for
  // the viewer.
  const urls = photos.map((id) => AppParseUtil.image(id))
  // The prop is called only after the dialog resolves to a truthy answer; cancelling leaves the
  // post untouched. Its result isn't awaited, so handling a failed deletion is up to the caller.
  const _onDelete = async () => {
    if (!onDelete) return
    if (await WModalUtil.showSync('删除后无法恢复，确认删除吗？', { title: '删除确认' })) onDelete()
  }
  // If only one of publisher and creator is given, both labels appear and the other name stays
  // blank. `pre-wrap` keeps the line breaks of the post, and the index in each photo's key lets
  // the same picture appear twice.
  return (
    <div data-testid="dynamic-card" style={{ background: '#FFFFFF', marginBottom: pt(10), padding: `0 ${pt(15)}px` }}>
      {(publisher != null || creator != null) && (
        <>
          <div
            data-testid="dynamic-card.header"
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              gap: pt(10),
              padding: `${pt(10)}px 0`,
              fontSize: pt(13),
              color: '#666666',
            }}
          >
            <span>
              发布：
              <span data-testid="dynamic-card.publisher" style={{ color: BLUE }}>
                {publisher ?? ''}
              </span>
            </span>
            <span>
              录入:
              <span data-testid="dynamic-card.creator" style={{ color: BLUE }}>
                {creator ?? ''}
              </span>
            </span>
          </div>
          {divider}
        </>
      )}
      <div style={{ padding: `${pt(10)}px 0` }}>
        <div
          data-testid="dynamic-card.content"
          style={{
            lineHeight: 1.5,
            fontSize: pt(14),
            color: '#333333',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {content ?? ''}
        </div>
        {urls.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: pt(10), marginTop: pt(10) }}>
            {urls.map((url, i) => (
              <button
                key={`${i}-${url}`}
                type="button"
                aria-label={`查看图片${i + 1}`}
                data-testid="dynamic-card.photo"
                onClick={() => void ZanPhotoViewUtil.show(urls, i)}
                style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer', lineHeight: 0 }}
              >
                <WImage.network url={url} width={pt(80)} height={pt(80)} fit="cover" borderRadius={pt(4)} />
              </button>
            ))}
          </div>
        )}
      </div>
      {divider}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: pt(12),
          padding: `${pt(10)}px 0`,
          fontSize: pt(13),
          color: '#999999',
        }}
      >
        <span data-testid="dynamic-card.time" style={{ flex: 1 }}>
          {time ?? ''}
        </span>
        {likeNum != null && (
          <span data-testid="dynamic-card.likes" style={{ display: 'inline-flex', alignItems: 'center' }}>
            <PraiseIcon size={pt(14)} /> {likeNum}
          </span>
        )}
        {onEdit && (
          <FootAction testId="dynamic-card.edit" icon={<EditIcon size={pt(14)} />} text=" 编辑" onTap={onEdit} />
        )}
        {onDelete && (
          <FootAction
            testId="dynamic-card.delete"
            icon={<DeleteIcon size={pt(14)} />}
            text=" 删除"
            onTap={() => void _onDelete()}
          />
        )}
      </div>
    </div>
  )
}

/**
 * An icon with a label, used for both edit and delete. The labels passed in begin with a space,
 * which sets them off from the icon.
 */
function FootAction({
  testId,
  icon,
  text,
  onTap,
}: {
  testId: string
  icon: ReactNode
  text: string
  onTap: () => void
}) {
  // `whiteSpace: 'pre'` preserves that leading space, which a flex container would otherwise drop.
  // Colour and font are inherited from the foot row, and `type="button"` keeps a tap from
  // submitting a surrounding form.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: 0,
        border: 0,
        background: 'none',
        color: 'inherit',
        font: 'inherit',
        cursor: 'pointer',
        whiteSpace: 'pre',
      }}
    >
      {icon}
      {text}
    </button>
  )
}
