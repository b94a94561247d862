/*
 * Draws the two family cards of a task's detail page: the list of child tasks and the row of the
 * parent. Both components observe the store, reduce their record to the same row shape, take its
 * tags from rowTags and leave the drawing to TaskRow. Whether a tap handler is passed decides the
 * behaviour: child rows navigate through the store, the parent row is inert. No state is kept
 * here.
 */
import { observer } from 'mobx-react-lite'
import { pt, useWTheme } from 'zanith_cli'
import arrow from '../../../assets/tzhxq.png'
import { Tag } from '../../../components/TaskItem'
import { TASK_STATUS, TIMEOUT_TAG, type TagStyle } from '../../../models/taskStatus'
import type { PrivateTaskDetailStore } from '../../../view_models/detail_store/PrivateTaskDetailStore'
import { Card, SectionHead, bare } from './parts'

/**
 * The shape both sources are reduced to, since they name their fields differently (operatorName
 * against operator, taskTimeout against isTimeOut). Nulls pass through, and TaskRow picks the
 * placeholders.
 */
interface RowData {
  title: string | null
  operator: string | null
  createdAt: string | null
  tags: TagStyle[]
}

/** The tags of a child or the parent row; a cancelled child reads "终止", a cancelled parent "取消". */
function rowTags(status: string | null, timedOut: boolean | null, cancelLabel: '终止' | '取消'): TagStyle[] {
  const tags: TagStyle[] = []
  // A null status, or one such as 'overdue', matches neither this test nor the next and adds no
  // status tag.
  if (status === 'finished' || status === 'no_open' || status === 'doing') tags.push(TASK_STATUS[status])
  // Copied before the label is changed, because TASK_STATUS.cancel is a shared object and writing
  // to it would relabel its other uses.
  if (status === 'cancel') tags.push({ ...TASK_STATUS.cancel, label: cancelLabel })
  // Pushed last, so it stands after the status: 'doing' with timedOut true gives two tags, and
  // with null just one.
  if (timedOut === true) tags.push(TIMEOUT_TAG)
  return tags
}

/** The child tasks, under a task that is not itself a child. */
export const ChildTaskComponent = observer(function ChildTaskComponent({ store }: { store: PrivateTaskDetailStore }) {
  const count = store.load.data?.childTaskCount ?? 0
  // An unfinished task without children keeps the card and reads "共0项"; so does the time before
  // the data arrives, when the status is undefined.
  if (store.load.data?.status === 'finished' && count === 0) return null
  return (
    <Card testId="task-detail.children">
      <SectionHead title="子任务">
        <span data-testid="task-detail.child-count" style={{ fontSize: pt(14), color: '#666666' }}>
          共<span style={{ color: '#2E8CF0' }}>{count}</span>项
        </span>
      </SectionHead>
      {store.load.taskChildList.map((c, i) => (
        <TaskRow
          key={c.id ?? `child-${i}`}
          testId="task-detail.child"
          row={{
            title: c.title,
            operator: c.operatorName,
            createdAt: c.createdAt,
            tags: rowTags(c.status, c.taskTimeout, '终止'),
          }}
          onTap={() => void store.toTaskDetail(c.id, c.isChild)}
        />
      ))}
    </Card>
  )
})

/** The parent of a child task, for information only. */
export const FatherComponent = observer(function FatherComponent({ store }: { store: PrivateTaskDetailStore }) {
  // While this is null the card shows its heading without a row.
  const f = store.load.fatherData
  return (
    <Card testId="task-detail.father">
      <SectionHead title="上级任务" />
      {f && (
        <TaskRow
          testId="task-detail.father-row"
          row={{
            title: f.title,
            operator: f.operator,
            createdAt: f.createdAt,
            tags: rowTags(f.status, f.isTimeOut, '取消'),
          }}
        />
      )}
    </Card>
  )
})

/**
 * The tags sit inline in the same two-line box as the title, so they use up part of its space.
 * They are keyed by label, which means the labels within one row must differ.
 */
function TaskRow({ row, onTap, testId }: { row: RowData; onTap?: () => void; testId: string }) {
  const { colorScheme } = useWTheme()
  const body = (
    <>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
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
          {row.tags.map((t) => (
            <Tag key={t.label} tag={t} scheme={colorScheme} kind={t.label} />
          ))}
          <span style={{ fontWeight: 600, color: '#222222' }}>{row.title ?? ''}</span>
        </div>
        <div
          style={{
            marginTop: pt(8),
            display: 'flex',
            justifyContent: 'space-between',
            gap: pt(10),
            fontSize: pt(12),
            color: '#999999',
          }}
        >
          <span>执行人:{row.operator ?? '--'}</span>
          <span>发布时间:{row.createdAt ?? ''}</span>
        </div>
      </div>
      {onTap && <img src={arrow} alt="" width={pt(16)} height={pt(16)} style={{ flexShrink: 0 }} />}
    </>
  )
  // `as const` keeps literal types such as 'left', which the style props demand; a widened string
  // would not type-check.
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: pt(10),
    width: '100%',
    textAlign: 'left',
    padding: `${pt(12)}px ${pt(15)}px`,
    borderBottom: '0.5px solid #F2F2F2',
  } as const
  // `bare` is spread first so that the row's own values win where both set a property.
  return onTap ? (
    <button type="button" data-testid={testId} onClick={onTap} style={{ ...bare, ...style }}>
      {body}
    </button>
  ) : (
    <div data-testid={testId} style={style}>
      {body}
    </div>
  )
}
