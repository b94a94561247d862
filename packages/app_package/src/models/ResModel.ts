import { asObj, int, isJsonObject, num, obj, str, list, type Json } from '../utils/decode'

/** How an unusable reply came: whether the client has told it, and whether its request changes things. */
export interface ReplyFacts {
  /** The client has said all there is to say (a toast, or the sign-in page after a 401). */
  told?: boolean
  changes?: boolean
}

/** A reply the screen cannot use: a failed status, or a body that is not a JSON object. */
export class ResDecodeError extends Error {
  private readonly told: boolean | undefined
  /** The request may have changed something (every method but GET, unless it says otherwise). */
  readonly changes: boolean

  constructor(
    readonly body: unknown,
    /** The HTTP status of the reply, when known. */
    readonly status: number | null = null,
    facts: ReplyFacts = {},
  ) {
    super(status !== null && isFailedStatus(status) ? `ErrorCode:${status}` : '回复格式错误')
    this.name = 'ResDecodeError'
    this.told = facts.told
    this.changes = facts.changes ?? false
  }

  /** A failed HTTP status rather than an unreadable body. */
  get failedStatus(): boolean {
    return this.status !== null && isFailedStatus(this.status)
  }

  /**
   * Whether the client has already told the person. Without word from the client: it toasts every
   * failed status but 401 and 403.
   */
  get announced(): boolean {
    if (this.told !== undefined) return this.told
    return this.status !== null && isFailedStatus(this.status) && this.status !== 403
  }
}

/** The statuses the client counts as failed (it toasts them; a screen shows its failure). */
export const isFailedStatus = (status: number): boolean => status > 300

/** What a reply object says of itself: the HTTP status, and what the client did with it. */
export interface ReplyLike {
  data: unknown
  status?: number
  told?: boolean
  request?: { changes?: boolean }
}

/** A failed status is a failure, never a body to read. */
function assertUsable(res: ReplyLike): void {
  if (res.status !== undefined && isFailedStatus(res.status))
    throw new ResDecodeError(res.data, res.status, { told: res.told, changes: res.request?.changes })
}

/**
 * A read whose `data` came as another kind than asked for (a text for a list) has nothing to show:
 * a broken reply, not an empty one. A change's `data` is its caller's to judge.
 */
export function assertReadable(res: ReplyLike, decoded: unknown): void {
  if (decoded === null && !res.request?.changes && isJsonObject(res.data) && res.data.data != null)
    throw new ResDecodeError(res.data, res.status ?? null, { told: res.told })
}

/**
 * The body's own `data`, for the writes that answer one bare value. A failed status fails, and so
 * does a body that is not a JSON object, with the status, so that what the client has told is not
 * told again.
 */
export function replyData(res: ReplyLike): unknown {
  assertUsable(res)
  if (!isJsonObject(res.data))
    throw new ResDecodeError(res.data, res.status ?? null, { told: res.told, changes: res.request?.changes })
  return res.data.data
}

export class ResErrorModel {
  code: string | null = null
  message: string | null = null
  static fromJson(j: unknown): ResErrorModel {
    return Object.assign(new ResErrorModel(), { code: str(j, 'code'), message: str(j, 'message') })
  }
  toJson(): Json {
    return { code: this.code, message: this.message }
  }
}

export type Decode<T> = (v: unknown) => T | null
export type Encode<T> = (v: T) => unknown

/** The server's reply envelope; `data` is decoded by the call's own function. */
export class ResModel<T> {
  code: string | null = null
  msg: string | null = null
  responseJSON: ResErrorModel = new ResErrorModel()
  status: number | null = null
  statusText: string | null = null
  data: T | null = null
  private encode: Encode<T> = (v) => v

  /** Decodes a reply body; fails only when the body is not a JSON object. */
  static fromJson<T>(body: unknown, decode: Decode<T>, encode?: Encode<T>, status: number | null = null): ResModel<T> {
    if (!isJsonObject(body)) throw new ResDecodeError(body, status)
    const m = new ResModel<T>()
    m.code = str(body, 'code')
    m.msg = str(body, 'msg')
    m.responseJSON = obj(body, 'responseJSON', ResErrorModel.fromJson) ?? new ResErrorModel()
    m.status = int(body, 'status')
    m.statusText = str(body, 'statusText')
    const raw = body.data
    m.data = raw === undefined || raw === null ? null : (decode(raw) ?? null)
    if (encode) m.encode = encode
    return m
  }

  /**
   * Decodes the body of an HTTP response (anything with a `data` member holding the body). A failed
   * status fails, whatever its body holds: the screen shows its failure, not an empty record.
   */
  static fromResponse<T>(res: ReplyLike, decode: Decode<T>, encode?: Encode<T>): ResModel<T> {
    assertUsable(res)
    const m = ResModel.fromJson(res.data, decode, encode, res.status ?? null)
    assertReadable(res, m.data)
    return m
  }

  /** The envelope's own word that the call went through: code "200". */
  get isSuccess(): boolean {
    return this.code === '200'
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

/** One page of a list reply. */
export class PagingModel<T> {
  pageNum: number | null = null
  pageSize: number | null = null
  pages: number | null = null
  total: number | null = null
  list: T[] | null = null
  private encode: Encode<T> = (v) => v

  static fromJson<T>(j: unknown, item: Decode<T>, encode?: Encode<T>): PagingModel<T> {
    const p = new PagingModel<T>()
    p.pageNum = num(j, 'pageNum')
    p.pageSize = num(j, 'pageSize')
    p.pages = num(j, 'pages')
    p.total = num(j, 'total')
    p.list = list(j, 'list', item)
    if (encode) p.encode = encode
    return p
  }

  /** The decode function of a paged `data` for `ResModel.fromJson`. */
  static decoder<T>(item: Decode<T>, encode?: Encode<T>): Decode<PagingModel<T>> {
    return (v) => (isJsonObject(v) ? PagingModel.fromJson(asObj(v), item, encode) : null)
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

export type PageOutcome = 'empty' | 'more' | 'last'

/** What the paging rule reads of a page: the shell's `PagingModel`, or a package's own page record. */
export interface PageLike<T> {
  pageNum: number | null
  pages: number | null
  total: number | null
  list: T[] | null
}

/**
 * The paging rule: total 0 (or no page at all) is empty, and so is a first page none of whose rows
 * could be read (its total counts rows the screen cannot show); a reply whose pageNum is below its
 * pages lets the store ask for its next page; anything else is the last page. Nulls count as 0.
 */
export function pagingOutcome<T>(page: PageLike<T> | null): PageOutcome {
  if (!page || (page.total ?? 0) === 0) return 'empty'
  if (page.pageNum === 1 && page.list?.length === 0) return 'empty'
  return (page.pageNum ?? 0) < (page.pages ?? 0) ? 'more' : 'last'
}

/**
 * Applies the paging rule to a list: marks it empty or complete, or moves `paging.pageNum` on for the
 * next load-more; answers the page's rows (none for no page). With `shown`, the rows the list holds
 * from earlier pages, an empty next page ends the list instead: the empty picture is for a list
 * without rows.
 */
export function applyPage<T>(
  list: { isEmpty(): void; isLast(): void } | null | undefined,
  page: PageLike<T> | null,
  paging: { pageNum: number },
  { shown = 0 }: { shown?: number } = {},
): T[] {
  const outcome = pagingOutcome(page)
  if (outcome === 'empty' && shown === 0) list?.isEmpty()
  else if (outcome === 'more') paging.pageNum += 1
  else list?.isLast()
  return page?.list ?? []
}
