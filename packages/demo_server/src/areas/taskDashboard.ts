/*
 * Answers three read-only sets of task figures: the viewer's own, those of the people in the
 * viewer's department, and totals for the departments the viewer manages. Each route resolves the
 * viewer and hands it to one function, which recounts the shared task list on the spot, so the
 * figures follow the latest change. The first two sets start from thisYear; the department set
 * counts all years and then repeats the count for the current one. Child tasks are left out and
 * visibleTo applies throughout.
 */
import type { FastifyInstance } from 'fastify'
import { chinaDay, chinaFields } from '../chinaTime.ts'
import { ok } from '../reply.ts'
import type { DemoTask } from '../samples/taskBuild.ts'
import { managedOrgans, manages, personById, taskPeople } from '../samples/taskPeople.ts'
import { visibleTo, type Viewer } from '../samples/taskShapes.ts'
import { taskState, viewerOf } from './taskState.ts'

const BASE = '/app/admin/excutive/v1/dashboard'
/**
 * Tasks waiting for a claim do not count as running here, whereas departmentFigures puts them
 * under not opened.
 */
const RUNNING = new Set(['no_open', 'doing', 'overdue'])
const round1 = (n: number) => Math.round(n * 10) / 10
/**
 * A share with three decimals, or 0 when there is nothing to divide by: 1 of 3 gives 0.333.
 */
const rate = (part: number, all: number) => (all ? Math.round((part / all) * 1000) / 1000 : 0)

/** The viewer's top-level tasks created this year: what every figure here counts. */
function thisYear(v: Viewer): DemoTask[] {
  const year = String(chinaFields().year)
  return taskState().tasks.filter((t) => visibleTo(t, v) && t.parentId === null && t.createdAt.startsWith(year))
}

function person(v: Viewer) {
  const rows = thisYear(v)
  // A task can fall under more than one relation, for example when its creator is also copied in,
  // so the six running figures do not sum to a number of tasks.
  const running = (f: (t: DemoTask) => boolean, late: boolean) =>
    rows.filter((t) => RUNNING.has(t.status) && f(t) && t.timeout === late).length
  const mine = (t: DemoTask) => t.operatorId === v.id
  const assigned = (t: DemoTask) => t.createdById === v.id && t.operatorId !== null && t.operatorId !== v.id
  const copied = (t: DemoTask) => t.mailToIds.includes(v.id)
  const month = chinaDay().slice(0, 7)
  // The month's set is cut from this one, so it is never larger. With 3 finished and 1 of them
  // late, yearIndex is 2 / 3 * 100, rounded to 66.7.
  const done = rows.filter((t) => mine(t) && t.status === 'finished')
  const doneMonth = done.filter((t) => (t.finishedTime ?? '').startsWith(month))
  const late = (xs: DemoTask[]) => xs.filter((t) => t.timeout).length
  return {
    myTimeOut: running(mine, true),
    myNormal: running(mine, false),
    myAssignTimeOut: running(assigned, true),
    myAssignNormal: running(assigned, false),
    myccTimeOut: running(copied, true),
    myccNormal: running(copied, false),
    monthFinished: doneMonth.length,
    monthFinishedTimeOut: late(doneMonth),
    yearFinished: done.length,
    yearFinishedTimeOut: late(done),
    // On-time share of the year's finished tasks, out of 100.
    yearIndex: done.length ? round1(((done.length - late(done)) / done.length) * 100) : 0,
  }
}

function staffRows(v: Viewer) {
  // The department must match exactly, so members of sub-departments are not listed. A member
  // without tasks still gets a row of zeros.
  const organ = personById(v.id)?.organId
  const rows = thisYear(v)
  return taskPeople
    .filter((p) => p.entCode === v.entCode && p.organId === organ)
    .map((p) => {
      const own = rows.filter((t) => t.operatorId === p.id)
      // Leaving late out counts both sorts, so a TimeOut field is a part of the field beside it,
      // not an addition to it.
      const n = (status: string, late?: boolean) =>
        own.filter((t) => t.status === status && (late === undefined || t.timeout === late)).length
      return {
        name: p.name,
        noOpen: n('no_open'),
        noOpenTimeOut: n('no_open', true),
        doing: n('doing') + n('overdue'),
        doingTimeOut: n('doing', true) + n('overdue', true),
        finished: n('finished'),
        finishedTimeOut: n('finished', true),
      }
    })
}

function departmentFigures(v: Viewer) {
  // A viewer who manages nothing gets null instead of zeros, so a client can tell the two apart.
  if (!(managedOrgans[v.id] ?? []).length) return null
  const all = taskState().tasks.filter((t) => visibleTo(t, v) && t.parentId === null && manages(v.id, t.organId))
  const year = String(chinaFields().year)
  // Cancelled tasks raise count but fall into no group, so the four rates can add up to less than
  // 1. With 8 tasks, 3 finished on time and 1 cancelled, the on-time rate is 0.375.
  const figures = (rows: DemoTask[]) => {
    const n = (f: (t: DemoTask) => boolean) => rows.filter(f).length
    const onTime = n((t) => t.status === 'finished' && !t.timeout)
    const late = n((t) => t.status === 'finished' && t.timeout)
    const noOpen = n((t) => t.status === 'no_open' || t.status === 'waitReceive')
    const doing = n((t) => t.status === 'doing' || t.status === 'overdue')
    return { count: rows.length, onTime, late, noOpen, doing }
  }
  const a = figures(all)
  const y = figures(all.filter((t) => t.createdAt.startsWith(year)))
  return {
    allExcutiveCount: a.count,
    onTimeFinishedCount: a.onTime,
    onTimeFinishedRate: rate(a.onTime, a.count),
    timeOutFinishedCount: a.late,
    timeOutFinishedRate: rate(a.late, a.count),
    noOpenCount: a.noOpen,
    noOpenRate: rate(a.noOpen, a.count),
    doingCount: a.doing,
    doingRate: rate(a.doing, a.count),
    yearExcutiveCount: y.count,
    yearOnTimeFinishedCount: y.onTime,
    yearOnTimeFinishedRate: rate(y.onTime, y.count),
    yearTimeOutFinishedCount: y.late,
    yearTimeOutFinishedRate: rate(y.late, y.count),
    yearNoOpenCount: y.noOpen,
    yearNoOpenRate: rate(y.noOpen, y.count),
    yearDoingCount: y.doing,
    yearDoingRate: rate(y.doing, y.count),
  }
}

/** The task dashboard: the user's own figures, the user's department members, the managed departments. */
export function taskDashboardArea(api: FastifyInstance) {
  api.get(`${BASE}/person`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (v) return ok(person(v))
  })
  api.get(`${BASE}/department/staff`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (v) return ok(staffRows(v))
  })
  api.get(`${BASE}/department`, async (req, reply) => {
    const v = viewerOf(req, reply)
    if (v) return ok(departmentFigures(v))
  })
}
