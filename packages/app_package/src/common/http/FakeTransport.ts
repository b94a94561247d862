import { HttpUtil, type HttpAdapter, type HttpAdapterConfig, type HttpAdapterResponse } from './HttpUtil'

/** What a fake route answers: JSON `body`, or raw `text` (an HTML page), with a status and headers. */
export interface FakeReply {
  status?: number
  body?: unknown
  text?: string
  headers?: Record<string, string | string[]>
}

/** One request as it reached the transport. */
export interface FakeRequest {
  method: string
  url: string
  /** The path below the base URL, or the full path for other hosts; without the query. */
  path: string
  /** The raw query text after "?", exactly as sent. */
  query: string
  headers: Record<string, string>
  /** The JSON body parsed back, or the raw body (a FormData, say). */
  body: unknown
}

type Handler = (req: FakeRequest) => FakeReply | Promise<FakeReply>

interface Route {
  method: string
  path: string | RegExp
  handler: Handler
}

/**
 * A scripted server under `HttpUtil` for tests: every request is recorded, the route registered last
 * among those that match answers (so a test overrides a default), anything else gets a 404 HTML page. A handler that throws is a transport failure; one
 * that never resolves hangs until the request is aborted.
 */
export class FakeTransport {
  readonly requests: FakeRequest[] = []
  private routes: Route[] = []

  constructor(readonly baseURL = 'https://api.example.test/seg0123456789abcd/') {}

  on(method: string, path: string | RegExp, reply: FakeReply | Handler): this {
    this.routes.push({ method: method.toUpperCase(), path, handler: typeof reply === 'function' ? reply : () => reply })
    return this
  }

  /** Makes `HttpUtil.instance` a fresh client over this transport. */
  install(): HttpUtil {
    return HttpUtil.reset({ adapter: this.adapter, baseURL: this.baseURL })
  }

  readonly adapter: HttpAdapter = async (config: HttpAdapterConfig): Promise<HttpAdapterResponse> => {
    const req = this.toRequest(config)
    this.requests.push(req)
    const route = this.routes.findLast(
      (r) =>
        (r.method === '*' || r.method === req.method) &&
        (typeof r.path === 'string' ? r.path === req.path : r.path.test(req.path)),
    )
    const answer = route ? route.handler(req) : { status: 404, text: '<html><body>404 Not Found</body></html>' }
    const reply = await abortable(Promise.resolve(answer), config.signal as AbortSignal | undefined)
    const json = reply.text === undefined
    return {
      data: json ? (reply.body === undefined ? '' : JSON.stringify(reply.body)) : reply.text,
      status: reply.status ?? 200,
      statusText: '',
      headers: {
        'content-type': json ? 'application/json; charset=utf-8' : 'text/html; charset=utf-8',
        ...(reply.headers ?? {}),
      },
      config,
      request: {},
    }
  }

  private toRequest(config: HttpAdapterConfig): FakeRequest {
    const url = String(config.url)
    const [beforeQuery, ...q] = url.split('?')
    const path = beforeQuery.startsWith(this.baseURL) ? '/' + beforeQuery.slice(this.baseURL.length) : beforeQuery
    const h = config.headers as unknown as { toJSON?: () => Record<string, unknown> }
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(h.toJSON ? h.toJSON() : (config.headers as object))) {
      if (v !== undefined && v !== null && v !== false) headers[k.toLowerCase()] = String(v)
    }
    let body: unknown = config.data
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body)
      } catch {
        // not JSON: keep the text
      }
    }
    return { method: String(config.method).toUpperCase(), url, path, query: q.join('?'), headers, body }
  }
}

function abortable<T>(p: Promise<T>, signal?: AbortSignal): Promise<T> {
  if (!signal) return p
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new Error('aborted'))
    if (signal.aborted) return onAbort()
    signal.addEventListener('abort', onAbort, { once: true })
    p.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort))
  })
}
