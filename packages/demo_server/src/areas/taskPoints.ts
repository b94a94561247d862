/*
 * Serves the points of a task's route: urging steps, submitting a point, reading its form or
 * stored record, and reporting repairs. A handler first turns the request into a viewer and stops
 * when none comes back, since the 401 has then been sent; handlers about a task or point next look
 * it up through findTask or nodeOf, which apply the same visibility test. The operation route
 * makes its checks before it writes, then passes completion upwards from a device to its room and
 * on to the task. State is shared through taskState(), so changing a found node or task changes
 * the stored one.
 */
import type { FastifyInstance } from 'fastify'
import { demoNow } from '../chinaTime.ts'
import { fail, ok } from '../reply.ts'
import { fmtTime, type DemoTask, type RouteNode } from '../samples/taskBuild.ts'
import { placeById, taskCommunities, workStandards, workInstructions } from '../samples/taskPlaces.ts'
import { findFile } from './files.ts'
import { raiseRepairOrder } from './repair.ts'
import {
  childNodes,
  isExecutable,
  nodeForm,
  nodeList,
  stepRows,
  stepsOf,
  topNodes,
  visibleTo,
  type Viewer,
} from '../samples/taskShapes.ts'
import { countCreated } from '../state.ts'
import { addActivity, findTask, nowText, qlist, qv, refuse, taskState, viewerOf } from './taskState.ts'

const NODE = '/app/admin/excutivePlatformNode'

type Body = Record<string, unknown>
/**
 * Null, an array or a plain value becomes an empty object, so handlers can read fields without
 * throwing and refuse the missing ones with their own messages.
 */
const bodyOf = (b: unknown): Body => (b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {})
/**
 * Drops entries that are not non-empty strings: ['a', '', 3] becomes ['a'], and a value that is no
 * array becomes [].
 */
const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []

/** A route node with its task, when the viewer may see the task. */
function nodeOf(v: Viewer, id: string | null | undefined): { node: RouteNode; task: DemoTask } | null {
  // An unknown id, a node without its task and a task hidden from the viewer all end in null, so
  // callers give the same 404 and don't reveal which case it was.
  const s = taskState()
  const node = s.nodes.find((n) => n.id === id)
  const task = node && s.tasks.find((t) => t.id === node.taskId)
  return node && task && visibleTo(task, v) ? { node, task } : null
}

/** The node of a task at a place or device. */
const nodeAt = (taskId: string, placeIds: string[]) =>
  taskState().nodes.find((n) => n.taskId === taskId && placeIds.includes(n.placeId))

/** Marks a device room finished once every device below it is. */
function finishRoomOf(node: RouteNode) {
  // A node without a parent has no room to close. Only the direct parent is updated; the change
  // does not climb further.
  if (!node.parentNodeId) return
  const s = taskState()
  const room = s.nodes.find((n) => n.id === node.parentNodeId)
  const kids = childNodes(s, node.parentNodeId)
  // The submitted node must already be marked finished when this runs, otherwise it would itself
  // keep the room open.
  if (room && kids.every((k) => k.status === 'finished')) {
    room.status = 'finished'
    // The room takes the finishing time of the device that closed it, and counts as abnormal as
    // soon as one device below it is.
    room.finishedAt = node.finishedAt
    room.resultAbnormal = kids.some((k) => k.resultAbnormal)
  }
}

/**
 * The scene of a code scanned at a point: the point's own code answers the ids of its standards,
 * any other code is refused. Answers the reply's status and body.
 */
export function pointScene(v: Viewer, linkId: string, url: string | undefined): { status: number; body: unknown } {
  const found = nodeOf(v, linkId)
  if (!found) return { status: 404, body: fail(404, '点位不存在') }
  const { node, task } = found
  // The undefined test comes first because a place without a code also yields undefined; comparing
  // alone would let a request without a url pass there.
  if (url === undefined || url !== placeById(node.placeId)?.qrCode)
    return { status: 400, body: fail(400, '该二维码不属于当前点位') }
  return {
    status: 200,
    body: ok({ entCode: v.entCode, jump: null, sceneValue: nodeForm(taskState(), task, node).formData }),
  }
}

/** The submission of a task's last open point finishes the task. */
function finishTaskWhenDone(task: DemoTask, who: string) {
  // Reads the statuses as they are now, so callers mark the node, and its room if it has one,
  // before calling this.
  if (topNodes(taskState(), task.id).some((n) => n.status !== 'finished')) return
  const now = nowText()
  Object.assign(task, { status: 'finished', finishedTime: now, updatedAt: now })
  addActivity(task, who, '完成了任务', '全部点位已完成')
}

