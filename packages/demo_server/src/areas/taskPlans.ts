/*
 * Answers the schedule, plan details, task types, task statistics and the pickers for people and
 * departments, all as reads of sample data and the shared task state. Both statistics routes go
 * through statTasks, which checks permission, may send a 403 itself, and otherwise returns the
 * tasks that counts and statistic add up. The timeline has two sources: a stored list for certain
 * years, or the viewer's tasks merged with the days computed from plan rules. Days and weekdays
 * follow China's calendar.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { chinaDay, chinaFields, chinaInstant, parseChinaTime } from '../chinaTime.ts'
import { fail, ok } from '../reply.ts'
import { parseTime, type DemoTask } from '../samples/taskBuild.ts'
import { managedOrgans, manages, organById, personById, taskCompanies, taskPeople } from '../samples/taskPeople.ts'
import {
  fixedTimelines,
  planPeople,
  planSpecs,
  taskInventories,
  type PlanSpec,
  type TimelineSpec,
} from '../samples/taskSamples.ts'
import { involves, inventoryName, organRow, visibleTo, type Viewer } from '../samples/taskShapes.ts'
import { qlist, qv, taskState, viewerOf } from './taskState.ts'

/**
 * Indexed by the weekday of chinaFields, where Sunday is 0.
 */
const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
const pad = (n: number) => String(n).padStart(2, '0')
const round1 = (n: number) => Math.round(n * 10) / 10
/**
 * Adding this moves exactly one calendar day ahead, as China keeps no daylight saving time.
 */
const DAY_MS = 86_400_000

/**
 * The calendar parts come from one instant, so they agree with each other. The month goes out
 * unpadded and the day padded: 6 May becomes '5' and '06'.
 */
function timelineEntry(
  id: string,
  status: string,
  title: string,
  content: string,
  limitedTime: string | null,
  at: number,
  timeout: boolean,
) {
  const d = chinaFields(at)
  return {
    id,
    status,
    title,
    content,
    limitedTime,
    executionTime: chinaDay(at),
    taskTimeout: timeout,
    weekDay: WEEK[d.weekday],
    month: String(d.month),
    date: pad(d.day),
  }
}

/** A fixed entry as the server sends it; a day that does not exist keeps its text and has no week day. */
function fixedEntry(e: TimelineSpec) {
  // Month and day are cut from the text, not taken from a parsed instant, so '2026-13-01' still
  // yields '13' and '01'.
  const m = Number(e.executionTime.split('-')[1])
  const at = parseChinaTime(e.executionTime)
  return {
    id: e.id,
    status: e.status,
    title: e.title,
    content:
      planSpecs.find((p) => p.id === e.id)?.content ?? taskState().tasks.find((t) => t.id === e.id)?.content ?? null,
    limitedTime: e.limitedTime,
    executionTime: e.executionTime,
    taskTimeout: e.taskTimeout ?? false,
    weekDay: at === null ? null : WEEK[chinaFields(at).weekday],
    month: String(m),
    date: e.executionTime.split('-')[2] ?? null,
  }
}

/** The plan's days of the year, each as the start of that day in China. */
function occurrences(p: PlanSpec, year: number): number[] {
  const out: number[] = []
  // Walks from 1 January until the China year changes, 366 steps for 2024. A continue still runs
  // the step in the loop head.
  for (let at = chinaInstant(year, 1, 1); chinaFields(at).year === year; at += DAY_MS) {
    const d = chinaFields(at)
    // Plan rules number the week from Monday as 1 to Sunday as 7. The three rules combine:
    // weekDays [1, 3] with months [5] leaves the Mondays and Wednesdays of May. An absent rule
    // sets no limit, but an empty array excludes every day.
    const weekDay = d.weekday === 0 ? 7 : d.weekday
    if (p.months && !p.months.includes(d.month)) continue
    if (p.monthDays && !p.monthDays.includes(d.day)) continue
    if (p.weekDays && !p.weekDays.includes(weekDay)) continue
    out.push(at)
  }
  return out
}

/** Tasks created in the given date range ("yyyy-MM-dd", both ends included). */
function inRange(t: DemoTask, start: string | null, end: string | null): boolean {
  // Day texts in this form compare in date order. Cutting off the time keeps a task created at
  // 23:10 on the end day within the range.
  const day = t.createdAt.slice(0, 10)
  return (!start || day >= start) && (!end || day <= end)
}

/**
 * The statistics map: a date range, then one person or a list of departments (their sub-departments
 * too). Only the user's own figures and those of the departments they manage (and their people) are
 * answered; with neither given, the managed departments are counted. Answers null once refused.
 */
