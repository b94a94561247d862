/**
 * The reply shapes of the task area, built from its state for one viewer. Pure functions, so the
 * app's tests can build rows from the same samples the demo back-end answers with.
 */
import { organById, personById } from './taskPeople.ts'
import { communityName, placeById, standardIdsFor, type TaskPlace } from './taskPlaces.ts'
import { taskInventories } from './taskSamples.ts'
import type { DemoTask, RouteNode, TaskAreaState } from './taskBuild.ts'

/**
 * Whom a reply is built for: `id` decides the role flags such as `isoperator`, and `entCode` must
 * equal the task's own for `visibleTo` to pass.
 */
export interface Viewer {
  id: string
  entCode: string
}

/**
 * A null or unknown id gives null instead of an error, so a row keeps its key even when the person
 * can't be found.
 */
const nameOf = (id: string | null | undefined) => personById(id)?.name ?? null
export const inventoryName = (id: string) => taskInventories.find((i) => i.id === id)?.name ?? null
export const inventoryKind = (id: string) => taskInventories.find((i) => i.id === id)?.kind ?? null

/**
 * One role is enough: creator, operator, supervisor, or a place among the mail recipients.
 * `visibleTo` relies on this for tasks that aren't public.
 */
export function involves(t: DemoTask, who: string): boolean {
  return t.createdById === who || t.operatorId === who || t.supervisorId === who || t.mailToIds.includes(who)
}

/** Same enterprise, not deleted, and public or one of the viewer's own. */
export function visibleTo(t: DemoTask, v: Viewer): boolean {
  // The enterprise check also binds public tasks. A private E100 task operated by u1 is seen by
  // u1; a colleague of E100 without a role in it doesn't see it, and a public task of E200 is
  // hidden from both.
  return !t.deleted && t.entCode === v.entCode && (t.isPublic || involves(t, v.id))
}

/** A row of the paged task lists. */
export function taskRow(t: DemoTask, v: Viewer) {
  // No visibility check happens here, so the caller has to filter with `visibleTo` first. The
  // viewer only affects `isoperator`.
  return {
    id: t.id,
    title: t.title,
    status: t.status,
    isPublic: t.isPublic,
    createdAt: t.createdAt,
    isnowWeek: false,
    isoperator: t.operatorId === v.id,
    isChild: t.parentId !== null,
    taskTimeout: t.timeout,
    operatorName: nameOf(t.operatorId),
    createdByName: nameOf(t.createdById),
    inventoryId: t.inventoryId,
    inventoryName: inventoryName(t.inventoryId),
    closeTime: t.closeTime,
    seqencing: t.seqencing,
    finishedTime: t.finishedTime,
    content: t.content,
    organId: t.organId,
    canStartTime: t.canStartTime,
  }
}

/**
 * `isChild` is set to true without reading `parentId`, so pass only tasks already known to be
 * children, such as those from `childrenOf`.
 */
export function childRow(t: DemoTask, v: Viewer) {
  return {
    title: t.title,
    status: t.status,
    isPublic: t.isPublic,
    id: t.id,
    createdAt: t.createdAt,
    isnowWeek: false,
    isoperator: t.operatorId === v.id,
    isChild: true,
    createdByName: nameOf(t.createdById),
    operatorName: nameOf(t.operatorId),
    taskTimeout: t.timeout,
  }
}

/**
 * Direct children only, in the order the state holds them; a grandchild is found by asking again
 * with its own parent's id.
 */
export function childrenOf(s: TaskAreaState, parentId: string): DemoTask[] {
  return s.tasks.filter((x) => x.parentId === parentId && !x.deleted)
}

