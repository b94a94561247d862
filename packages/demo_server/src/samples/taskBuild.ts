/*
 * Turns the task, comment and place samples into one in-memory state whose times hang on a single
 * `now`. Each spec becomes a task, then its route nodes and the forms of finished points, then its
 * activity entries. Comments follow once the tasks exist, because their times are bounded by the
 * task's creation, and repair records come last because they look up finished nodes of the list.
 * Entry numbers come from one counter that is handed over with the state. Times are kept as text
 * and parsed back where a later step needs to calculate with them.
 */
import { personById } from './taskPeople.ts'
import { placeById, standardIdsFor, taskRoutes, workStandards, type TaskPlace } from './taskPlaces.ts'
import { taskCommentSpecs, taskInventories, taskSpecs, type SampleStatus, type TaskSpec } from './taskSamples.ts'
import {
  chinaDateTime as fmtTime,
  chinaFields,
  chinaInstant,
  parseChinaTime as parseTime,
  demoNow,
} from '../chinaTime.ts'

/** A task as the demo back-end keeps it. */
export interface DemoTask {
  id: string
  entCode: string
  title: string
  content: string
  status: SampleStatus
  inventoryId: string
  createdById: string
  /**
   * Null while the task waits to be received, even if its spec names an executor.
   */
  operatorId: string | null
  supervisorId: string | null
  mailToIds: string[]
  subOperatorIds: string[]
  transferredBy: string[]
  isPublic: boolean
  createdAt: string
  updatedAt: string
  closeTime: string | null
  /**
   * Rounded down to a whole hour: with `startIn` 2 at 10:40 it is 12:00.
   */
  canStartTime: string | null
  startTime: string | null
  finishedTime: string | null
  /** Hours spent, as typed by the executor when finishing. */
  useTime: number | null
  parentId: string | null
  /** The department the task belongs to (its executor's, else its creator's). */
  organId: string | null
  timeout: boolean
  /**
   * Set only for a timed-out task that has a close time, two days after that time.
   */
  overdueTime: string | null
  preset: boolean
  seqencing: boolean
  /** Task ids that carry the steps, for a multi-step task. */
  stepTaskIds: string[]
  /** The number of each step of `stepTaskIds`. */
  stepNumbers: number[]
  accessorys: { accessoryId: string; accessoryName: string; type: 'img' | 'file' }[]
  deleted: boolean
}

/** One point of a task's route; devices of a device room hang below the room's node. */
export interface RouteNode {
  id: string
  taskId: string
  placeId: string
  /**
   * Null for a point of the route itself; for a device, the id of its room's node.
   */
  parentNodeId: string | null
  /**
   * Counts from 1 along the route, and again from 1 among the devices of a room.
   */
  seq: number
  status: 'unFinished' | 'finished'
  finishedAt: string | null
  resultAbnormal: boolean
}

/**
 * The form filled in at a finished point, one answer per work standard. A device room has none of
 * its own; its devices carry them.
 */
export interface PointRecord {
  nodeId: string
  createdAt: string
  longitude: number
  latitude: number
  resultAbnormal: boolean
  list: { id: string; workStandardRecord: unknown; resultAbnormal: boolean }[]
}

/**
 * Takes the place of a point record on repair tasks: texts and photos from before and after the
 * work.
 */
export interface RepairRecord {
  nodeId: string
  descriptionFront: string | null
  photosFront: string[]
  photosAfter: string[]
  descriptionAfter: string | null
  longitude: number
  latitude: number
}

export interface TaskEntry {
  id: string
  taskId: string
  authorId: string
  /** Activity entries cannot be deleted; comments by their author can. */
  kind: 'activity' | 'comment'
  title: string
  type: 'text' | 'img' | 'file'
  content: string
  createdAt: string
}

