/*
 * Draws the route of a task as one expandable tile per community, each holding a timeline of
 * points. BuildRoute reads the groups from the store, RouteItem turns a group into a tile, and
 * RouteItemList draws a point by combining the point's own state with that of the whole task. A
 * tap on a point goes to store.toTaskPointForm, which receives the point itself.
 */
import { observer } from 'mobx-react-lite'
import { pt, ZanExpansionTile, ZanMainTitle } from 'zanith_cli'
import arrow from '../../../assets/tzh_l.png'
import abnormalIcon from '../../../assets/cswc_icon.png'
import turnIcon from '../../../assets/zhk.png'
import finishedIcon from '../../../assets/ywc_icon.png'
import type { TaskNodeList, TaskOperationNodeListItemList } from '../../../models/TaskOperationNodeList'
import type { PrivateTaskDetailStore } from '../../../view_models/detail_store/PrivateTaskDetailStore'
import { bare } from './parts'

type Props = { store: PrivateTaskDetailStore }

/**
 * Points of these kinds are labelled with their type and a device name; other points show their
 * area and a place name.
 */
const DEVICE_KINDS = new Set(['deviceRoom', 'devicePoint'])

/** The route of a preset task by community; the points the user may work now are highlighted. */
export const BuildRoute = observer(function BuildRoute({ store }: Props) {
  // The position serves as key when a group has no communityId, and the last group drops its
  // bottom border.
  const groups = store.load.routeList
  return (
    <div
      data-testid="task-detail.route"
      style={{ marginTop: pt(10), background: '#FFFFFF', padding: `${pt(12)}px ${pt(15)}px` }}
    >
      <ZanMainTitle data={`${store.load.presetName}路线`} bold />
      {groups.map((g, i) => (
        <RouteItem key={g.communityId ?? i} store={store} group={g} last={i === groups.length - 1} />
      ))}
    </div>
  )
})

/**
 * Used for both states of the tile, with open choosing between 收起 and 展开. A long community name is
 * cut with an ellipsis, while the action word neither shrinks nor wraps.
 */
function GroupHeader({ name, open }: { name: string | null; open: boolean }) {
  return (
    <span
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        fontSize: pt(14),
        color: '#222222',
      }}
    >
      <span
        data-testid="task-detail.route-community"
        style={{ flex: '0 1 auto', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        小区：{name ?? ''}
      </span>
      <span style={{ color: '#2E8CF0', fontSize: pt(13), flexShrink: 0, whiteSpace: 'nowrap', marginLeft: pt(8) }}>
        {open ? '收起' : '展开'}
      </span>
    </span>
  )
}

function RouteItem({ store, group, last }: Props & { group: TaskNodeList; last: boolean }) {
  // A group without a list becomes a tile with no points.
  const points = group.list ?? []
  return (
    <div data-testid="task-detail.route-group" style={{ borderBottom: last ? 'none' : '0.5px solid #E6E6E6' }}>
      <ZanExpansionTile
        data-testid="task-detail.route-tile"
        title={<GroupHeader name={group.communityName} open={false} />}
        expandedTitle={<GroupHeader name={group.communityName} open />}
        icon={<img src={turnIcon} alt="" width={pt(14)} height={pt(14)} />}
      >
        {points.map((p, i) => (
          <RouteItemList key={p.id ?? i} store={store} point={p} last={i === points.length - 1} />
        ))}
      </ZanExpansionTile>
    </div>
  )
}