/** The full task, with the viewer's roles. */
export function taskDetail(s: TaskAreaState, t: DemoTask, v: Viewer) {
  // A main task, or a parent id that matches nothing, leaves this undefined, and both `father…`
  // fields then become null.
  const parent = t.parentId ? s.tasks.find((x) => x.id === t.parentId) : undefined
  // Attachments and recipient ids are copied, so changing the reply's lists leaves the state
  // alone. `mailFrom` joins only the names that resolve: with three recipients of whom one is
  // unknown it holds two names, while `mailFromIds` still has three ids. With no names the joined
  // text is empty and `|| null` turns it into null.
  return {
    id: t.id,
    title: t.title,
    content: t.content,
    status: t.status,
    beLongWeek: null,
    iscreatedBy: t.createdById === v.id,
    createdBy: nameOf(t.createdById),
    isnowWeek: false,
    isoperator: t.operatorId === v.id,
    operator: nameOf(t.operatorId),
    createdAt: t.createdAt,
    updatedAt: t.updatedAt,
    isPublic: t.isPublic,
    accessoryVos: t.accessorys.map((a) => ({ ...a })),
    isChild: t.parentId !== null,
    mailFrom:
      t.mailToIds
        .map((id) => nameOf(id) ?? '')
        .filter(Boolean)
        .join('、') || null,
    useTime: t.useTime,
    fatherContent: parent?.content ?? null,
    fatherTitle: parent?.title ?? null,
    finishedTime: t.finishedTime,
    reviewed: false,
    score: null,
    reviewContent: null,
    closeTime: t.closeTime,
    whetherCloseTime: t.closeTime !== null,
    startTime: t.startTime,
    whetherStart: t.startTime !== null,
    operatorPhone: personById(t.operatorId)?.phone ?? null,
    childTaskCount: childrenOf(s, t.id).length,
    mailFromIds: [...t.mailToIds],
    inventoryId: t.inventoryId,
    inventoryName: inventoryName(t.inventoryId),
    supervisorId: t.supervisorId,
    supervisorName: nameOf(t.supervisorId),
    isTimeOut: t.timeout,
    preset: t.preset,
    taskMultiStepEnable: t.stepTaskIds.length > 0,
    isMultiStep: t.stepTaskIds.length > 0,
    canStartTime: t.canStartTime,
    overdueTime: t.overdueTime,
    isExistLink: s.nodes.some((n) => n.taskId === t.id),
    seqencing: t.seqencing,
    parentId: t.parentId,
    operatorId: t.operatorId,
  }
}

/** A step's own status: its task is done once finished or terminated. */
const nodeStatus = (t: DemoTask) => (t.status === 'finished' || t.status === 'cancel' ? 'finished' : 'unFinished')

/**
 * The steps of a multi-step task: the main task first (without a number), then each step with its
 * number. `status` is the step's own status ("unFinished"/"finished"), `taskStatus` its task's code.
 */
export function stepsOf(s: TaskAreaState, main: DemoTask, v: Viewer) {
  // Builds one row for the main task or a step. `exPlatformId` always points to the main task and
  // `relationId` to the row's own task. A null `seq` marks the main task: the `nodeSequenceNumber`
  // key is then left out altogether, and urging is off.
  const entry = (t: DemoTask, id: string, seq: number | null) => ({
    id,
    title: t.title,
    exPlatformId: main.id,
    relationId: t.id,
    ...(seq === null ? {} : { nodeSequenceNumber: seq }),
    status: nodeStatus(t),
    taskTitle: t.title,
    taskStatus: t.status,
    operatorId: t.operatorId,
    operatorName: nameOf(t.operatorId),
    isTimeout: t.timeout,
    iscreatedBy: t.createdById === v.id,
    isoperator: t.operatorId === v.id,
    isPublic: t.isPublic,
    updateAt: t.updatedAt,
    createAt: t.createdAt,
    // Only the main task's creator urges, and only steps still open.
    isAllowUrge: seq !== null && main.createdById === v.id && nodeStatus(t) === 'unFinished',
    visible: visibleTo(t, v),
  })
  // The main task takes suffix S0, so the steps can count from S1 without an id clash.
  const rows = [entry(main, `${main.id}-S0`, null)]
  main.stepTaskIds.forEach((id, k) => {
    // A deleted or missing step is skipped but still uses up its position. With three steps and
    // the second deleted, the ids end in S0, S1 and S3, so the remaining steps keep their ids.
    const t = s.tasks.find((x) => x.id === id && !x.deleted)
    // The shown number comes from `stepNumbers` and may differ from the position in the id;
    // without an entry there, the step at index 2 gets number 3.
    if (t) rows.push(entry(t, `${main.id}-S${k + 1}`, main.stepNumbers[k] ?? k + 1))
  })
  return rows
}

/** The steps as the server sends them (without the visibility the urge check reads). */
export const stepRows = (s: TaskAreaState, main: DemoTask, v: Viewer) =>
  stepsOf(s, main, v).map(({ visible: _visible, ...row }) => row)

/**
 * `filter` returns a new array, so the in-place `sort` doesn't reorder the state's own nodes. The
 * same holds for `childNodes`.
 */
export const topNodes = (s: TaskAreaState, taskId: string) =>
  s.nodes.filter((n) => n.taskId === taskId && n.parentNodeId === null).sort((a, b) => a.seq - b.seq)
export const childNodes = (s: TaskAreaState, nodeId: string) =>
  s.nodes.filter((n) => n.parentNodeId === nodeId).sort((a, b) => a.seq - b.seq)

