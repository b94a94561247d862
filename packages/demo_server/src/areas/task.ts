/*
 * Serves the task routes of an in-memory demo back end: lists, claiming, starting, finishing and
 * handing over, comments, child tasks, create and update. A request first resolves its viewer and
 * then its task, and either step may end it early; role, status and form checks follow, and the
 * shared state changes after they pass. Tasks, route points and log entries live in the object
 * taskState returns, where one running number feeds both task and comment ids. A status moves from
 * waitReceive to no_open, doing and finished. taskArea registers these routes along with those for
 * plans, the dashboard and points.
 */
import type { FastifyInstance } from 'fastify'
import { demoNow } from '../chinaTime.ts'
import { ok, page } from '../reply.ts'
import { fmtTime, parseTime, type DemoTask } from '../samples/taskBuild.ts'
import { personById } from '../samples/taskPeople.ts'
import { taskInventories } from '../samples/taskSamples.ts'
import { childRow, childrenOf, taskDetail, taskRow, visibleTo, type Viewer } from '../samples/taskShapes.ts'
import { taskDashboardArea } from './taskDashboard.ts'
import { taskPlanArea } from './taskPlans.ts'
import { findFile } from './files.ts'
import { taskPointArea } from './taskPoints.ts'
import { countCreated } from '../state.ts'
import { addActivity, findTask, nowText, qlist, qv, refuse, taskState, viewerOf } from './taskState.ts'

const BASE = '/app/admin/excutive'
/**
 * Cancelled tasks count as ended too, so a cancelled child does not hold up its parent's finish,
 * and a cancelled parent takes no new children.
 */
const DONE = new Set(['finished', 'cancel'])

type Body = Record<string, unknown>
/**
 * A missing body, an array or a bare value becomes an empty object, so the field checks answer
 * with their own message instead of throwing on a property read.
 */
const bodyOf = (b: unknown): Body => (b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {})
/**
 * Anything but a string turns into an empty text. A title sent as the number 5 is thus refused as
 * missing, not converted.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** The viewer's relation to a task, as the list's "type" names it. */
function related(t: DemoTask, v: Viewer, type: string | null): boolean {
  const me = v.id
  switch (type) {
    case 'to_me':
      return t.operatorId === me
    case 'create':
      return t.createdById === me
    case 'transfer':
      return t.mailToIds.includes(me)
    case 'organ':
      return t.organId !== null && t.organId === personById(me)?.organId
    case 'me_transfer':
      return t.transferredBy.includes(me)
    case 'to_others':
      // A task still waiting to be claimed has no executor and is left out here, as is one the
      // creator gave to themselves.
      return t.createdById === me && t.operatorId !== null && t.operatorId !== me
    case 'wait_receive':
      return t.status === 'waitReceive'
    default:
      // A missing or unknown type adds no restriction.
      return true
  }
}

/**
 * Narrows the visible tasks by the filters given; an empty list or text means no restriction.
 * Values within one filter are alternatives, while the filters themselves must all hold. For
 * places, one matching route point is enough: with relationIds P1,P2 a task with points at P2 and
 * P9 stays in.
 */
function listTasks(q: unknown, v: Viewer) {
  const s = taskState()
  const places = qlist(q, 'relationIds')
  const statuses = qlist(q, 'statuss')
  const types = qlist(q, 'inventoryIds')
  const type = qv(q, 'type')
  const title = qv(q, 'title')?.trim() ?? ''
  const timeout = qv(q, 'taskTimeout')
  const rows = s.tasks.filter(
    (t) =>
      visibleTo(t, v) &&
      related(t, v, type) &&
      (places.length === 0 || s.nodes.some((n) => n.taskId === t.id && places.includes(n.placeId))) &&
      (statuses.length === 0 || statuses.includes(t.status)) &&
      (types.length === 0 || types.includes(t.inventoryId)) &&
      (!title || t.title.includes(title)) &&
      // The lists always send the flag; only true filters (false is the default, not "on time only").
      (timeout !== 'true' || t.timeout),
  )
  const asc = qv(q, 'sortCreatedAt') === 'asc'
  // The filter above made a new array, so sorting in place leaves the shared task list alone.
  // Comparing texts gives date order because createdAt starts with the year, then month and day.
  rows.sort((a, b) => (asc ? a.createdAt.localeCompare(b.createdAt) : b.createdAt.localeCompare(a.createdAt)))
  return page(
    rows.map((t) => taskRow(t, v)),
    (q ?? {}) as Record<string, unknown>,
  )
}