function statTasks(q: unknown, v: Viewer, reply: FastifyReply): DemoTask[] | null {
  const op = qv(q, 'operatorId')
  const organs = qlist(q, 'organIdList')
  // One's own figures need no managed department. The department check below runs even when a
  // person is given, although scope then goes by the person alone.
  if (op && op !== v.id && !manages(v.id, personById(op)?.organId)) return deny(reply, '无权查看该人员的任务统计')
  if (organs.some((id) => !manages(v.id, id))) return deny(reply, '无权查看该部门的任务统计')
  const under = (id: string | null) => {
    // Climbs from the task's department towards the root, so asking for a parent takes in its
    // sub-departments. It ends when organById finds nothing, which needs a parent chain without
    // loops.
    for (let o = organById(id); o; o = organById(o.parentId)) if (organs.includes(o.id)) return true
    return false
  }
  const scope = (t: DemoTask) =>
    op ? t.operatorId === op : organs.length ? under(t.organId) : manages(v.id, t.organId)
  // Managing a department does not widen what is visible: a task visibleTo rejects is missing from
  // the totals as well.
  return taskState().tasks.filter(
    (t) =>
      visibleTo(t, v) && t.parentId === null && inRange(t, qv(q, 'createdAtStart'), qv(q, 'createdAtEnd')) && scope(t),
  )
}

function deny(reply: FastifyReply, message: string): null {
  // The answer goes out here, and the null lets statTasks pass the refusal straight on. A caller
  // that gets null must not answer again.
  reply.code(403).send(fail(403, message))
  return null
}

function counts(rows: DemoTask[]) {
  // A cancelled task counts in taskTotal, and in timeoutCount if late, but in none of the three
  // groups, so these need not add up to the total.
  const n = (f: (t: DemoTask) => boolean) => rows.filter(f).length
  const notStarted = (t: DemoTask) => t.status === 'no_open' || t.status === 'waitReceive'
  const doing = (t: DemoTask) => t.status === 'doing' || t.status === 'overdue'
  const finished = (t: DemoTask) => t.status === 'finished'
  return {
    taskTotal: rows.length,
    finishedCount: n(finished),
    timeoutFinishedCount: n((t) => finished(t) && t.timeout),
    doingCount: n(doing),
    timeoutDoingCount: n((t) => doing(t) && t.timeout),
    noOpenCount: n(notStarted),
    timeoutNoOpenCount: n((t) => notStarted(t) && t.timeout),
    timeoutCount: n((t) => t.timeout),
  }
}

function statistic(rows: DemoTask[]) {
  const c = counts(rows)
  const done = rows.filter((t) => t.status === 'finished')
  // An empty list gives 0, since 0 / 0 would be NaN, which JSON turns into null.
  const avg = (xs: number[]) => (xs.length ? round1(xs.reduce((a, b) => a + b, 0) / xs.length) : 0)
  // Hours from creation to finish, waiting included, while useTime is the figure entered on
  // finishing. Spans of 2 and 5 hours average to 3.5.
  const durations = done.map((t) => ((parseTime(t.finishedTime) ?? 0) - (parseTime(t.createdAt) ?? 0)) / 3_600_000)
  return {
    noOpenCount: c.noOpenCount,
    timeoutFinishedCount: c.timeoutFinishedCount,
    timeoutDoingCount: c.timeoutDoingCount,
    timeoutNoOpenCount: c.timeoutNoOpenCount,
    timeoutCount: c.timeoutCount,
    finishedCount: c.finishedCount,
    doingCount: c.doingCount,
    avgDurationTime: avg(durations),
    avgUseTime: avg(done.map((t) => t.useTime ?? 0)),
    timeoutRate: c.taskTotal ? Math.round((c.timeoutCount / c.taskTotal) * 1000) / 1000 : 0,
    finishingRate: c.taskTotal ? Math.round((c.finishedCount / c.taskTotal) * 1000) / 1000 : 0,
    taskTotal: c.taskTotal,
  }
}

