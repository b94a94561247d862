import type { FastifyInstance } from 'fastify'
import { ok, page } from '../reply.ts'
import { requireSession } from '../session.ts'
import { defineState } from '../state.ts'
import { messages } from '../samples/shellMenus.ts'
import { personalSample } from '../samples/shellPersonal.ts'

const bindings = defineState('shell.bindings', () => new Map<string, ReturnType<typeof personalSample>['employeeThirdpartyAuthorizes']>())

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

  api.get('/app/admin/message/v1/unread', async (req, reply) => {
    if (!requireSession(req, reply)) return
    return ok([
      { msgType: 'myUnread', count: messages.filter((m) => m.status === '0').length },
      { msgType: 'myTaskUnfinish', count: 3 },
    ])
  })

  api.get('/app/admin/message/page', async (req, reply) => {
    if (!requireSession(req, reply)) return
    return ok(page(messages, req.query as Record<string, unknown>))
  })
}