/** Ids given as texts, or as people records of the pickers. */
function idList(v: unknown): string[] {
  // A plain string is read as comma-separated ids, so 'A1,A2' gives two. Null or any other
  // non-array gives an empty list.
  if (!Array.isArray(v)) return typeof v === 'string' && v ? v.split(',') : []
  // In a record employeeId wins over id. Entries without a usable text id are dropped without an
  // error, and duplicates stay in.
  return v
    .map((x) =>
      typeof x === 'string' ? x : x && typeof x === 'object' ? ((x as Body).employeeId ?? (x as Body).id) : null,
    )
    .filter((x): x is string => typeof x === 'string' && x !== '')
}

/**
 * Matches the end of the name in any case, so 'Site.JPG' is a picture and 'photo.jpg.zip' is not.
 */
const PICTURE = /\.(jpe?g|png|gif|webp|bmp|heic)$/i

/**
 * The attachments of a body. The app sends back the ones it kept as {id, name} without a kind:
 * they keep the kind the task already gave them; a new one without a kind is told by its name.
 */
function attachments(v: unknown, known: DemoTask['accessorys'] = []): DemoTask['accessorys'] {
  if (!Array.isArray(v)) return []
  return v.flatMap((a) => {
    if (!a || typeof a !== 'object') return []
    const o = a as Body
    // An entry whose id is missing or blank is dropped, while a missing name falls back to the id.
    const id = text(o.accessoryId ?? o.id)
    if (!id) return []
    const name = text(o.accessoryName ?? o.name) || id
    // 'file' stays a file and any other non-empty type becomes 'img'. Without a type, the stored
    // kind goes before the name, so a kept attachment does not flip. A new one with id 'photo-7'
    // and name 'front' becomes 'img' by its id; id 'a1' with name 'plan.pdf' becomes 'file'.
    const kind =
      o.type === 'file'
        ? 'file'
        : typeof o.type === 'string' && o.type !== ''
          ? 'img'
          : (known.find((k) => k.accessoryId === id)?.type ??
            (PICTURE.test(name) || /^photo-/.test(id) ? 'img' : 'file'))
    return [{ accessoryId: id, accessoryName: name, type: kind }]
  })
}

/** Checks a create or update body; answers the message of the first fault. */
function checkForm(b: Body, v: Viewer): string | null {
  // The order of the checks decides which message the user sees. Callers run them before their
  // first write, so a refused form changes nothing.
  if (!text(b.title)) return '请输入任务标题'
  // Lengths are taken after trimming and count UTF-16 units, so exactly 64 passes and most emoji
  // count as two.
  if (text(b.title).length > 64) return '任务标题不能超过64个字'
  if (!text(b.content)) return '请填写工作内容'
  if (text(b.content).length > 256) return '工作内容不能超过256个字'
  if (!taskInventories.some((i) => i.id === b.inventoryId)) return '请选择任务类型'
  const op = text(b.operatorId)
  if (!op) return '请选择执行人'
  // An unknown person gives undefined here, so one comparison turns down both unknown ids and
  // people of another entCode.
  if (personById(op)?.entCode !== v.entCode) return '执行人不存在'
  const sup = text(b.supervisorId)
  if (!sup) return '请选择监督人'
  if (personById(sup)?.entCode !== v.entCode) return '监督人不存在'
  // An empty or missing list passes: child executors are optional, unlike the executor and the
  // supervisor.
  if (idList(b.subOperatorIds).some((id) => personById(id)?.entCode !== v.entCode)) return '子任务执行人不存在'
  const close = text(b.closeTime)
  if (close) {
    const at = parseTime(close)
    if (at === null) return '截止时间格式不正确'
    // A deadline equal to the current moment is refused as well. The update route runs this same
    // check, so a task whose deadline has passed can be edited only with a later one or with none.
    if (at <= demoNow()) return '截止时间不能早于当前时间'
  }
  return null
}

/**
 * Builds and stores a task from a body that checkForm has already accepted. It does no checking of
 * its own, and the cast on the parsed closeTime leans on that. A parentId of null makes a
 * top-level task, the kind the dashboard and the statistics count.
 */
