import { isJsonObject, type Json } from './decode'

const REPORT_TYPES = ['REPORT', 'REPORT_DISPATCH', 'REPORT_DIALOG']
const REPAIR_TYPES = ['REPAIR', 'REPAIR_DISPATCH', 'REPAIR_DIALOG']
const TASK_TYPES = [
  'TASK_CC',
  'TASK_ADD',
  'TASK_START',
  'TASK_END',
  'TASK_WAIT_RECEIVE',
  'TASK_RECEIVE',
  'TASK_STARTING_JOB',
  'TASK_THE_TIMEOUT',
  'TASK_THE_TIMEOUT_TO_CREATE_BY',
  'TASK_THE_OVERDUE',
  'TASK_THE_OVERDUE_TO_CREATE_BY',
]

/** Push type (compared exactly) to the page it opens and the `content` fields that page needs. */
type PushRoute = { route: string; fields: string[] }
const rows = (types: string[], route: string, fields: string[]) =>
  types.map((t): [string, PushRoute] => [t, { route, fields }])
const pushTable = new Map<string, PushRoute>([
  ...rows(REPORT_TYPES, 'report/detail', ['id']),
  ...rows(REPAIR_TYPES, 'repair/detail', ['id']),
  ...rows(TASK_TYPES, 'task/detail', ['id', 'isChild']),
])

const ANDROID_EXTRA = 'cn.jpush.android.EXTRA'

/**
 * The extras object of an opened notification: on Android a JSON text under the vendor key, on
 * other platforms the extras map itself. Null when it cannot be read.
 */
export function readPushExtras(message: unknown, isAndroid: boolean): Json | null {
  const extras = isJsonObject(message) ? message.extras : undefined
  if (extras === undefined || extras === null) return {}
  if (!isJsonObject(extras)) return null
  if (!isAndroid) return { ...extras }
  const text = extras[ANDROID_EXTRA]
  if (typeof text !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return isJsonObject(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** The page an opened notification leads to, or null for an unknown type or missing content. */
export function pushTarget(extras: Json | null): { route: string; args: Record<string, unknown> } | null {
  if (!extras) return null
  const type = extras.type
  if (typeof type !== 'string') return null
  const entry = pushTable.get(type)
  if (!entry) return null
  const content = extras.content
  if (!isJsonObject(content)) return null
  const args: Record<string, unknown> = {}
  for (const f of entry.fields) {
    if (content[f] === undefined || content[f] === null) return null
    args[f] = content[f]
  }
  return { route: entry.route, args }
}
