/** The envelope every API reply is wrapped in. */
export function ok<T>(data: T, msg = '操作成功') {
  return { code: '200', msg, status: 200, statusText: 'OK', data }
}

export function fail(status: number, message: string) {
  return {
    code: String(status),
    msg: message,
    status,
    statusText: 'Error',
    responseJSON: { code: String(status), message },
  }
}

/** A page of rows by pageNum/pageSize from the query, the way the server pages lists. */
export function page<T>(rows: T[], query: Record<string, unknown>, defaultSize = 20) {
  const pageNum = Math.max(1, Number(query.pageNum ?? 1) || 1)
  const pageSize = Math.max(1, Number(query.pageSize ?? defaultSize) || defaultSize)
  const total = rows.length
  const pages = Math.ceil(total / pageSize)
  return { pageNum, pageSize, pages, total, list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) }
}