function newTask(b: Body, v: Viewer, parentId: string | null): DemoTask {
  const s = taskState()
  countCreated('task')
  const op = text(b.operatorId) || null
  const close = text(b.closeTime)
  const now = nowText()
  const inv = taskInventories.find((i) => i.id === b.inventoryId)
  // The counter is raised before use and shared with the comment entries, so the task numbers can
  // have gaps: with seq at 40 this task becomes T1041. The department is the executor's, or the
  // creator's while nobody is assigned.
  const t: DemoTask = {
    id: `T${1000 + ++s.seq}`,
    entCode: v.entCode,
    title: text(b.title),
    content: text(b.content),
    status: op ? 'no_open' : 'waitReceive',
    inventoryId: String(b.inventoryId),
    createdById: v.id,
    operatorId: op,
    supervisorId: text(b.supervisorId) || null,
    mailToIds: idList(b.mailToIds),
    subOperatorIds: idList(b.subOperatorIds),
    transferredBy: [],
    isPublic: b.isPublic !== false,
    createdAt: now,
    updatedAt: now,
    closeTime: close ? fmtTime(new Date(parseTime(close) as number)) : null,
    canStartTime: null,
    startTime: null,
    finishedTime: null,
    useTime: null,
    parentId,
    organId: personById(op ?? v.id)?.organId ?? null,
    timeout: false,
    overdueTime: null,
    preset: inv?.preset ?? false,
    seqencing: false,
    stepTaskIds: [],
    stepNumbers: [],
    accessorys: attachments(b.accessorys),
    deleted: false,
  }
  s.tasks.push(t)
  addActivity(t, v.id, '发布了任务', t.title)
  return t
}