/** Why a step cannot be urged by the viewer, or null when it can. */
function urgeRefusal(step: ReturnType<typeof stepsOf>[number]): string | null {
  // The order decides which message is shown when several reasons apply: a step that is both
  // finished and the viewer's own is reported as finished.
  if (!step.isAllowUrge) return '该步骤不能催办'
  if (step.status !== 'unFinished') return '该步骤已完成，无需催办'
  if (step.isoperator) return '不能催办自己的任务'
  return null
}

/**
 * Blanks count as no answer, while 0 and false do count, because their text is not empty.
 */
const answered = (v: unknown) => v !== null && v !== undefined && String(v).trim() !== ''

/** Steps of multi-step tasks, the route points, their forms, records and instructions, and repair reports. */
export function taskPointArea(api: FastifyInstance) {
  api.post(`${NODE}/urge/:id`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const id = (req.params as { id: string }).id
    // A step id is the main task's id plus a suffix: "T7-S2" leads to task "T7". An id without the
    // suffix stays as it is, and the full id is then looked up among the steps.
    const main = findTask(reply, v, id.replace(/-S\d+$/, ''))
    if (!main) return
    const step = stepsOf(taskState(), main, v).find((x) => x.id === id)
    if (!step || !step.visible) return reply.code(404).send(fail(404, '步骤不存在'))
    const why = urgeRefusal(step)
    if (why) return refuse(reply, why)
    taskState().urges.push({ stepId: id, by: v.id, at: nowText() })
    return ok(1)
  })

  api.post(`${NODE}/oneClickUrge/:id`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const main = findTask(reply, v, (req.params as { id: string }).id)
    if (!main) return
    if (main.createdById !== v.id) return refuse(reply, '只有任务创建人才能催办')
    // A null from urgeRefusal means the step can be urged. Steps with a reason against it are
    // skipped here instead of failing the whole request.
    const open = stepsOf(taskState(), main, v).filter((x) => x.visible && !urgeRefusal(x))
    for (const x of open) taskState().urges.push({ stepId: x.id, by: v.id, at: nowText() })
    // The number of steps urged; 0 when every step is already done.
    return ok(open.length)
  })

  api.get(`${NODE}/getTaskMultiSteps/:id`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const main = findTask(reply, v, (req.params as { id: string }).id)
    if (!main) return
    return ok(main.stepTaskIds.length ? stepRows(taskState(), main, v) : [])
  })

  api.post(`${NODE}/operation`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const b = bodyOf(req.body)
    // An id that is not text is turned into null, which matches no node and so ends in the 404.
    const found = nodeOf(v, typeof b.id === 'string' ? b.id : null)
    if (!found) return reply.code(404).send(fail(404, '点位不存在'))
    const { node, task } = found
    if (task.operatorId !== v.id) return refuse(reply, '只有执行人才能提交')
    // An overdue task can still be submitted; only tasks in other states are turned away.
    if (task.status !== 'doing' && task.status !== 'overdue') return refuse(reply, '请先开始任务')
    // Tests the type and not truthiness, so a coordinate of 0 is accepted.
    if (typeof b.longitude !== 'number' || typeof b.latitude !== 'number')
      return refuse(reply, '未获取到定位信息，请稍后重试')
    const s = taskState()
    const now = nowText()

    // A repair record takes its own way out: this branch returns before the checks on work
    // standards below, and stores into repairRecords instead of records.
    if (b.repairTaskRecord && typeof b.repairTaskRecord === 'object') {
      const r = b.repairTaskRecord as Body
      const rec = {
        nodeId: node.id,
        descriptionFront: typeof r.descriptionFront === 'string' ? r.descriptionFront : '',
        photosFront: texts(r.photosFront),
        photosAfter: texts(r.photosAfter),
        descriptionAfter: typeof r.descriptionAfter === 'string' ? r.descriptionAfter : '',
        longitude: b.longitude,
        latitude: b.latitude,
      }
      // The record is whole or not at all: the state before and after, each with its photos.
      if (
        !rec.descriptionFront ||
        !rec.descriptionAfter ||
        rec.photosFront.length === 0 ||
        rec.photosAfter.length === 0
      )
        return refuse(reply, '请完整填写维修记录')
      // Photos are checked before the first write, so a refused record leaves node, task and
      // activity untouched.
      if ([...rec.photosFront, ...rec.photosAfter].some((id) => !findFile(id))) return refuse(reply, '维修照片不存在')
      s.repairRecords.set(node.id, rec)
      Object.assign(node, { status: 'finished', finishedAt: now })
      addActivity(task, v.id, '提交了维修记录', placeById(node.placeId)?.name ?? '')
      finishTaskWhenDone(task, v.id)
      return ok(1)
    }

    // A room is not submitted itself; finishRoomOf closes it when its last device is done.
    if (childNodes(s, node.id).length > 0) return refuse(reply, '请在设备列表中逐个提交')
    if (node.status === 'finished') return refuse(reply, '该点位已提交，不能重复提交')
    if (!isExecutable(s, task, node)) return refuse(reply, '请按顺序执行点位')
    const given = Array.isArray(b.workStandards) ? (b.workStandards as Body[]) : []
    const place = placeById(node.placeId)
    // The form lists its standards as one comma-separated text, "a,b" giving ['a', 'b']. Splitting
    // an empty text gives one empty entry, which the filter removes, so a point without standards
    // needs no answers.
    const ids = nodeForm(s, task, node).formData.split(',').filter(Boolean)
    for (const id of ids) {
      const std = workStandards.find((x) => x.id === id)
      const answer = given.find((g) => g && g.workStandardId === id)?.workStandardRecord
      // Stops at the first required standard without an answer, in the form's order, and names it.
      // An id with no known standard is passed over.
      if (std?.required && !answered(answer)) return refuse(reply, `请填写「${std.title}」`)
    }
    // Answers to standards that are not on this point's form are dropped silently. The abnormal
    // flag must be exactly true; a text such as "true" counts as normal.
    const list = given
      .filter((g) => g && typeof g.workStandardId === 'string' && ids.includes(g.workStandardId as string))
      .map((g) => ({
        id: g.workStandardId as string,
        workStandardRecord: g.workStandardRecord ?? null,
        resultAbnormal: g.resultAbnormal === true,
      }))
    const abnormal = list.some((x) => x.resultAbnormal)
    s.records.set(node.id, {
      nodeId: node.id,
      createdAt: now,
      longitude: b.longitude,
      latitude: b.latitude,
      resultAbnormal: abnormal,
      list,
    })
    Object.assign(node, { status: 'finished', finishedAt: now, resultAbnormal: abnormal })
    // Has to run before finishTaskWhenDone: the last device may close its room, and that room may
    // be the last open point of the task.
    finishRoomOf(node)
    addActivity(task, v.id, '提交了点位', `${place?.name ?? ''}${abnormal ? '（异常）' : ''}`)
    finishTaskWhenDone(task, v.id)
    return ok(1)
  })

  api.get(`${NODE}/checkExecutableNodeByExPlatformId`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const task = findTask(reply, v, qv(req.query, 'exPlatformId'))
    if (!task) return
    const node = nodeAt(task.id, qlist(req.query, 'relationIds'))
    // A place off the route is a normal answer here, with executable false and a reason, whereas
    // the detail route below replies 404 for it.
    if (!node) return ok({ executable: false, message: '该点位不在此任务路线中' })
    const s = taskState()
    if (!isExecutable(s, task, node)) {
      // Names the first unfinished top node in route order, so the user knows where to go next.
      const first = topNodes(s, task.id).find((n) => n.status !== 'finished')
      return ok({ executable: false, message: `请按顺序执行，先完成「${placeById(first?.placeId)?.name ?? ''}」` })
    }
    return ok({ executable: true, message: null })
  })

  api.get(`${NODE}/list/:excutivePlatformId`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const task = findTask(reply, v, (req.params as { excutivePlatformId: string }).excutivePlatformId)
    if (!task) return
    return ok(nodeList(taskState(), task))
  })

  api.get(`${NODE}/child/:id`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const found = nodeOf(v, (req.params as { id: string }).id)
    if (!found) return reply.code(404).send(fail(404, '点位不存在'))
    return ok(
      childNodes(taskState(), found.node.id).map((n) => ({
        id: n.id,
        relationName: placeById(n.placeId)?.name ?? null,
        status: n.status,
      })),
    )
  })

  api.get(`${NODE}/detailByExPlatformIdAndRelationSubjectIds`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const task = findTask(reply, v, qv(req.query, 'exPlatformId'))
    if (!task) return
    const node = nodeAt(task.id, qlist(req.query, 'relationIds'))
    if (!node) return reply.code(404).send(fail(404, '该点位不在此任务路线中'))
    return ok(nodeForm(taskState(), task, node))
  })

  // Fastify prefers fixed paths to parameters, so the fixed GET paths above are not mistaken for
  // an id, whatever the order of registration.
  api.get(`${NODE}/:id`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const found = nodeOf(v, (req.params as { id: string }).id)
    if (!found) return reply.code(404).send(fail(404, '点位不存在'))
    return ok(nodeForm(taskState(), found.task, found.node))
  })

  api.get('/app/admin/operationRecord/:id', async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const found = nodeOf(v, (req.params as { id: string }).id)
    if (!found) return reply.code(404).send(fail(404, '点位不存在'))
    const r = taskState().records.get(found.node.id)
    // A point without a stored record answers null with status 200; that includes one submitted
    // with a repair record, as that branch writes no entry here.
    if (!r) return ok(null)
    return ok({
      id: found.node.id,
      relationName: placeById(found.node.placeId)?.name ?? null,
      resultAbnormal: r.resultAbnormal,
      createdAt: r.createdAt,
      longitude: r.longitude,
      latitude: r.latitude,
      list: r.list,
    })
  })

  api.get('/app/admin/workStandard/byExPlatformId', async (req, reply) => {
    if (!viewerOf(req, reply)) return
    // Unknown ids vanish from the result, and the rest keep the order in which they were asked
    // for.
    const rows = qlist(req.query, 'ids').flatMap((id) => {
      const s = workStandards.find((x) => x.id === id)
      return s ? [{ ...s, status: 'enable', used: true }] : []
    })
    return ok(rows)
  })

  api.post('/app/admin/repair', async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const b = bodyOf(req.body)
    if (!taskCommunities.some((c) => c.id === b.communityId)) return refuse(reply, '请选择报修小区')
    // A description of blanks is still a description, as the app lets it through.
    const description = typeof b.description === 'string' ? b.description : ''
    if (!description) return refuse(reply, '请填写报修描述')
    const photos = texts(b.photos)
    if (photos.length === 0) return refuse(reply, '请上传报修照片')
    // texts() has already dropped unusable entries, so a shorter list reveals them: ['p1', 5]
    // leaves one of two and is refused instead of being stored in part.
    if (!Array.isArray(b.photos) || photos.length !== b.photos.length || photos.some((id) => !findFile(id)))
      return refuse(reply, '报修照片不存在')
    const s = taskState()
    const d = new Date(demoNow())
    // The id joins the day and a shared counter that addActivity also raises, so numbers can skip.
    // With a time starting 2025-06-30 and seq at 41, it is BX202506300042; from 10000 on the
    // number simply grows longer.
    const id = `BX${fmtTime(d).slice(0, 10).replace(/-/g, '')}${String(++s.seq).padStart(4, '0')}`
    // The checked description and photos come after the spread so that they win over the raw
    // body's fields.
    s.repairs.push({ id, by: v.id, createdAt: fmtTime(d), body: { ...b, description, photos } })
    raiseRepairOrder({ id, communityId: b.communityId as string, description, photos, by: v.id, at: fmtTime(d) })
    countCreated('repair')
    return ok(id)
  })

  api.get('/app/admin/repairTaskRecord/:id', async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const found = nodeOf(v, (req.params as { id: string }).id)
    if (!found) return reply.code(404).send(fail(404, '点位不存在'))
    const r = taskState().repairRecords.get(found.node.id)
    if (!r) return ok(null)
    const p = placeById(found.node.placeId)
    // Takes the internal node id out of the reply; the other fields of the record go out
    // unchanged.
    const { nodeId: _nodeId, ...rest } = r
    return ok({ ...rest, relationName: p?.name ?? null, relationType: p?.kind ?? null })
  })

  api.get('/app/admin/workInstruction/byRelationId', async (req, reply) => {
    if (!viewerOf(req, reply)) return
    const rid = qv(req.query, 'relationId') ?? ''
    return ok(workInstructions.filter((w) => w.relationIds.includes(rid)).map((w) => ({ id: w.id, name: w.name })))
  })

  api.get('/app/admin/workInstruction/:id', async (req, reply) => {
    if (!viewerOf(req, reply)) return
    const w = workInstructions.find((x) => x.id === (req.params as { id: string }).id)
    if (!w) return reply.code(404).send(fail(404, '作业指导不存在'))
    return ok({ id: w.id, name: w.name, content: w.content })
  })
}
