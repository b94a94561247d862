/*
 * Draws the activity timeline of a task inside an expandable tile. The entries come from
 * `store.load.status` and keep their order; StateRow draws the dot, connecting line, title, time
 * and delete button, and StateContent chooses pictures, a file link or text by the entry's type. A
 * file entry carries its details as JSON inside the content, which fileOf reads, with plain text
 * as the fallback. Deleting, viewing and previewing are left to the store.
 */
import { observer } from 'mobx-react-lite'
import { AppParseUtil, decode } from 'app_package'
import { WImage, ZanExpansionTile, ZanLocalCacheNetworkImage, ZanMainTitle, pt } from 'zanith_cli'
import delRound from '../../../assets/del_round.png'
import type { TaskStateModel } from '../../../models/TaskStateModel'
import type { PrivateTaskDetailStore } from '../../../view_models/detail_store/PrivateTaskDetailStore'
import { bare } from './parts'

/**
 * Works as a type guard: after it, fileOf can read properties from a value typed unknown.
 */
const { isJsonObject } = decode

/** The activity "任务动态": a timeline of entries, open from the start. */
export const StateComponent = observer(function StateComponent({ store }: { store: PrivateTaskDetailStore }) {
  // Null becomes an empty list, leaving just the heading. The highlight goes by position, not by
  // date: of three rows, 0 and 1 get a grey dot and a line, and row 2 a blue dot without one.
  const rows = store.load.status ?? []
  return (
    <div
      data-testid="task-detail.state"
      style={{ marginTop: pt(10), marginBottom: pt(10), background: '#FFFFFF', padding: `${pt(5)}px ${pt(15)}px` }}
    >
      <ZanExpansionTile
        data-testid="task-detail.state-tile"
        initiallyExpanded
        title={<ZanMainTitle data="任务动态" bold />}
      >
        {rows.map((entry, i) => (
          <StateRow key={entry.id ?? `row-${i}`} entry={entry} last={i === rows.length - 1} store={store} />
        ))}
      </ZanExpansionTile>
    </div>
  )
})

/**
 * The offsets depend on each other: the dot starts at 5 and is 9 high, so the line begins at 14,
 * and its left of 4 puts it near the dot's middle. The gap between rows is padding rather than
 * margin, because the line ends at the row's bottom edge and would otherwise stop short of the
 * next row.
 */
function StateRow({ entry, last, store }: { entry: TaskStateModel; last: boolean; store: PrivateTaskDetailStore }) {
  return (
    <div
      data-testid="task-detail.state-row"
      data-last={last}
      style={{ position: 'relative', paddingLeft: pt(20), paddingBottom: last ? pt(5) : pt(15) }}
    >
      <span
        data-testid="task-detail.state-dot"
        style={{
          position: 'absolute',
          left: 0,
          top: pt(5),
          width: pt(9),
          height: pt(9),
          borderRadius: '50%',
          background: last ? '#2E8CF0' : '#E6E6E6',
        }}
      />
      {!last && (
        <span
          data-testid="task-detail.state-line"
          style={{ position: 'absolute', left: pt(4), top: pt(14), bottom: 0, width: 1, background: '#E6E6E6' }}
        />
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: pt(8) }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: pt(14),
            fontWeight: 600,
            color: '#222222',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {entry.title ?? ''}
        </span>
        {entry.canDelete === true && (
          <button
            type="button"
            aria-label="删除动态"
            data-testid="task-detail.state-delete"
            onClick={() => void store.comments.deleteState(entry)}
            style={bare}
          >
            <img src={delRound} alt="" width={pt(18)} height={pt(18)} style={{ display: 'block' }} />
          </button>
        )}
      </div>
      <div style={{ marginTop: pt(4), fontSize: pt(12), color: '#999999' }}>{entry.createdAt ?? ''}</div>
      {entry.content != null && <StateContent entry={entry} store={store} />}
    </div>
  )
}

/**
 * Shared by the file button and the text box. The button spreads it after `bare`, so this padding
 * and background win.
 */
const greyBox = {
  marginTop: pt(8),
  padding: pt(10),
  background: '#F7F7F7',
  borderRadius: pt(4),
  fontSize: pt(14),
} as const

/** What an entry shows: its pictures, its file, or its text. */
function StateContent({ entry, store }: { entry: TaskStateModel; store: PrivateTaskDetailStore }) {
  // StateRow mounts this only for non-null content, so the fallback merely satisfies the type.
  const content = entry.content ?? ''
  if (entry.type === 'img') {
    // The content is a comma-separated list of ids. "a1,b2,c3" gives three thumbnails, and a tap
    // on the second calls showImages with the whole list and index 1, so the viewer receives the
    // full set and not just one picture.
    const ids = content.split(',')
    return (
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: pt(5), marginTop: pt(8) }}>
        {ids.map((id, i) => (
          <button
            key={`${id}-${i}`}
            type="button"
            aria-label={`图片${i + 1}`}
            data-testid="task-detail.state-image"
            onClick={() => store.showImages(ids, i)}
            style={bare}
          >
            <WImage
              image={new ZanLocalCacheNetworkImage(AppParseUtil.image(id))}
              width={pt(90)}
              height={pt(90)}
              fit="cover"
            />
          </button>
        ))}
      </div>
    )
  }
  // Only 'file' entries are parsed, so a text entry that happens to contain JSON is still shown as
  // written.
  const file = entry.type === 'file' ? fileOf(content) : null
  // A parsed file is truthy even when its name is empty, so only a null result sends a file entry
  // on to the text box.
  if (file) {
    return (
      <button
        type="button"
        data-testid="task-detail.state-file"
        onClick={() => store.route2perview(store.downloadUrl(file.fileId), file.name)}
        style={{
          ...bare,
          ...greyBox,
          display: 'block',
          width: '100%',
          textAlign: 'left',
          color: '#2E8CF0',
          wordBreak: 'break-all',
        }}
      >
        {file.name}
      </button>
    )
  }
  // Text entries, and a "file" entry the server sent without its map: the text as it came.
  return (
    <div
      data-testid="task-detail.state-text"
      style={{
        ...greyBox,
        color: '#333333',
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-all',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 100,
        overflow: 'hidden',
      }}
    >
      {content}
    </div>
  )
}

/** The file of a "file" entry: JSON of a map with `name` and `fileId`; null for any other text. */
function fileOf(content: string): { name: string; fileId: string | null } | null {
  let parsed: unknown
  try {
    // Throws on ordinary text, which is an expected case here; the null returned from the catch
    // makes the caller show the content as text.
    parsed = JSON.parse(content)
  } catch {
    return null
  }
  // Valid JSON is not enough: 42 parses without an error but has no fields to read.
  if (!isJsonObject(parsed)) return null
  // Fields of the wrong type are replaced, not converted: {"name":"a.pdf","fileId":7} gives the
  // name "a.pdf" and a null fileId.
  return {
    name: typeof parsed.name === 'string' ? parsed.name : '',
    fileId: typeof parsed.fileId === 'string' ? parsed.fileId : null,
  }
}