/** Tasks: lists, detail, lifecycle, comments, children, create and update. */
function taskLifecycleArea(api: FastifyInstance) {
  api.get(BASE, async (req, reply) => {
    // viewerOf gets the reply and, like findTask further down, returns nothing when the request
    // cannot go on. The handler then just stops and leaves the answer to the helper; the same
    // guards open the other routes.
    const v = viewerOf(req, reply)
    if (!v) return
    return ok(listTasks(req.query, v))
  })

  api.post(`${BASE}/receive/:id`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const t = findTask(reply, v, (req.params as { id: string }).id)
    if (!t) return
    // Two people may try at once: only the first claim wins.
    if (t.status !== 'waitReceive' || t.operatorId !== null) return refuse(reply, '该任务已被领取')
    // No await sits between the check above and this write, so another request cannot slip in
    // between. The department follows the new executor, and the old one stays if theirs is
    // unknown.
    Object.assign(t, {
      operatorId: v.id,
      status: 'no_open',
      organId: personById(v.id)?.organId ?? t.organId,
      updatedAt: nowText(),
    })
    addActivity(t, v.id, '领取了任务', '任务已领取')
    return ok(1)
  })

  api.get(`${BASE}/v2/child`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const parent = findTask(reply, v, qv(req.query, 'parentId'))
    if (!parent) return
    // Each child is checked for visibility again, so a viewer may see fewer children than the
    // parent really has.
    return ok(
      childrenOf(taskState(), parent.id)
        .filter((c) => visibleTo(c, v))
        .map((c) => childRow(c, v)),
    )
  })

  api.get(`${BASE}/v2/:id`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const t = findTask(reply, v, (req.params as { id: string }).id)
    if (!t) return
    return ok(taskDetail(taskState(), t, v))
  })

  api.put(`${BASE}/v1/start/:id`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const t = findTask(reply, v, (req.params as { id: string }).id)
    if (!t) return
    if (t.operatorId !== v.id) return refuse(reply, '只有执行人才能开始任务')
    if (t.status !== 'no_open') return refuse(reply, '任务当前状态不能开始')
    // A null from parseTime means there is no start limit. Otherwise starting is allowed from that
    // exact moment on.
    const from = parseTime(t.canStartTime)
    if (from !== null && from > demoNow()) return refuse(reply, `该任务于${t.canStartTime}后可开始执行`)
    const now = nowText()
    Object.assign(t, { status: 'doing', startTime: now, updatedAt: now })
    addActivity(t, v.id, '开始执行任务', '任务已开始')
    return ok(1)
  })

  api.put(`${BASE}/v2/finished/:id`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const t = findTask(reply, v, (req.params as { id: string }).id)
    if (!t) return
    if (t.operatorId !== v.id) return refuse(reply, '只有执行人才能完成任务')
    if (t.status !== 'doing' && t.status !== 'overdue') return refuse(reply, '任务当前状态不能完成')
    // The query's content holds the hours spent. Number(null) and Number('') are both 0, so
    // emptiness is tested apart from the number: '0' and '1.5' pass, while 'abc', '-1' and
    // 'Infinity' are refused.
    const hours = Number(qv(req.query, 'content'))
    if (!qv(req.query, 'content') || !Number.isFinite(hours) || hours < 0) return refuse(reply, '请输入正确的耗时')
    const s = taskState()
    // Children may be finished or cancelled, but the route points checked next must be exactly
    // finished.
    if (childrenOf(s, t.id).some((c) => !DONE.has(c.status))) return refuse(reply, '存在未完成的子任务，不能完成')
    if (s.nodes.some((n) => n.taskId === t.id && n.status !== 'finished'))
      return refuse(reply, '还有未完成的点位，不能完成')
    const now = nowText()
    Object.assign(t, { status: 'finished', finishedTime: now, updatedAt: now, useTime: hours })
    addActivity(t, v.id, '完成了任务', `耗时${hours}小时`)
    return ok(1)
  })

  api.put(`${BASE}/v1/transfer/:id`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const t = findTask(reply, v, (req.params as { id: string }).id)
    if (!t) return
    if (t.operatorId !== v.id && t.createdById !== v.id) return refuse(reply, '只有执行人或创建人才能转派任务')
    if (t.status !== 'no_open') return refuse(reply, '任务当前状态不能转派')
    const to = qv(req.query, 'operatorId') ?? ''
    const person = personById(to)
    if (!person || person.entCode !== v.entCode) return refuse(reply, '请选择转派人')
    if (to === t.operatorId) return refuse(reply, '不能转派给当前执行人')
    Object.assign(t, { operatorId: to, organId: person.organId, updatedAt: nowText() })
    // Records who handed the task over, once per person, which is what the 'me_transfer' list
    // looks up. If the creator moves a task from A to B, the creator is noted, not A.
    if (!t.transferredBy.includes(v.id)) t.transferredBy.push(v.id)
    addActivity(t, v.id, '转派了任务', `转派给${person.name}`)
    return ok(1)
  })

  api.delete(`${BASE}/v1/delete/:id`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const t = findTask(reply, v, (req.params as { id: string }).id)
    if (!t) return
    if (t.createdById !== v.id) return refuse(reply, '只有创建人才能删除任务')
    if (t.status !== 'no_open') return refuse(reply, '任务已开始，不能删除')
    const s = taskState()
    // Children go with their parent whatever their own status. The tasks stay in the state and are
    // just flagged, so a log entry's taskId still finds its task.
    const gone = [t, ...childrenOf(s, t.id)]
    for (const x of gone) x.deleted = true
    return ok(1)
  })

  api.get(`${BASE}/v1/comment`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const t = findTask(reply, v, qv(req.query, 'id'))
    if (!t) return
    // filter returns a fresh array, so the sort leaves the stored log in its order. Sorting is
    // stable, which keeps a comment's text ahead of its pictures, as both carry the same time.
    // canDelete mirrors the test in the delete route.
    const rows = taskState()
      .entries.filter((e) => e.taskId === t.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((e) => ({
        title: e.title,
        type: e.type,
        content: e.content,
        createdAt: e.createdAt,
        id: e.id,
        canDelete: e.kind === 'comment' && e.authorId === v.id,
      }))
    return ok(rows)
  })

  api.post(`${BASE}/v1/comment/create`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const b = bodyOf(req.body)
    const t = findTask(reply, v, text(b.id))
    if (!t) return
    // Seeing the task is not enough: a supervisor who is none of these three is refused.
    if (t.createdById !== v.id && t.operatorId !== v.id && !t.mailToIds.includes(v.id))
      return refuse(reply, '只有创建人、执行人或抄送人才能评论')
    const content = text(b.content)
    if (!content) return refuse(reply, '请输入评论内容')
    if (content.length > 64) return refuse(reply, '评论内容不能超过64个字')
    const imgs = text(b.imgs)
    // Each id has to name a stored file before anything is written, so one unknown picture rejects
    // the whole comment, text included.
    if (imgs && imgs.split(',').some((id) => !findFile(id))) return refuse(reply, '评论图片不存在')
    const s = taskState()
    const title = `${personById(v.id)?.name ?? ''} 评论`
    const at = nowText()
    // One request may write two entries, text first and then pictures, under the same title and
    // time. With seq at 20 they become E21 and E22, and since the delete route works on one id,
    // each is removed on its own. The creation is counted once.
    s.entries.push({
      id: `E${++s.seq}`,
      taskId: t.id,
      authorId: v.id,
      kind: 'comment',
      title,
      type: 'text',
      content,
      createdAt: at,
    })
    countCreated('taskComment')
    if (imgs)
      s.entries.push({
        id: `E${++s.seq}`,
        taskId: t.id,
        authorId: v.id,
        kind: 'comment',
        title,
        type: 'img',
        content: imgs,
        createdAt: at,
      })
    return ok(1)
  })

  api.delete(`${BASE}/v1/comment/delete/:id`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const s = taskState()
    const id = (req.params as { id: string }).id
    const e = s.entries.find((x) => x.id === id)
    const t = e && s.tasks.find((x) => x.id === e.taskId)
    // A missing entry, a missing task and a task the viewer may not see share one answer, so the
    // reply does not tell them apart.
    if (!e || !t || !visibleTo(t, v)) return refuse(reply, '评论不存在')
    if (e.kind !== 'comment' || e.authorId !== v.id) return refuse(reply, '只能删除自己的评论')
    s.entries.splice(s.entries.indexOf(e), 1)
    return ok(1)
  })

  api.get(`${BASE}/v1/checkChild/:id`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const t = findTask(reply, v, (req.params as { id: string }).id)
    if (!t) return
    // every() is true for an empty list, so a task without children answers true.
    return ok(childrenOf(taskState(), t.id).every((c) => DONE.has(c.status)))
  })

  api.get(`${BASE}/v1/useTime/:id`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const t = findTask(reply, v, (req.params as { id: string }).id)
    if (!t) return
    const from = parseTime(t.createdAt) ?? demoNow()
    // Hours since creation, not since the start, and never negative. 100 minutes give about 1.667,
    // times ten 16.67, rounded 17, answered as 1.7. An unreadable creation time counts as now and
    // gives 0.
    const hours = Math.max(0, (demoNow() - from) / 3_600_000)
    return ok(Math.round(hours * 10) / 10)
  })

  api.post(`${BASE}/v4/create`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const b = bodyOf(req.body)
    const fault = checkForm(b, v)
    if (fault) return refuse(reply, fault)
    // checkForm has covered the child executors by now, so none of them can be refused halfway.
    // Two of them make three tasks in all, and an id listed twice makes two children. Clearing
    // subOperatorIds leaves a child's own list empty.
    const t = newTask(b, v, null)
    // Each child executor gets a child task of the same work.
    for (const op of idList(b.subOperatorIds)) newTask({ ...b, operatorId: op, subOperatorIds: null }, v, t.id)
    return ok(1)
  })

  api.post(`${BASE}/v2/create/child`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const b = bodyOf(req.body)
    // The body's id names the parent; the new task gets its own from newTask.
    const parent = findTask(reply, v, text(b.id))
    if (!parent) return
    if (parent.createdById !== v.id && parent.operatorId !== v.id)
      return refuse(reply, '只有创建人或执行人才能添加子任务')
    if (DONE.has(parent.status)) return refuse(reply, '任务已结束，不能添加子任务')
    const fault = checkForm(b, v)
    if (fault) return refuse(reply, fault)
    newTask(b, v, parent.id)
    return ok(1)
  })

  api.put(`${BASE}/v3/update`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const b = bodyOf(req.body)
    const t = findTask(reply, v, text(b.id))
    if (!t) return
    if (t.createdById !== v.id) return refuse(reply, '只有创建人才能编辑任务')
    if (t.status !== 'no_open') return refuse(reply, '只有未开始的任务才能编辑')
    const fault = checkForm(b, v)
    if (fault) return refuse(reply, fault)
    const op = text(b.operatorId)
    const close = text(b.closeTime)
    // The new values are all worked out before the assignment, so attachments still sees the
    // task's old list and can keep its kinds.
    Object.assign(t, {
      title: text(b.title),
      content: text(b.content),
      isPublic: b.isPublic !== false,
      closeTime: close ? fmtTime(new Date(parseTime(close) as number)) : null,
      supervisorId: text(b.supervisorId) || null,
      mailToIds: idList(b.mailToIds),
      accessorys: attachments(b.accessorys, t.accessorys),
      inventoryId: String(b.inventoryId),
      updatedAt: nowText(),
    })
    // checkForm guarantees an executor, so op is not empty. A change made this way moves the
    // department along but leaves transferredBy as it was.
    if (op !== t.operatorId) {
      t.operatorId = op
      t.organId = personById(op)?.organId ?? t.organId
    }
    addActivity(t, v.id, '编辑了任务', t.title)
    return ok(1)
  })
}

/** The task area: tasks, steps and route points, plans, statistics and the people pickers. */
export function taskArea(api: FastifyInstance) {
  // The statistics path under "/excutive/v2/" goes in before the task detail's "/v2/:id".
  taskPlanArea(api)
  taskDashboardArea(api)
  taskPointArea(api)
  taskLifecycleArea(api)
}
