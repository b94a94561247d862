import type { FastifyReply, FastifyRequest } from 'fastify'
import { demoNow } from '../chinaTime.ts'
import { fail } from '../reply.ts'
import { requireSession } from '../session.ts'
import { defineState } from '../state.ts'
import { buildTaskState, fmtTime, type DemoTask, type TaskAreaState } from '../samples/taskBuild.ts'
import { personById } from '../samples/taskPeople.ts'
import { visibleTo, type Viewer } from '../samples/taskShapes.ts'

/** The task area's state: tasks, routes, records, comments; rebuilt with fresh times on every reset. */
export const taskState = defineState('task.area', (): TaskAreaState => buildTaskState())

export type Query = Record<string, string | string[] | undefined>

/** One query value as text; a bare key arrives as "". */
export function qv(q: unknown, key: string): string | null {
  const v = (q as Query | undefined)?.[key]
  if (Array.isArray(v)) return v[0] ?? null
  return typeof v === 'string' ? v : null
}

/** The comma-separated entries of a query value, empty ones dropped. */
export function qlist(q: unknown, key: string): string[] {
  return (qv(q, key) ?? '')
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean)
}

export const nowText = () => fmtTime(demoNow())

/** The signed-in viewer, or null once the 401 has been sent. */
export function viewerOf(req: FastifyRequest, reply: FastifyReply): Viewer | null {
  const s = requireSession(req, reply)
  return s ? { id: s.userId, entCode: s.entCode } : null
}

/** A task the viewer may see; sends the 404 and answers null otherwise. */
export function findTask(reply: FastifyReply, v: Viewer, id: string | null | undefined): DemoTask | null {
  const t = taskState().tasks.find((x) => x.id === id)
  if (!t || !visibleTo(t, v)) {
    reply.code(404).send(fail(404, '任务不存在或已删除'))
    return null
  }
  return t
}

export function refuse(reply: FastifyReply, message: string) {
  return reply.code(400).send(fail(400, message))
}

export function addActivity(t: DemoTask, who: string, title: string, content: string) {
  const s = taskState()
  s.entries.push({
    id: `E${++s.seq}`,
    taskId: t.id,
    authorId: who,
    kind: 'activity',
    title: `${personById(who)?.name ?? ''} ${title}`,
    type: 'text',
    content,
    createdAt: nowText(),
  })
}
