import { ResDecodeError, assertReadable, decode, isFailedStatus, type HttpMethod, type HttpUtil } from 'app_package'

type Json = decode.Json
export type Decode<T> = (v: unknown) => T | null
export type Encode<T> = (v: T) => unknown

/** The error part of a meter-reading reply. */
export class ResponseErrorModel {
  code: string | null = null
  message: string | null = null
  static fromJson(j: unknown): ResponseErrorModel {
    return Object.assign(new ResponseErrorModel(), { code: decode.str(j, 'code'), message: decode.str(j, 'message') })
  }
  toJson(): Json {
    return { code: this.code, message: this.message }
  }
}

/** The meter-reading area's own reply envelope; same keys as the shell's, a type of its own. */
export class ResponseModel<T> {
  data: T | null = null
  code: string | null = null
  msg: string | null = null
  responseJSON: ResponseErrorModel = new ResponseErrorModel()
  status: number | null = null
  statusText: string | null = null
  private encode: Encode<T> = (v) => v

  /** Decodes a reply body; a body that is not a JSON object fails the request. */
  static fromJson<T>(
    body: unknown,
    from: Decode<T>,
    encode?: Encode<T>,
    status: number | null = null,
  ): ResponseModel<T> {
    if (!decode.isJsonObject(body)) throw new ResDecodeError(body, status)
    const m = new ResponseModel<T>()
    if (encode) m.encode = encode
    const raw = body.data
    m.data = raw === undefined || raw === null ? null : (from(raw) ?? null)
    m.code = decode.str(body, 'code')
    m.msg = decode.str(body, 'msg')
    m.responseJSON = decode.obj(body, 'responseJSON', ResponseErrorModel.fromJson) ?? new ResponseErrorModel()
    m.status = decode.int(body, 'status')
    m.statusText = decode.str(body, 'statusText')
    return m
  }

  toJson(): Json {
    return {
      code: this.code,
      msg: this.msg,
      responseJSON: this.responseJSON.toJson(),
      status: this.status,
      statusText: this.statusText,
      data: this.data === null ? null : this.encode(this.data),
    }
  }
}

/** One page of a meter-reading list. */
export class ResponsePagingModel<T> {
  list: T[] | null = null
  pageNum: number | null = null
  pageSize: number | null = null
  pages: number | null = null
  total: number | null = null
  private encode: Encode<T> = (v) => v

  static fromJson<T>(j: unknown, item: Decode<T>, encode?: Encode<T>): ResponsePagingModel<T> {
    const p = new ResponsePagingModel<T>()
    if (encode) p.encode = encode
    p.pageNum = decode.num(j, 'pageNum')
    p.pageSize = decode.num(j, 'pageSize')
    p.pages = decode.num(j, 'pages')
    p.total = decode.num(j, 'total')
    p.list = decode.list(j, 'list', item)
    return p
  }

  /** The decoder of a paged `data`: anything but an object is no page. */
  static decoder<T>(item: Decode<T>, encode?: Encode<T>): Decode<ResponsePagingModel<T>> {
    return (v) => (decode.isJsonObject(v) ? ResponsePagingModel.fromJson(v, item, encode) : null)
  }

  toJson(): Json {
    return {
      list: (this.list ?? []).map((x) => this.encode(x)),
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      pages: this.pages,
      total: this.total,
    }
  }
}

/** A record list element: a map decodes, a null element is an empty record, anything else is dropped. */
export function recordOrEmpty<T>(from: (j: Json) => T): Decode<T> {
  return (v) => (v === null ? from({}) : decode.isJsonObject(v) ? from(v) : null)
}

export const recordOf =
  <T>(from: (j: Json) => T): Decode<T> =>
  (v) =>
    decode.isJsonObject(v) ? from(v) : null

/** Text data of a reading post; any other kind is no data, so the save counts as refused. */
export const textData: Decode<string> = decode.asStr

export type Params = Record<string, unknown>

/**
 * The one sender of every endpoint: a GET carries its params as the query, in map order (null as
 * the bare key); a POST carries them as the JSON body. A failed status fails, as everywhere.
 */
export async function send<T>(
  http: HttpUtil,
  method: Extract<HttpMethod, 'GET' | 'POST'>,
  path: string,
  params: Params,
  from: Decode<T>,
  encode?: Encode<T>,
): Promise<ResponseModel<T>> {
  const res =
    method === 'GET' ? await http.request('GET', path, undefined, params) : await http.request('POST', path, params)
  // A failed status is a failure, whatever its body holds; the client has told it already.
  if (isFailedStatus(res.status))
    throw new ResDecodeError(res.data, res.status, { told: res.told, changes: res.request.changes })
  const m = ResponseModel.fromJson(res.data, from, encode, res.status)
  assertReadable(res, m.data)
  return m
}

const toJsonOf = (v: { toJson(): Json }) => v.toJson()

/** A list GET: a page of the file's rows. */
export const getPage = <T extends { toJson(): Json }>(http: HttpUtil, path: string, params: Params, row: Decode<T>) =>
  send(http, 'GET', path, params, ResponsePagingModel.decoder(row, toJsonOf), (p) => p.toJson())

/** A count GET: one record. */
export const getRecord = <T extends { toJson(): Json }>(
  http: HttpUtil,
  path: string,
  params: Params,
  from: (j: Json) => T,
) => send(http, 'GET', path, params, recordOf(from), toJsonOf)

/** A reading POST: text data. */
export const postText = (http: HttpUtil, path: string, params: Params) => send(http, 'POST', path, params, textData)