/** One point: kind or area, name, finish time and its mark on the timeline; a tap runs the gate. */
const RouteItemList = observer(function RouteItemList({
  store,
  point,
  last,
}: Props & { point: TaskOperationNodeListItemList; last: boolean }) {
  const d = store.load.data
  // An empty object stands in for missing node data, so the reads below need no further null
  // checks.
  const nodeData = point.nodeData ?? {}
  const device = DEVICE_KINDS.has(point.relationType ?? '')
  // relationType need not be a known key, hence the cast; a kind without a name gives an empty
  // label.
  const kindLabel = store.load.pointTypeNames[point.relationType as keyof typeof store.load.pointTypeNames] ?? ''
  // The typeof test keeps values that are not strings out of the markup; the finish time below is
  // guarded in the same way.
  const area = typeof nodeData.communityAreaName === 'string' ? nodeData.communityAreaName : ''
  // A finished point gets the normal mark only if resultAbnormal is exactly false; a missing or
  // null value shows the abnormal icon.
  const finished = point.status === 'finished'
  // All four conditions must hold. In a task with status doing, an unFinished, executable point is
  // highlighted for an operator, but the same point in an overdue task is not. A missing task
  // status passes the first test, yet without a task isoperator is undefined and the result is
  // false.
  const actionable =
    !['no_open', 'cancel', 'overdue'].includes(d?.status ?? '') &&
    point.status === 'unFinished' &&
    point.executable === true &&
    d?.isoperator === true
  const updateAt = typeof nodeData.updateAt === 'string' ? nodeData.updateAt : '--'
  // The button is never disabled: actionable affects only the look and the data attribute, and
  // every tap reaches the store. On the timeline an open dot takes 3 + 8 + 3 = 14 units, the same
  // as the icons, so both kinds of mark centre on 7, where the line at 6.5 runs. The last point
  // has no line.
  return (
    <button
      type="button"
      data-testid="task-detail.point"
      data-actionable={actionable}
      onClick={() => void store.toTaskPointForm(point)}
      style={{
        ...bare,
        position: 'relative',
        display: 'block',
        width: '100%',
        textAlign: 'left',
        padding: `0 0 ${pt(15)}px ${pt(22)}px`,
      }}
    >
      <span style={{ position: 'absolute', left: 0, top: pt(2) }}>
        {finished ? (
          <img
            data-testid="task-detail.point-mark"
            data-mark={nodeData.resultAbnormal === false ? 'normal' : 'abnormal'}
            src={nodeData.resultAbnormal === false ? finishedIcon : abnormalIcon}
            alt=""
            width={pt(14)}
            height={pt(14)}
            style={{ display: 'block' }}
          />
        ) : (
          <span
            data-testid="task-detail.point-mark"
            data-mark="open"
            style={{
              display: 'block',
              margin: pt(3),
              width: pt(8),
              height: pt(8),
              borderRadius: '50%',
              background: '#CCCCCC',
            }}
          />
        )}
      </span>
      {!last && (
        <span
          style={{ position: 'absolute', left: pt(6.5), top: pt(18), bottom: 0, width: 1, background: '#E6E6E6' }}
        />
      )}
      <span style={{ display: 'flex', alignItems: 'flex-start', gap: pt(8) }}>
        <span
          data-testid="task-detail.point-kind"
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: pt(14),
            fontWeight: 600,
            color: actionable ? '#222222' : '#999999',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            whiteSpace: 'pre-wrap',
          }}
        >
          {device ? `类型: ${kindLabel}` : `区域:  ${area}`}
        </span>
        {actionable && (
          <span
            data-testid="task-detail.point-go"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: pt(3),
              color: '#2E8CF0',
              fontSize: pt(13),
              flexShrink: 0,
            }}
          >
            {store.load.presetName}
            <img src={arrow} alt="" width={pt(12)} height={pt(12)} />
          </span>
        )}
      </span>
      <span
        data-testid="task-detail.point-name"
        style={{ display: 'block', marginTop: pt(5), fontSize: pt(13), color: finished ? '#222222' : '#999999' }}
      >
        {device ? '名称' : '点位'}：{point.relationName ?? '--'}
      </span>
      <span style={{ display: 'block', marginTop: pt(5), fontSize: pt(12), color: '#999999' }}>
        完成时间：{updateAt}
      </span>
    </button>
  )
})
