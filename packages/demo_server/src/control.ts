import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { resetState } from './state.ts'
import { API_PREFIX } from './settings.ts'

/** A forced answer for a path, set by a test through the control route. */
export interface Override {
  method?: string
  /** Path under the API prefix, without it ("/auth/login"); a trailing "*" matches any rest. */
  path: string
  status?: number
  body?: unknown
  /** Raw text body (an HTML error page, say) instead of JSON. */
  text?: string
  contentType?: string
  headers?: Record<string, string | string[]>
  delayMs?: number
  /** How many requests it answers; unlimited when absent. */
  times?: number
}

export interface LoggedRequest {
  method: string
  path: string
  query: string
  headers: Record<string, string | string[] | undefined>
  body: unknown
  at: number
}

let overrides: Override[] = []
let requests: LoggedRequest[] = []

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

function apiPath(url: string): { path: string; query: string } {
  const [p, q = ''] = url.split('?', 2)
  const rest = p.startsWith(API_PREFIX) ? p.slice(API_PREFIX.length) : p
  return { path: rest.replace(/\/{2,}/g, '/'), query: q }
}

function matches(o: Override, method: string, path: string) {
  if (o.method && o.method.toUpperCase() !== method) return false
  if (o.path.endsWith('*')) return path.startsWith(o.path.slice(0, -1))
  return o.path === path
}

/** Logs every API request and answers it from an override when one matches. */
export async function controlHook(req: FastifyRequest, reply: FastifyReply) {
  if (!req.url.startsWith(API_PREFIX)) return
  const { path, query } = apiPath(req.url)
  requests.push({ method: req.method, path, query, headers: { ...req.headers }, body: req.body ?? null, at: Date.now() })
  const o = overrides.find((x) => matches(x, req.method, path))
  if (!o) return
  if (o.times !== undefined) {
    o.times -= 1
    if (o.times <= 0) overrides = overrides.filter((x) => x !== o)
  }
  if (o.delayMs) await sleep(o.delayMs)
  if (o.status === undefined && o.body === undefined && o.text === undefined) return // a pure delay
  reply.code(o.status ?? 200)
  for (const [k, v] of Object.entries(o.headers ?? {})) reply.header(k, v)
  if (o.text !== undefined) {
    reply.type(o.contentType ?? 'text/html; charset=utf-8')
    return reply.send(o.text)
  }
  reply.type(o.contentType ?? 'application/json; charset=utf-8')
  return reply.send(JSON.stringify(o.body ?? null))
}

/** The control route exists only in the demo back-end: tests force answers, read the log and reset. */
export function registerControl(app: FastifyInstance) {
  app.post('/__control/override', async (req) => {
    const list = Array.isArray(req.body) ? (req.body as Override[]) : [req.body as Override]
    overrides.push(...list)
    return { ok: true }
  })
  app.post('/__control/reset', async () => {
    overrides = []
    requests = []
    resetState()
    return { ok: true }
  })
  app.get('/__control/requests', async () => requests)
  app.delete('/__control/requests', async () => {
    requests = []
    return { ok: true }
  })
}
