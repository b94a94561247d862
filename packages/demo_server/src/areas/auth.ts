/*
 * Signs staff in and out and serves their employee records. Login checks the enterprise code from
 * the header and the account and password from the body against the staff state, then starts the
 * session that the record route later requires. The accounts are looked up afresh on each request,
 * so a changed password counts at the next sign-in.
 */
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../reply.ts'
import { endSession, requireSession, startSession } from '../session.ts'
import { defineState } from '../state.ts'
import { ENTERPRISES, employeeRecord, sampleEmployees, type SampleEmployee } from '../samples/employees.ts'

/** The staff accounts; a copy per reset, so a changed password lasts until the next reset. */
export const staff = defineState('auth.staff', (): SampleEmployee[] =>
  sampleEmployees.map((e) => ({ ...e, roles: [...e.roles] })),
)

/**
 * Searches the staff of all enterprises; a caller that must stay within one has to compare entCode
 * itself, as the record route does.
 */
export function employeeById(id: string): SampleEmployee | undefined {
  return staff().find((e) => e.id === id)
}

function headerText(v: string | string[] | undefined): string {
  // A header that arrives as a list counts by its first value, a missing one as ''.
  return (Array.isArray(v) ? v[0] : (v ?? '')).trim()
}

/** Sign-in, sign-out and the employee record. */
export function authArea(api: FastifyInstance) {
  api.post('/auth/login', async (req, reply) => {
    const entCode = headerText(req.headers.entcode)
    const body = (req.body ?? {}) as { account?: unknown; password?: unknown }
    // Anything but a string becomes '' and meets the same refusal as a missing field. The account
    // is trimmed, the password is not, since spaces can belong to it.
    const account = typeof body.account === 'string' ? body.account.trim() : ''
    const password = typeof body.password === 'string' ? body.password : ''
    if (!entCode || !account || !password) return reply.code(400).send(fail(400, '请输入企业编码、账号和密码'))
    if (!ENTERPRISES[entCode]) return reply.code(400).send(fail(400, '企业编码不存在'))
    // Both have to match, so an account is found only under its own enterprise.
    const e = staff().find((x) => x.entCode === entCode && x.account === account)
    if (!e || e.password !== password) return reply.code(400).send(fail(400, '账号或密码错误'))
    startSession(reply, { userId: e.id, entCode, account })
    return ok({
      id: e.id,
      account: e.account,
      entCode: e.entCode,
      entName: ENTERPRISES[entCode],
      name: e.name,
      imgUrl: e.imgUrl,
      positionName: e.positionName,
    })
  })

  // The app signs out with GET; POST answers the same.
  const logout = async (req: Parameters<typeof endSession>[0], reply: Parameters<typeof endSession>[1]) => {
    endSession(req, reply)
    return ok('退出成功')
  }
  api.get('/auth/logout', logout)
  api.post('/auth/logout', logout)

  api.get('/auth/employees/:id', async (req, reply) => {
    const s = requireSession(req, reply)
    // requireSession has already answered with 401.
    if (!s) return
    const { id } = req.params as { id: string }
    const e = employeeById(id)
    // Another enterprise's staff are not visible.
    if (!e || e.entCode !== s.entCode) return reply.code(404).send(fail(404, '员工不存在'))
    return ok(employeeRecord(e))
  })
}
