// What the client tells a person when a fault meets one request: the one answer every matrix
// checks against, so that two specs cannot disagree on it.
import type { Fault } from './faultMatrix'

/** Added to a change's failure when the change may have been made all the same. */
export const OUTCOME_UNKNOWN = '提交结果未知，请刷新后确认'

/**
 * The toast `f` brings on a request; `change` for one that may change something (a lost or late
 * answer is then told as unknown, a 403 as "没有操作权限"). Null where the client says nothing: a
 * read refused with 403 is left to its screen. Throws for a fault that is no failure of one
 * request (a 401 ends the session, a double tap or reversed answers succeed) or a name it does not know.
 */
export function toldFor(f: Fault, { change = false }: { change?: boolean } = {}): string | null {
  const unknown = (base: string) => (change ? `${base}，${OUTCOME_UNKNOWN}` : base)
  switch (f.name) {
    case 'a hang past the time limit':
    case 'a slow drip':
      return unknown('请求超时')
    case 'a 500 with a message':
      return '服务器繁忙'
    case 'an HTML 502':
      return 'ErrorCode:502'
    case 'a 403':
      return change ? '没有操作权限' : null
    case 'truncated JSON':
    case 'an empty 200':
      return '服务器返回数据格式错误'
    case 'a reset before the reply':
    case 'a reset after the change was saved':
      return unknown('网络连接失败')
    case 'offline':
      return '网络连接失败'
    default:
      throw new Error(`nothing is told for ${f.name}`)
  }
}