export interface TaskAreaState {
  tasks: DemoTask[]
  nodes: RouteNode[]
  /**
   * Keyed by node id, as is `repairRecords`; a node without a key has no stored form.
   */
  records: Map<string, PointRecord>
  repairRecords: Map<string, RepairRecord>
  entries: TaskEntry[]
  urges: { stepId: string; by: string; at: string }[]
  repairs: { id: string; by: string; createdAt: string; body: Record<string, unknown> }[]
  /**
   * The last number used in an entry id; the next entry has to raise it first to stay unique.
   */
  seq: number
}

const HOUR = 3_600_000
const DAY = 24 * HOUR

/** "yyyy-MM-dd HH:mm:ss" in China time, the way the server writes times; `parseTime` reads it back. */
export { fmtTime, parseTime }

/** 18:00 (China time) of the day `days` after now. */
function deadline(now: number, days: number): Date {
  // Only 0 gets the later fallback below. At 20:00, 0 gives 23:59 today and 1 gives 18:00
  // tomorrow, while -1 stays at 18:00 yesterday.
  const { year, month, day } = chinaFields(now + days * DAY)
  let at = chinaInstant(year, month, day, 18)
  // A deadline "today" that has already passed moves to the end of the day.
  if (days === 0 && at <= now) at = chinaInstant(year, month, day, 23, 59)
  return new Date(at)
}

const kindOf = (inventoryId: string) => taskInventories.find((i) => i.id === inventoryId)?.kind ?? null

/**
 * Gives a normal-looking answer, to match the `resultAbnormal: false` stored beside it. Choices
 * take the first option, so that option must not be an exception item. Numbers run from 38 to 49,
 * inside the 20 to 65 normal range of 'S-INS-2'. `n` only varies the photo or number: 15 gives
 * 'photo-16' or '41'. An unknown standard gives null.
 */
function answerFor(standardId: string, n: number): unknown {
  const s = workStandards.find((x) => x.id === standardId)
  if (!s) return null
  if (s.type === 'radio' || s.type === 'checkbox') return String(s.workStandardExtends[0]?.id ?? '')
  if (s.type === 'img') return `photo-${(n % 30) + 1}`
  return s.workStandardExtends[0]?.inputRestrictionType === 'number' ? String(38 + (n % 12)) : '正常'
}

function buildTask(spec: TaskSpec, i: number, now: number): DemoTask {
  // Spreads tasks of the same day over one to five hours by their position in the table: `d` 2 at
  // position 7 is 48 + 3 = 51 hours before now. Reordering the specs therefore shifts creation
  // times.
  const created = new Date(now - spec.d * DAY - (1 + (i % 5)) * HOUR)
  created.setSeconds(0, 0)
  const close = spec.close === undefined ? null : deadline(now, spec.close)
  // An overdue task counts as started only when it has a route, which gives its finished points a
  // start to be timed from.
  const started = spec.status === 'doing' || spec.status === 'finished' || (spec.status === 'overdue' && !!spec.route)
  const startAt = started ? new Date(created.getTime() + HOUR) : null
  // A timed-out task ends five hours after its close time; others end `useTime` hours after the
  // start, with 1 as the default. Either way the end is held to at least an hour before now, so it
  // cannot lie in the future.
  const finishedAt =
    spec.status === 'finished'
      ? new Date(
          Math.min(
            now - HOUR,
            spec.timeout && close ? close.getTime() + 5 * HOUR : created.getTime() + HOUR + (spec.useTime ?? 1) * HOUR,
          ),
        )
      : null
  const timeout = spec.timeout ?? false
  const operator = spec.status === 'waitReceive' ? null : (spec.op ?? null)
  // Uses the already filtered executor, so a task waiting to be received falls to its creator's
  // department.
  const organOf = personById(operator ?? spec.by)?.organId ?? null
  const inv = taskInventories.find((x) => x.id === spec.inv)
  return {
    id: spec.id,
    entCode: spec.ent ?? 'E100',
    title: spec.title,
    content: spec.content,
    status: spec.status,
    inventoryId: spec.inv,
    createdById: spec.by,
    operatorId: operator,
    supervisorId: spec.sup ?? null,
    mailToIds: spec.mail ?? [],
    subOperatorIds: [],
    transferredBy: spec.transferredBy ?? [],
    isPublic: !spec.hidden,
    createdAt: fmtTime(created),
    updatedAt: fmtTime(finishedAt ?? startAt ?? created),
    closeTime: close ? fmtTime(close) : null,
    canStartTime:
      spec.startIn !== undefined ? fmtTime(new Date(Math.floor((now + spec.startIn * HOUR) / HOUR) * HOUR)) : null,
    startTime: startAt ? fmtTime(startAt) : null,
    finishedTime: finishedAt ? fmtTime(finishedAt) : null,
    useTime: spec.status === 'finished' ? (spec.useTime ?? 1) : null,
    parentId: spec.parent ?? null,
    organId: organOf,
    timeout,
    overdueTime: timeout && close ? fmtTime(new Date(close.getTime() + 2 * DAY)) : null,
    preset: inv?.preset ?? false,
    seqencing: spec.seq ?? false,
    stepTaskIds: spec.steps ?? [],
    stepNumbers: (spec.steps ?? []).map((_, k) => spec.stepNumbers?.[k] ?? k + 1),
    accessorys: spec.files ?? [],
    deleted: false,
  }
}

