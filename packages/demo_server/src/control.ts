import { timingSafeEqual } from 'node:crypto'
import { Readable } from 'node:stream'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { applySettings, createdCounts, resetState } from './state.ts'
import { API_PREFIX } from './settings.ts'
import { MAP_PREFIX } from './map.ts'

/** A forced answer for a path, set by a test through the control route. */
export interface Override {
  method?: string
  /**
   * Path under the API prefix, without it ("/auth/login"), or a map route's whole path
   * ("/__map/amap/v3/geocode/regeo"); a trailing "*" matches any rest.
   */
  path: string
  /** Query values the request must carry, each equal ("" for a bare key); other keys may be there too. */
  query?: Record<string, string>
  status?: number
  body?: unknown
  /** Raw text body (an HTML error page, say) instead of JSON. */
  text?: string
  contentType?: string
  headers?: Record<string, string | string[]>
  delayMs?: number
  /** How many requests it answers; unlimited when absent. */
  times?: number
  /** Close the connection without a usable reply; the handler does not run. */
  drop?: boolean
  /** Run the real handler (its change is kept), then close the connection instead of replying. */
  lostReply?: boolean
  /** Send the body (the override's, or the real handler's) in small pieces, one every `everyMs`. */
  drip?: { everyMs: number; bytes?: number }
}

export interface LoggedRequest {
  method: string
  path: string
  query: string
  headers: Record<string, string | string[] | undefined>
  body: unknown
  at: number
}

/** The header a caller of the control route presents. */
export const CONTROL_TOKEN_HEADER = 'x-control-token'
/** The request log keeps the newest entries only. */
export const MAX_LOGGED = 2000

export const REDACTED = '[redacted]'
const SECRET_KEY = /^(password|psw|pwd|origpsw|newpsw|newpswcheck|oldpassword|newpassword)$/i
const OVERRIDE_KEYS = new Set([
  'method',
  'path',
  'query',
  'status',
  'body',
  'text',
  'contentType',
  'headers',
  'delayMs',
  'times',
  'drop',
  'lostReply',
  'drip',
])

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The path a request is logged and matched by: an API path without its prefix, a map path whole. */
function apiPath(url: string): { path: string; query: string } {
  const [p, q = ''] = url.split('?', 2)
  const rest = p.startsWith(API_PREFIX) ? p.slice(API_PREFIX.length) : p
  return { path: rest.replace(/\/{2,}/g, '/'), query: q }
}

/** Requests the control route sees: the API's and the map routes'. */
const controlled = (url: string) => url.startsWith(API_PREFIX) || url.startsWith(MAP_PREFIX)

/** Secrets (passwords at any depth, cookie values, upload bytes) never leave the log. */
export function redact(v: unknown, depth = 0): unknown {
  if (Buffer.isBuffer(v)) return `[${v.length} bytes]`
  if (depth > 20) return REDACTED
  if (Array.isArray(v)) return v.map((x) => redact(x, depth + 1))
  if (isMap(v))
    return Object.fromEntries(
      Object.entries(v).map(([k, x]) => [k, SECRET_KEY.test(k) ? REDACTED : redact(x, depth + 1)]),
    )
  return v
}

function redactHeaders(h: FastifyRequest['headers']): LoggedRequest['headers'] {
  const out: LoggedRequest['headers'] = {}
  for (const [k, v] of Object.entries(h)) {
    if (k === CONTROL_TOKEN_HEADER) continue
    if (k === 'cookie') out[k] = String(v).replace(/=[^;]*/g, `=${REDACTED}`)
    else if (k === 'authorization') out[k] = REDACTED
    else out[k] = v
  }
  return out
}

/** The map vendor's key is a setting like a password: it never leaves the log either. */
const MAP_KEY = /^key$/i

const redactQuery = (q: string, map: boolean) =>
  q.replace(/(^|&)([^=&]*)=([^&]*)/g, (all, sep: string, k: string) =>
    SECRET_KEY.test(decodeURIComponent(k)) || (map && MAP_KEY.test(decodeURIComponent(k)))
      ? `${sep}${k}=${REDACTED}`
      : all,
  )

