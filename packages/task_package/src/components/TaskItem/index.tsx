import { WTag, pt, useWTheme, type WColorScheme } from 'zanith_cli'
import type { TaskItemModel } from '../../models/TaskItemModel'
import { TIMEOUT_TAG, taskStatusTag, type TagStyle, type TagTone } from '../../models/taskStatus'

export interface TaskItemProps {
  item: TaskItemModel
  /** true shows the creator ("添加人"), false the executor ("执行人"). */
  showCreator: boolean
  onTap?: (item: TaskItemModel) => void
}

/** The kit scheme's entry for each tone; their fallbacks are the status table's colours. */
export function toneColor(scheme: WColorScheme, tone: TagTone): string {
  switch (tone) {
    case 'orange':
      return scheme.warning
    case 'blue':
      return scheme.info
    case 'green':
      return scheme.success
    case 'red':
      return scheme.danger
    case 'grey':
      return scheme.textSecondary
  }
}

const orDash = (v: string | null) => (v ? v : '--')

/** One tag in its tone of the scheme, as the cards and the detail's task rows show them. */
export function Tag({ tag, scheme, kind }: { tag: TagStyle; scheme: WColorScheme; kind: string }) {
  return (
    <WTag
      plain
      color={toneColor(scheme, tag.tone)}
      data-tag={kind}
      style={{ fontSize: pt(13), padding: `${pt(1)}px ${pt(3)}px`, verticalAlign: 'text-bottom' }}
    >
      {tag.label}
    </WTag>
  )
}

/** The status tag and, when the deadline has passed, "超时": shown before a task's title. */
export function TaskTags({ item }: { item: Pick<TaskItemModel, 'status' | 'taskTimeout'> }) {
  const { colorScheme } = useWTheme()
  const status = taskStatusTag(item.status)
  return (
    <>
      {status && <Tag tag={status} scheme={colorScheme} kind="status" />}
      {item.taskTimeout === true && <Tag tag={TIMEOUT_TAG} scheme={colorScheme} kind="timeout" />}
    </>
  )
}

/** The task card of the task lists: status and time-out tags with the title, the type, the person and the time. */
export function TaskItem({ item, showCreator, onTap }: TaskItemProps) {
  const { colorScheme } = useWTheme()
  const muted = { fontSize: pt(13), fontWeight: 300, color: '#AAAAAA' }
  return (
    <div
      className="task-item"
      data-testid="task-item"
      data-id={item.id ?? undefined}
      role="button"
      tabIndex={0}
      onClick={() => onTap?.(item)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap?.(item)
      }}
      style={{ background: '#FFFFFF', padding: `${pt(15)}px ${pt(15)}px ${pt(7)}px`, cursor: 'pointer' }}
    >
      <div
        className="task-item__title"
        style={{
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          fontSize: pt(15),
          lineHeight: 1.5,
          wordBreak: 'break-all',
        }}
      >
        <TaskTags item={item} />
        {item.title ? (
          <span style={{ fontSize: pt(15), fontWeight: 600, color: colorScheme.textDark }}>{item.title}</span>
        ) : null}
      </div>
      <div style={{ marginTop: pt(8), display: 'flex', fontSize: pt(15), fontWeight: 300, color: '#666666' }}>
        <span style={{ flexShrink: 0 }}>任务类型:</span>
        <span
          data-testid="task-item.type"
          style={{
            marginLeft: pt(10),
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {orDash(item.inventoryName)}
        </span>
      </div>
      <div
        style={{
          marginTop: pt(13),
          paddingTop: pt(7),
          borderTop: `0.5px solid ${colorScheme.divider}`,
          display: 'flex',
          justifyContent: 'space-between',
          gap: pt(10),
          ...muted,
        }}
      >
        <span data-testid="task-item.person">
          {showCreator ? '添加人' : '执行人'}:{orDash(showCreator ? item.createdByName : item.operatorName)}
        </span>
        <span data-testid="task-item.time">发布时间:{orDash(item.createdAt)}</span>
      </div>
    </div>
  )
}