/**
 * Appends to `out` and `records` instead of returning anything. A task without a route adds
 * nothing.
 */
function buildNodes(task: DemoTask, spec: TaskSpec, out: RouteNode[], records: Map<string, PointRecord>, now: number) {
  if (!spec.route) return
  const places = taskRoutes[spec.route]
  // A finished task has its whole route done, whatever the spec's `done` says; otherwise that
  // number of places, counted from the start, is done.
  const done = task.status === 'finished' ? places.length : (spec.done ?? 0)
  const kind = kindOf(task.inventoryId) ?? 'patrol'
  places.forEach((placeId, k) => {
    const place = placeById(placeId) as TaskPlace
    const finished = k < done
    // Points are finished 20 minutes apart from the task's start: the third (k = 2) an hour after
    // it. The time is capped at now and cut to the whole minute. Without a start time the cap
    // makes it now.
    const at = finished
      ? fmtTime(
          new Date(
            Math.floor(Math.min(now, (parseTime(task.startTime) ?? now) + (k + 1) * 20 * 60_000) / 60_000) * 60_000,
          ),
        )
      : null
    const node: RouteNode = {
      id: `${task.id}-N${k + 1}`,
      taskId: task.id,
      placeId,
      parentNodeId: null,
      seq: k + 1,
      status: finished ? 'finished' : 'unFinished',
      finishedAt: at,
      resultAbnormal: false,
    }
    // The room goes in before its devices, so a parent precedes its children in the list.
    out.push(node)
    const points: RouteNode[] = []
    if (place.kind === 'deviceRoom') {
      ;(place.deviceIds ?? []).forEach((devId, j) => {
        // Copies the room's node, status and finish time included, so a room and its devices are
        // finished together. The second device of 'T9-N1' would be 'T9-N1-D2'.
        const child: RouteNode = {
          ...node,
          id: `${node.id}-D${j + 1}`,
          placeId: devId,
          parentNodeId: node.id,
          seq: j + 1,
        }
        out.push(child)
        points.push(child)
      })
    } else points.push(node)
    // Unfinished points have no form yet, and repair points get theirs from `repairRecords` in
    // `buildTaskState`.
    if (!finished || kind === 'repair') return
    for (const p of points) {
      const pl = placeById(p.placeId) as TaskPlace
      const ids = standardIdsFor(kind, pl.kind === 'deviceRoom' ? 'deviceRoom' : pl.kind)
      // The seed `n + k * 7` makes answers differ along the route; devices of one room share `k`
      // and so get equal answers.
      records.set(p.id, {
        nodeId: p.id,
        createdAt: at as string,
        longitude: pl.lng,
        latitude: pl.lat,
        resultAbnormal: false,
        list: ids.map((id, n) => ({ id, workStandardRecord: answerFor(id, n + k * 7), resultAbnormal: false })),
      })
    }
  })
}