/** Why an override cannot be used, or null when it is sound. */
export function overrideProblem(o: unknown): string | null {
  if (!isMap(o)) return 'an override is a map'
  const unknown = Object.keys(o).filter((k) => !OVERRIDE_KEYS.has(k))
  if (unknown.length) return `unknown keys: ${unknown.join(', ')}`
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) return 'path must be a text starting with "/"'
  if (o.method !== undefined && (typeof o.method !== 'string' || !/^[A-Za-z]+$/.test(o.method)))
    return 'method must be a word'
  if (o.query !== undefined && (!isMap(o.query) || Object.values(o.query).some((x) => typeof x !== 'string')))
    return 'query must map keys to texts'
  if (
    o.status !== undefined &&
    !(Number.isInteger(o.status) && (o.status as number) >= 100 && (o.status as number) <= 599)
  )
    return 'status must be 100-599'
  if (o.text !== undefined && typeof o.text !== 'string') return 'text must be a text'
  if (o.contentType !== undefined && typeof o.contentType !== 'string') return 'contentType must be a text'
  if (
    o.headers !== undefined &&
    (!isMap(o.headers) ||
      Object.values(o.headers).some(
        (x) => typeof x !== 'string' && !(Array.isArray(x) && x.every((y) => typeof y === 'string')),
      ))
  )
    return 'headers must map names to texts'
  if (o.delayMs !== undefined && !(typeof o.delayMs === 'number' && o.delayMs >= 0 && o.delayMs <= 120_000))
    return 'delayMs must be 0-120000'
  if (o.times !== undefined && !(Number.isInteger(o.times) && (o.times as number) >= 1))
    return 'times must be a whole number from 1'
  for (const k of ['drop', 'lostReply'] as const)
    if (o[k] !== undefined && typeof o[k] !== 'boolean') return `${k} must be true or false`
  if (o.drip !== undefined) {
    const d = o.drip
    if (!isMap(d) || !(typeof d.everyMs === 'number' && d.everyMs > 0 && d.everyMs <= 10_000))
      return 'drip.everyMs must be 1-10000'
    if (d.bytes !== undefined && !(Number.isInteger(d.bytes) && (d.bytes as number) >= 1))
      return 'drip.bytes must be a whole number from 1'
  }
  const answers = o.status !== undefined || o.body !== undefined || o.text !== undefined
  if (o.drop && (answers || o.lostReply || o.drip))
    return 'drop sends nothing: no status, body, text, lostReply or drip with it'
  if (o.lostReply && (answers || o.drip))
    return 'lostReply runs the real handler: no status, body, text or drip with it'
  return null
}

function matches(o: Override, method: string, path: string, query: URLSearchParams) {
  if (o.method && o.method.toUpperCase() !== method) return false
  if (o.path.endsWith('*') ? !path.startsWith(o.path.slice(0, -1)) : o.path !== path) return false
  return Object.entries(o.query ?? {}).every(([k, v]) => query.get(k) === v)
}

/**
 * Ends the exchange without a usable reply. The status line goes out first: a browser quietly sends
 * a request again when a reused connection closes before any byte, which would hide the fault.
 */
function cutOff(res: FastifyReply['raw']) {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '64' })
  // Closed once the bytes are out: a close before the flush would send nothing.
  res.write('{', () => setTimeout(() => res.destroy(), 20))
}

/** The start of a reply whose connection then breaks: the handler's work is done, its answer lost. */
function lost(): Readable {
  const r = new Readable({ read() {} })
  r.push('{')
  setTimeout(() => r.destroy(new Error('reply lost')), 20)
  return r
}

/** The payload as a stream of small pieces, one every `everyMs`. */
function dripped(payload: unknown, drip: NonNullable<Override['drip']>): Readable {
  const bytes = Buffer.isBuffer(payload) ? payload : Buffer.from(typeof payload === 'string' ? payload : '')
  const size = drip.bytes ?? 16
  return Readable.from(
    (async function* () {
      for (let i = 0; i < bytes.length; i += size) {
        if (i > 0) await sleep(drip.everyMs)
        yield bytes.subarray(i, i + size)
      }
    })(),
  )
}

function sameToken(given: unknown, token: string): boolean {
  if (typeof given !== 'string') return false
  const a = Buffer.from(given)
  const b = Buffer.from(token)
  return a.length === b.length && timingSafeEqual(a, b)
}

// What the control hooks note on a request.
const LOST = Symbol('lostReply')
const DRIP = Symbol('drip')
type Marked = FastifyRequest & { [LOST]?: true; [DRIP]?: Override['drip'] }

