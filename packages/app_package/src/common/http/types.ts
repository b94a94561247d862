import type { QueryMap } from './url'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH'

export interface HttpOptions {
  headers?: Record<string, string>
  /** A failed status shows no toast and posts no report; the error report itself is sent so. */
  silent?: boolean
  /**
   * A 401 answer is an ordinary failed status, not the end of the session: the sign-in request
   * (there is no session yet) and the error report are sent so.
   */
  keepSession?: boolean
  /**
   * Whether the request may change something on the server (default: every method but GET). When
   * such a request breaks or times out after it left, the person is told the outcome is unknown.
   */
  changes?: boolean
  onSendProgress?: (sent: number, total: number) => void
  onReceiveProgress?: (received: number, total: number) => void
  signal?: AbortSignal
}

/** One request as the interceptors see it. */
export interface HttpRequest {
  method: HttpMethod
  baseURL: string
  path: string
  query: QueryMap | null
  body: unknown
  headers: Record<string, string>
  /** The full address: base URL, path and query. */
  url: string
  options: HttpOptions
}

/** Every HTTP status arrives as one of these; only transport failures reject. */
export interface HttpResponse {
  status: number
  data: unknown
  headers: Record<string, string | string[]>
  request: {
    method: HttpMethod
    baseURL: string
    path: string
    query: QueryMap | null
    body: unknown
    /** Whether the request may change something (see `HttpOptions.changes`). */
    changes?: boolean
  }
  /**
   * Set by the client on a failed status: true when it has said all there is to say (its toast, or
   * the sign-in page of an ended session), so the screen tells nothing more.
   */
  told?: boolean
}

export interface Interceptor {
  onRequest(req: HttpRequest): Promise<HttpRequest> | HttpRequest
  onResponse(res: HttpResponse, req: HttpRequest): Promise<HttpResponse> | HttpResponse
  /** Transport failures pass on unchanged. */
  onError(error: unknown, req: HttpRequest): Promise<unknown> | unknown
}
