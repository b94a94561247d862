import type { FastifyInstance } from 'fastify'
import { fail, ok, page } from '../reply.ts'
import { requireSession } from '../session.ts'
import { defineState } from '../state.ts'
import { messages } from '../samples/shellMenus.ts'
import { personalSample } from '../samples/shellPersonal.ts'
import { staff } from './auth.ts'
import { taskState } from './taskState.ts'
import { visibleTo } from '../samples/taskShapes.ts'

const bindings = defineState(
  'shell.bindings',
  () => new Map<string, ReturnType<typeof personalSample>['employeeThirdpartyAuthorizes']>(),
)

/** The signed-in person's own record, bindings, unread counters and messages. */
export function personalArea(api: FastifyInstance) {
  api.get('/app/admin/personal/v1/employee', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const me = personalSample(s)
    const mine = bindings().get(s.userId) ?? me.employeeThirdpartyAuthorizes
    bindings().set(s.userId, mine)
    return ok({ ...me, employeeThirdpartyAuthorizes: mine })
  })

  api.post('/app/admin/personal/unbind', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const { openId } = req.query as { openId?: string }
    const mine = bindings().get(s.userId) ?? personalSample(s).employeeThirdpartyAuthorizes
    const left = mine.filter((b) => b.openId !== openId)
    bindings().set(s.userId, left)
    return ok(mine.length - left.length)
  })

  // A changed password lasts until the next reset of the demo state.
  api.put('/auth/app/psw/alter', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const body = (req.body ?? {}) as { origPsw?: unknown; newPsw?: unknown }
    const me = staff().find((e) => e.id === s.userId)
    if (!me) return reply.code(404).send(fail(404, '员工不存在'))
    // A wrong old password is an answer, not a failure: data false.
    if (typeof body.origPsw !== 'string' || body.origPsw !== me.password) return ok(false, '原密码错误')
    // The same rules as the app's dialog: a real server does not trust the client to check them.
    const newPsw = body.newPsw
    // Blanks alone are no password, however many, as the dialog says.
    if (typeof newPsw !== 'string' || newPsw.length < 6 || newPsw.trim() === '')
      return reply.code(400).send(fail(400, '密码不能少于6位'))
    if (/^[0-9]+$/.test(newPsw) || /^[A-Za-z]+$/.test(newPsw))
      return reply.code(400).send(fail(400, '不能使用纯数字或者纯字母'))
    if (newPsw === me.password) return reply.code(400).send(fail(400, '新旧密码不能相同'))
    me.password = newPsw
    return ok(true)
  })

  api.get('/app/admin/message/v1/unread', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const viewer = { id: s.userId, entCode: s.entCode }
    // The signed-in person's own tasks that are still open.
    const unfinished = taskState().tasks.filter(
      (t) => t.operatorId === s.userId && t.status !== 'finished' && t.status !== 'cancel' && visibleTo(t, viewer),
    ).length
    return ok([
      { msgType: 'myUnread', count: messages.filter((m) => m.status === '0').length },
      { msgType: 'myTaskUnfinish', count: unfinished },
    ])
  })

  api.get('/app/admin/message/page', async (req, reply) => {
    if (!requireSession(req, reply)) return
    return ok(page(messages, req.query as Record<string, unknown>))
  })
}