/**
 * The control route exists only in the demo back-end: tests force answers, read the log and the
 * counts, and reset. It answers only a caller presenting this start's token (an in-process
 * `inject` holds the server itself and needs none), takes JSON only, and never returns secrets.
 */
export function registerControl(app: FastifyInstance, token: string) {
  let overrides: Override[] = []
  let requests: LoggedRequest[] = []

  app.addHook('preHandler', async (req: Marked, reply: FastifyReply) => {
    if (!controlled(req.url)) return
    const { path, query } = apiPath(req.url)
    requests.push({
      method: req.method,
      path,
      query: redactQuery(query, req.url.startsWith(MAP_PREFIX)),
      headers: redactHeaders(req.headers),
      body: redact(req.body ?? null),
      at: Date.now(),
    })
    if (requests.length > MAX_LOGGED) requests = requests.slice(-MAX_LOGGED)
    const params = new URLSearchParams(query)
    const o = overrides.find((x) => matches(x, req.method, path, params))
    if (!o) return
    if (o.times !== undefined) {
      o.times -= 1
      if (o.times <= 0) overrides = overrides.filter((x) => x !== o)
    }
    if (o.delayMs) await sleep(o.delayMs)
    if (o.drop) {
      reply.hijack()
      return cutOff(reply.raw)
    }
    if (o.lostReply) req[LOST] = true
    if (o.drip) req[DRIP] = o.drip
    if (o.status === undefined && o.body === undefined && o.text === undefined) return // the real handler answers
    reply.code(o.status ?? 200)
    for (const [k, v] of Object.entries(o.headers ?? {})) reply.header(k, v)
    if (o.text !== undefined) return reply.type(o.contentType ?? 'text/html; charset=utf-8').send(o.text)
    return reply.type(o.contentType ?? 'application/json; charset=utf-8').send(JSON.stringify(o.body ?? null))
  })

  app.addHook('onSend', async (req: Marked, reply, payload) => {
    if (req[LOST]) {
      // The handler has done its work; the reply is lost on the way.
      reply.removeHeader('content-length')
      return lost()
    }
    const drip = req[DRIP]
    if (!drip) return payload
    reply.removeHeader('content-length')
    return dripped(payload, drip)
  })

  // Every control call: the token first, then JSON only for anything with a body.
  const guard = async (req: FastifyRequest, reply: FastifyReply) => {
    const injected = '_lightMyRequest' in req.raw
    if (!injected && !sameToken(req.headers[CONTROL_TOKEN_HEADER], token))
      return reply.code(403).send({ error: 'control token required' })
    const type = String(req.headers['content-type'] ?? '')
    if ((req.method === 'POST' || req.method === 'PUT') && !/^application\/json\b/i.test(type))
      return reply.code(415).send({ error: 'JSON only' })
  }

  app.register(async (control) => {
    control.addHook('onRequest', guard)

    const given = (body: unknown): Override[] | string => {
      const list = Array.isArray(body) ? body : [body]
      const problem = list.length === 0 ? 'no override given' : list.map(overrideProblem).find((p) => p !== null)
      return problem ?? (list as Override[]).map((o) => structuredClone(o))
    }
    control.post('/__control/override', async (req, reply) => {
      const list = given(req.body)
      if (typeof list === 'string') return reply.code(400).send({ error: list })
      overrides.push(...list)
      return { ok: true }
    })
    // All of them at once in place of the old ones: no request slips through a gap between a clear and a set.
    control.put('/__control/override', async (req, reply) => {
      const list = given(req.body)
      if (typeof list === 'string') return reply.code(400).send({ error: list })
      overrides = list
      return { ok: true }
    })
    // Overrides go; the sample state and the log stay.
    control.delete('/__control/override', async () => {
      overrides = []
      return { ok: true }
    })
    control.post('/__control/reset', async () => {
      overrides = []
      requests = []
      resetState()
      return { ok: true }
    })
    control.get('/__control/requests', async () => requests)
    control.delete('/__control/requests', async () => {
      requests = []
      return { ok: true }
    })
    control.get('/__control/counts', async () => createdCounts())
    // Settings of the areas (the face area's card delay…), back to their defaults at a reset.
    control.post('/__control/settings', async (req, reply) => {
      const body = req.body
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        return reply.code(400).send({ error: 'a map of settings' })
      const problem = applySettings(body as Record<string, unknown>)
      if (problem) return reply.code(400).send({ error: problem })
      return { ok: true }
    })
  })
}