/** The whole task area, built afresh from the samples with times relative to `now`. */
export function buildTaskState(now = demoNow()): TaskAreaState {
  const tasks: DemoTask[] = []
  const nodes: RouteNode[] = []
  const records = new Map<string, PointRecord>()
  const repairRecords = new Map<string, RepairRecord>()
  const entries: TaskEntry[] = []
  // Shared by activities and comments, so ids stay unique across both loops.
  let seq = 0

  taskSpecs.forEach((spec, i) => {
    const t = buildTask(spec, i, now)
    tasks.push(t)
    buildNodes(t, spec, nodes, records, now)
    const name = (id: string | null) => personById(id)?.name ?? ''
    entries.push({
      id: `E${++seq}`,
      taskId: t.id,
      authorId: t.createdById,
      kind: 'activity',
      title: `${name(t.createdById)} 发布了任务`,
      type: 'text',
      content: t.title,
      createdAt: t.createdAt,
    })
    // Tests the built task, not the spec, so the entry bears the same time as the task's own start
    // field.
    if (t.startTime)
      entries.push({
        id: `E${++seq}`,
        taskId: t.id,
        authorId: t.operatorId ?? '',
        kind: 'activity',
        title: `${name(t.operatorId)} 开始执行任务`,
        type: 'text',
        content: '任务已开始',
        createdAt: t.startTime,
      })
    if (t.finishedTime)
      entries.push({
        id: `E${++seq}`,
        taskId: t.id,
        authorId: t.operatorId ?? '',
        kind: 'activity',
        title: `${name(t.operatorId)} 完成了任务`,
        type: 'text',
        content: `耗时${t.useTime}小时`,
        createdAt: t.finishedTime,
      })
  })

  for (const c of taskCommentSpecs) {
    // Never before the task itself was published.
    const from = (parseTime(tasks.find((t) => t.id === c.taskId)?.createdAt ?? null) ?? 0) + 10 * 60_000
    // For a task published two hours ago, a comment marked five hours old moves up to ten minutes
    // after publication. The cap at now is applied last, so it wins when the two bounds conflict.
    const at = new Date(Math.min(now, Math.max(from, now - c.hoursAgo * HOUR)))
    at.setSeconds(0, 0)
    entries.push({
      id: `E${++seq}`,
      taskId: c.taskId,
      authorId: c.by,
      kind: 'comment',
      title: `${personById(c.by)?.name ?? ''} 评论`,
      type: c.type ?? 'text',
      content: c.content,
      createdAt: fmtTime(at),
    })
  }

  // Repair records: the state before the repair once a repair is under way, both states once done.
  const firstNode = (taskId: string) => nodes.find((n) => n.taskId === taskId && n.parentNodeId === null)
  // Undefined if the task has no route, in which case the record below is skipped.
  const lift = firstNode('T5')
  const lobby = firstNode('T46')
  // The cast hides a missing place, so this is called only after the node has been found, and the
  // node's place id must exist in the table.
  const place = (n: RouteNode | undefined) => placeById(n?.placeId) as TaskPlace
  if (lift)
    repairRecords.set(lift.id, {
      nodeId: lift.id,
      descriptionFront: '轿厢停在5楼与6楼之间，门机板指示灯异常，已断电停运并张贴停用告示。',
      photosFront: ['photo-21', 'photo-22'],
      photosAfter: [],
      descriptionAfter: null,
      longitude: place(lift).lng,
      latitude: place(lift).lat,
    })
  if (lobby)
    repairRecords.set(lobby.id, {
      nodeId: lobby.id,
      descriptionFront: '架空层照明回路短路跳闸，约一半灯具不亮。',
      photosFront: ['photo-23'],
      photosAfter: ['photo-24', 'photo-25'],
      descriptionAfter: '更换破损电缆12米及2个接线盒，照明全部恢复。',
      longitude: place(lobby).lng,
      latitude: place(lobby).lat,
    })

  return { tasks, nodes, records, repairRecords, entries, urges: [], repairs: [], seq }
}