/** The first unfinished point of an ordered route is the only one that may be worked. */
export function isExecutable(s: TaskAreaState, task: DemoTask, node: RouteNode): boolean {
  // Finished points stay open whatever the order, and a route without `seqencing` has no order to
  // keep.
  if (node.status === 'finished' || !task.seqencing) return true
  // A child point is judged by its parent, so all children of the current top point may be worked
  // in any order. Only one level is climbed, so a parent must itself be a top node.
  const top = node.parentNodeId ? s.nodes.find((n) => n.id === node.parentNodeId) : node
  // With top points 1 finished, 2 and 3 unfinished, `first` is 2: point 2 and its children pass,
  // point 3 doesn't.
  const first = topNodes(s, task.id).find((n) => n.status !== 'finished')
  // A child whose parent isn't found is refused, and so is an unfinished child once every top
  // point is finished, since `first` is then undefined.
  return !!top && first?.id === top.id
}

/**
 * The cast rules out a missing place for the compiler only. Callers read the result's fields at
 * once, so each node's `placeId` must exist among the places.
 */
const placeOf = (n: RouteNode) => placeById(n.placeId) as TaskPlace

function nodeItem(s: TaskAreaState, task: DemoTask, n: RouteNode) {
  const p = placeOf(n)
  return {
    id: n.id,
    exPlatformId: task.id,
    relationName: p.name,
    relationId: p.id,
    relationType: p.kind,
    type: task.inventoryId,
    parentId: n.parentNodeId,
    status: n.status,
    nodeSequenceNumber: n.seq,
    nodeData: {
      communityAreaName: p.areaName,
      updateAt: n.finishedAt,
      resultAbnormal: n.resultAbnormal,
      nodeChildNum: childNodes(s, n.id).length,
    },
    executable: isExecutable(s, task, n),
  }
}

/** The route of a task, grouped by community in route order. */
export function nodeList(s: TaskAreaState, task: DemoTask) {
  const top = topNodes(s, task.id)
  const groups: { communityId: string; communityName: string; list: ReturnType<typeof nodeItem>[] }[] = []
  // Groups appear in the order their community is first met. A route through C1, C2, C1 gives two
  // groups, with the third point in the C1 group, while `nodeCount` is 3 because it counts top
  // points, not groups.
  for (const n of top) {
    const c = placeOf(n).communityId
    let g = groups.find((x) => x.communityId === c)
    // The same object is pushed and kept in `g`, so the item added next lands in the group already
    // listed.
    if (!g) groups.push((g = { communityId: c, communityName: communityName(c), list: [] }))
    g.list.push(nodeItem(s, task, n))
  }
  return { list: groups, nodeCount: top.length }
}

/** The detail of one point, with the ids of its work standards. */
export function nodeForm(s: TaskAreaState, task: DemoTask, n: RouteNode) {
  const p = placeOf(n)
  // An inventory that can't be found falls back to the patrol standards.
  const kind = inventoryKind(task.inventoryId) ?? 'patrol'
  // The points that can be worked next: at most one on an ordered route, every unfinished top
  // point on an unordered one.
  const open = topNodes(s, task.id).filter((x) => x.status !== 'finished' && isExecutable(s, task, x))
  return {
    id: n.id,
    type: task.inventoryId,
    exPlatformId: task.id,
    relationType: p.kind,
    relationName: p.name,
    relationParentId: n.parentNodeId,
    nodeSequenceNumber: n.seq,
    status: n.status,
    isRelationQrCode: p.scanRequired,
    executableNode: open.map((x) => ({
      id: x.id,
      exPlatformId: task.id,
      relationType: placeOf(x).kind,
      relationId: x.placeId,
      relationName: placeOf(x).name,
      nodeSequenceNumber: x.seq,
    })),
    formData: standardIdsFor(kind, p.kind).join(','),
    nodeData: {
      communityName: communityName(p.communityId),
      isRelationQrCode: p.scanRequired,
      communityAreaName: p.areaName,
      communityId: p.communityId,
      result: n.status === 'finished' ? (n.resultAbnormal ? '异常' : '正常') : null,
    },
    relationId: p.id,
  }
}

/**
 * An unknown id still gives a row, with the id echoed and the names and parent null.
 */
export function organRow(id: string) {
  const o = organById(id)
  const parent = organById(o?.parentId)
  return { id, name: o?.name ?? null, parentId: o?.parentId ?? null, parentName: parent?.name ?? null, isSelect: false }
}
