/*
 * Keeps signed-in sessions in the memory of the process, keyed by a random token that travels in a
 * cookie. `startSession` stores and sends the token, the look-ups read it back from the request,
 * and `endSession` drops both sides. A restart signs everybody out.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { SESSION_COOKIE } from './settings.ts'

export interface Session {
  userId: string
  entCode: string
  account: string
}

const sessions = new Map<string, Session>()

function cookieValue(req: FastifyRequest, name: string): string | null {
  const raw = req.headers.cookie
  if (!raw) return null
  for (const part of raw.split(';')) {
    // The value may itself contain `=`, so the rest is joined again: `a=b=c` gives `b=c` for `a`.
    const [k, ...v] = part.trim().split('=')
    if (k === name) return v.join('=')
  }
  return null
}

export function startSession(reply: FastifyReply, s: Session): string {
  const token = randomBytes(16).toString('hex')
  sessions.set(token, s)
  reply.header('set-cookie', `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax`)
  return token
}

export function endSession(req: FastifyRequest, reply: FastifyReply) {
  const t = cookieValue(req, SESSION_COOKIE)
  if (t) sessions.delete(t)
  reply.header('set-cookie', `${SESSION_COOKIE}=; Path=/; HttpOnly; Max-Age=0`)
}

export function sessionOf(req: FastifyRequest): Session | null {
  const t = cookieValue(req, SESSION_COOKIE)
  return (t && sessions.get(t)) || null
}

/** The server's own 401 answer for a request without a valid session. */
export function requireSession(req: FastifyRequest, reply: FastifyReply): Session | null {
  const s = sessionOf(req)
  if (!s) {
    reply.code(401).send({
      code: '401',
      msg: '未登录或登录已过期',
      status: 401,
      responseJSON: { code: '401', message: '未登录或登录已过期' },
    })
    return null
  }
  return s
}

export function clearSessions() {
  sessions.clear()
}