/** The schedule, plans, task types, statistics and the people pickers. */
export function taskPlanArea(api: FastifyInstance) {
  api.get('/app/admin/excutive/v2/taskStatistic', async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const rows = statTasks(req.query, v, reply)
    // An empty array is truthy, so a search without matches still answers with zeros; only the
    // null of a refusal falls through.
    if (rows) return ok(statistic(rows))
  })

  api.get('/app/admin/inventory/stat', async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const rows = statTasks(req.query, v, reply)
    if (!rows) return
    // Types without a matching task are left out, and the rest keep the order of taskInventories.
    return ok(
      taskInventories
        .map((i) => ({ inv: i, rows: rows.filter((t) => t.inventoryId === i.id) }))
        .filter((x) => x.rows.length > 0)
        .map(({ inv, rows: r }) => {
          const c = counts(r)
          return {
            inventoryId: inv.id,
            inventoryName: inv.name,
            taskTotal: c.taskTotal,
            finishedCount: c.finishedCount,
            timeoutFinishedCount: c.timeoutFinishedCount,
            doingCount: c.doingCount,
            timeoutDoingCount: c.timeoutDoingCount,
            noOpenCount: c.noOpenCount,
            timeoutNoOpenCount: c.timeoutNoOpenCount,
          }
        }),
    )
  })

  api.get('/app/admin/inventory/v2', async (req, reply) => {
    if (!viewerOf(req, reply)) return
    const preset = qv(req.query, 'preset')
    // Three states: 'true', 'false', and anything else, which lists all types.
    const rows = taskInventories.filter((i) => (preset === 'true' ? i.preset : preset === 'false' ? !i.preset : true))
    return ok(rows.map((i) => ({ id: i.id, name: i.name, check: false })))
  })

  api.get('/app/admin/plan/Timeline', async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    // A missing year gives 0 and a non-number gives NaN; both fall back to the current year in
    // China.
    const year = Number(qv(req.query, 'year')) || chinaFields().year
    const fixed = fixedTimelines[String(year)]
    // The stored years apply to E100 alone; viewers with another entCode get the computed list for
    // the same year.
    if (fixed && v.entCode === 'E100') return ok(fixed.map(fixedEntry))
    const tasks = taskState()
      .tasks.filter((t) => visibleTo(t, v) && involves(t, v.id) && t.createdAt.startsWith(`${year}-`))
      .map((t) => timelineEntry(t.id, t.status, t.title, t.content, null, parseTime(t.createdAt) ?? 0, t.timeout))
    const plans = planSpecs
      .filter((p) => p.enable && personById(p.by)?.entCode === v.entCode && (planPeople[p.id] ?? []).includes(v.id))
      .flatMap((p) =>
        occurrences(p, year).map((d) => timelineEntry(p.id, 'plan', p.title, p.content, p.limitedTime, d, false)),
      )
    // Text order is date order here. The sort is stable, so on the same day tasks come ahead of
    // plans.
    return ok([...tasks, ...plans].sort((a, b) => a.executionTime.localeCompare(b.executionTime)))
  })

  api.get('/app/admin/plan/argsDetails', async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const p = planSpecs.find((x) => x.id === qv(req.query, 'id'))
    // A plan of another entCode is answered like one that does not exist.
    if (!p || personById(p.by)?.entCode !== v.entCode) return reply.code(404).send(fail(404, '计划不存在'))
    const year = chinaFields().year
    return ok({
      title: p.title,
      content: p.content,
      cronExpression: p.cronExpression,
      enable: p.enable,
      startTime: `${year}-01-01 00:00:00`,
      endTime: p.endless ? null : `${year}-12-31 23:59:59`,
      executorCount: p.executorCount,
      files: p.files.map((f) => ({ fileId: f.fileId, fileName: f.fileName, type: null })),
      inventoryName: inventoryName(p.inv),
      createdBy: personById(p.by)?.name ?? null,
    })
  })

  api.get('/app/admin/employee/organs', async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const name = qv(req.query, 'organName')?.trim() ?? ''
    // Ids without a department are filtered out here, which is what makes the o! in the answer
    // hold.
    const mine = (managedOrgans[v.id] ?? []).map(organById).filter((o) => o && o.name.includes(name))
    return ok(mine.map((o) => organRow(o!.id)))
  })

  api.get('/app/admin/employee/empInfos', async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    const name = qv(req.query, 'employeeName')?.trim() ?? ''
    return ok(
      taskPeople
        .filter((p) => p.entCode === v.entCode && manages(v.id, p.organId) && p.name.includes(name))
        .map((p) => ({
          id: p.id,
          name: p.name,
          organName: organById(p.organId)?.name ?? null,
          organId: p.organId,
          isSelect: false,
        })),
    )
  })

  api.get('/app/admin/employee/oa/list/v2', async (req, reply) => {
    const v = viewerOf(req, reply)
    if (!v) return
    // Unlike empInfos, this is not narrowed to managed departments: the companies of the viewer's
    // entCode come with all their people, and a company without people keeps an empty list.
    return ok(
      taskCompanies
        .filter((c) => c.entCode === v.entCode)
        .map((c) => ({
          companyShortName: c.shortName,
          companyId: c.id,
          employees: taskPeople
            .filter((p) => p.companyId === c.id)
            .map((p) => {
              // With no department found this is null, and allName then starts with the bare
              // hyphen.
              const organName = organById(p.organId)?.name ?? null
              return {
                employeeName: p.name,
                employeeId: p.id,
                organName,
                allName: `${organName ?? ''}-${p.name}`,
                organId: p.organId,
              }
            }),
        })),
    )
  })
}
