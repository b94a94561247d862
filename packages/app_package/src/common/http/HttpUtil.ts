import type { AxiosAdapter, AxiosInstance, AxiosProgressEvent, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { APPConfig } from '../../constants/APPConfig'
import { LoginInterceptors } from './LoginInterceptors'
import { StatusInterceptors } from './StatusInterceptors'
import type { HttpMethod, HttpOptions, HttpRequest, HttpResponse, Interceptor } from './types'
import { isUnderBase, resolveUrl, withQuery, type QueryMap } from './url'

/** The transport under the client: an axios adapter (tests hand in a fake one). */
export type HttpAdapter = AxiosAdapter
export type HttpAdapterConfig = InternalAxiosRequestConfig
export type HttpAdapterResponse = AxiosResponse

export interface HttpUtilOptions {
  adapter?: HttpAdapter
  baseURL?: string
}

/**
 * Limit on a JSON request: browsers give no hook where sending ends, so it covers the whole
 * exchange. An upload or a download fails only after this long without a byte moving.
 */
export const SEND_TIMEOUT_MS = 5000

/** Said after the failure of a request that may have changed something before its answer was lost. */
export const OUTCOME_UNKNOWN_TEXT = '提交结果未知，请刷新后确认'

/** A request that got no HTTP answer: no connection, the time limit, or cancelled by the caller. */
export class HttpTransportError extends Error {
  /**
   * The request may have been carried out: it changes things, it left (the device was online) and
   * no answer said how it ended. It is never sent again on its own; the person is told.
   */
  readonly outcomeUnknown: boolean
  constructor(
    readonly kind: 'timeout' | 'network' | 'canceled',
    readonly request: { method: HttpMethod; path: string },
    cause?: unknown,
    changes = request.method !== 'GET',
  ) {
    const offline = typeof navigator !== 'undefined' && navigator.onLine === false
    const outcomeUnknown = changes && kind !== 'canceled' && !offline
    const base = kind === 'timeout' ? '请求超时' : kind === 'canceled' ? '请求已取消' : '网络连接失败'
    super(outcomeUnknown ? `${base}，${OUTCOME_UNKNOWN_TEXT}` : base, { cause })
    this.outcomeUnknown = outcomeUnknown
    this.name = 'HttpTransportError'
  }
}

function parseBody(data: unknown, contentType: string): unknown {
  if (typeof data !== 'string') return data
  const json = /json/i.test(contentType)
  const t = data.trim()
  if (json && t === '') return null
  if (json || t.startsWith('{') || t.startsWith('[')) {
    try {
      return JSON.parse(t)
    } catch {
      return data
    }
  }
  return data
}

function plainHeaders(h: unknown): Record<string, string | string[]> {
  const src =
    h && typeof (h as { toJSON?: unknown }).toJSON === 'function'
      ? (h as { toJSON(): Record<string, unknown> }).toJSON()
      : ((h ?? {}) as Record<string, unknown>)
  const out: Record<string, string | string[]> = {}
  for (const [k, v] of Object.entries(src)) {
    if (v === undefined || v === null || v === false) continue
    out[k.toLowerCase()] = Array.isArray(v) ? v.map(String) : String(v)
  }
  return out
}

function progress(cb?: (done: number, total: number) => void, moved?: () => void) {
  if (!cb && !moved) return undefined
  return (e: AxiosProgressEvent) => {
    moved?.()
    cb?.(e.loaded, e.total ?? -1)
  }
}

const isThenable = <T>(v: T | PromiseLike<T>): v is PromiseLike<T> =>
  typeof (v as PromiseLike<T> | null)?.then === 'function'

/** The one HTTP client. Every status resolves; only transport failures and the time limit reject. */
export class HttpUtil {
  private static _instance: HttpUtil | null = null
  static get instance(): HttpUtil {
    return (HttpUtil._instance ??= new HttpUtil())
  }

  /** Tests: a fresh client over another transport or base URL; no argument restores the default. */
  static reset(options?: HttpUtilOptions): HttpUtil {
    HttpUtil._instance = new HttpUtil(options)
    return HttpUtil._instance
  }

  /** Each read yields a fresh chain: the session first, then status handling. */
  static get interceptors(): Interceptor[] {
    return [new LoginInterceptors(), new StatusInterceptors()]
  }

  readonly baseURL: string
  private readonly adapter: HttpAdapter | undefined
  private axios: Promise<AxiosInstance> | null = null
  // The client once it is in, so that later requests reach it without waiting a turn.
  private loaded: AxiosInstance | null = null

  private constructor(options: HttpUtilOptions = {}) {
    this.baseURL = options.baseURL ?? APPConfig.apiBaseUrl
    this.adapter = options.adapter
  }

  // Loaded with the first request: the login screen draws without the HTTP library.
  private client(): Promise<AxiosInstance> {
    this.axios ??= import('axios').then(({ default: axios }) => {
      this.loaded = axios.create({
        adapter: this.adapter,
        validateStatus: () => true,
        responseType: 'text',
        // The body is parsed here, so a JSON-looking HTML page or a bare number is never misread.
        transformResponse: [(d: unknown) => d],
        // The API uses no XSRF token. Looking for its cookie goes through the browser's
        // asynchronous cookie store and held every same-origin request back by a turn or more.
        withXSRFToken: false,
      })
      return this.loaded
    })
    // A failed load (offline on first use) is tried again by the next request.
    this.axios.catch(() => (this.axios = null))
    return this.axios
  }

  get(path: string, query?: QueryMap | null, options?: HttpOptions) {
    return this.request('GET', path, undefined, query, options)
  }
  post(path: string, data?: unknown, query?: QueryMap | null, options?: HttpOptions) {
    return this.request('POST', path, data, query, options)
  }
  put(path: string, data?: unknown, query?: QueryMap | null, options?: HttpOptions) {
    return this.request('PUT', path, data, query, options)
  }
  delete(path: string, data?: unknown, query?: QueryMap | null, options?: HttpOptions) {
    return this.request('DELETE', path, data, query, options)
  }
  patch(path: string, data?: unknown, query?: QueryMap | null, options?: HttpOptions) {
    return this.request('PATCH', path, data, query, options)
  }

  /**
   * Sends a multipart form (uploads); the browser sets the boundary. Limited by idle time only. A
   * lost upload changes nothing a person sees: the record that names the file is sent after it.
   */
  upload(path: string, form: FormData, query?: QueryMap | null, options?: HttpOptions) {
    return this.request('POST', path, form, query, { changes: false, ...options }, 'text', 'transfer')
  }

  /** Downloads a file as a Blob with progress; limited by idle time only, its size is unknown beforehand. */
  download(path: string, query?: QueryMap | null, options?: HttpOptions) {
    return this.request('GET', path, undefined, query, options, 'blob', 'transfer')
  }

  async request(
    method: HttpMethod,
    path: string,
    data?: unknown,
    query?: QueryMap | null,
    options: HttpOptions = {},
    responseType: 'text' | 'blob' = 'text',
    limit: 'exchange' | 'transfer' = 'exchange',
  ): Promise<HttpResponse> {
    const chain = HttpUtil.interceptors
    let req: HttpRequest = {
      method,
      baseURL: this.baseURL,
      path,
      query: query ?? null,
      body: data,
      headers: { ...(options.headers ?? {}) },
      url: withQuery(resolveUrl(this.baseURL, path), query),
      options,
    }
    // An interceptor that answers at once is not awaited: with the client in, the request then
    // goes out within the tap or scroll that asked for it, ahead of the redraw that call causes.
    for (const i of chain) {
      const next = i.onRequest(req)
      req = isThenable(next) ? await next : next
    }

    // Our own timer, so the limit holds over any transport (adapters enforce axios' `timeout` themselves).
    // A transfer on a weak network may take long: each byte moved starts its limit again.
    const abort = new AbortController()
    let timedOut = false
    let timer: ReturnType<typeof setTimeout> | undefined
    let settled = false
    const arm = () => {
      clearTimeout(timer)
      if (settled) return
      timer = setTimeout(() => ((timedOut = true), abort.abort()), SEND_TIMEOUT_MS)
    }
    arm()
    const moved = limit === 'transfer' ? arm : undefined
    const onCallerAbort = () => abort.abort()
    options.signal?.addEventListener('abort', onCallerAbort)
    if (options.signal?.aborted) abort.abort()

    let raw: AxiosResponse
    try {
      const client = this.loaded ?? (await this.client())
      raw = await client.request({
        method,
        url: req.url,
        data: req.body,
        headers: req.headers,
        responseType,
        withCredentials: isUnderBase(req.url, req.baseURL),
        signal: abort.signal,
        onUploadProgress: progress(options.onSendProgress, moved),
        onDownloadProgress: progress(options.onReceiveProgress, moved),
      })
    } catch (e) {
      const kind = timedOut ? 'timeout' : abort.signal.aborted ? 'canceled' : 'network'
      let err: unknown = new HttpTransportError(kind, { method, path }, e, options.changes)
      for (const i of chain) err = await i.onError(err, req)
      throw err
    } finally {
      settled = true
      clearTimeout(timer)
      options.signal?.removeEventListener('abort', onCallerAbort)
    }

    const headers = plainHeaders(raw.headers)
    const contentType = String(headers['content-type'] ?? '')
    let res: HttpResponse = {
      status: raw.status,
      data: responseType === 'blob' ? raw.data : parseBody(raw.data, contentType),
      headers,
      request: {
        method,
        baseURL: req.baseURL,
        path,
        query: req.query,
        body: data,
        changes: options.changes ?? method !== 'GET',
      },
    }
    for (const i of chain) res = await i.onResponse(res, req)
    return res
  }
}
