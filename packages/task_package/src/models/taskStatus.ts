/**
 * The vocabulary every task screen shares: task status codes with their labels and tag colours,
 * the flags shown beside them, the statuses of points, devices and steps, point kinds, the task
 * list relations and the ids of the preset task types.
 */

export type TaskStatusCode = 'waitReceive' | 'no_open' | 'doing' | 'finished' | 'cancel' | 'overdue'

/** Which colour of the kit scheme a tag takes; the card reads it from the theme. */
export type TagTone = 'red' | 'orange' | 'blue' | 'green' | 'grey'

export interface TagStyle {
  label: string
  tone: TagTone
  /** The fixed colour (#RRGGBB) that the detail header uses and the scheme falls back to. */
  color: string
}

export const TASK_STATUS: Readonly<Record<TaskStatusCode, TagStyle>> = {
  waitReceive: { label: '待领取', tone: 'red', color: '#F9585A' },
  no_open: { label: '未开始', tone: 'orange', color: '#FF9000' },
  doing: { label: '进行中', tone: 'blue', color: '#2E8CF0' },
  finished: { label: '已完成', tone: 'green', color: '#26B41C' },
  cancel: { label: '终止', tone: 'grey', color: '#666666' },
  overdue: { label: '已逾期', tone: 'grey', color: '#666666' },
}

export const TASK_STATUS_CODES = Object.keys(TASK_STATUS) as TaskStatusCode[]

export function isTaskStatus(v: unknown): v is TaskStatusCode {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(TASK_STATUS, v)
}

/** The tag of a status code; null for a code outside the table (no tag is shown). */
export function taskStatusTag(code: unknown): TagStyle | null {
  return isTaskStatus(code) ? TASK_STATUS[code] : null
}

/** Flags shown beside the status; the time-out flag is independent of the status code. */
export const TIMEOUT_TAG: TagStyle = { label: '超时', tone: 'red', color: '#F9585A' }
export const CHILD_TAG = { label: '子任务', color: '#FF7532' } as const
export const HIDDEN_TAG = { label: '隐藏', color: '#1CBDDF' } as const
/** "按序" is followed by the preset type's name. */
export const IN_ORDER_TAG = { label: '按序', color: '#1CBDDF' } as const
export const ANY_ORDER_TAG = { label: '不限次序', color: '#2E8CF0' } as const

/** Status of a route point. */
export const POINT_STATUS = { unFinished: 'unFinished', finished: 'finished' } as const

/** A device under a device room: only "finished" counts as done. */
export function deviceStatusLabel(status: unknown): '已完成' | '未完成' {
  return status === 'finished' ? '已完成' : '未完成'
}

/** Statuses of a step of a multi-step task, with the labels of the legend. */
export const STEP_STATUS_LABELS: Readonly<Record<string, string>> = {
  no_open: '未开始',
  doing: '进行中',
  finished: '已完成',
}

export type PointKind = 'patrolPoint' | 'devicePoint' | 'deviceRoom'
export const POINT_KINDS: Readonly<Record<PointKind, string>> = {
  patrolPoint: '巡逻点',
  devicePoint: '设备点',
  deviceRoom: '设备间',
}

/**
 * The relation of the user to the tasks of a list ("type" of the list query). "wait_receive" is a
 * list relation, not the status `waitReceive`: the two are sent and compared exactly as written.
 */
export const TASK_LIST_TYPES = {
  to_me: '我的任务',
  create: '我创建的',
  transfer: '抄送我的',
  organ: '本部门',
  me_transfer: '我转派的',
  to_others: '我指派的',
  wait_receive: '待领取',
} as const
export type TaskListType = keyof typeof TASK_LIST_TYPES

export type PresetTypeKey = 'patrol' | 'maintain' | 'inspection' | 'repair' | 'clean' | 'green'

/** Ids of the preset task types; ids are texts and compared as texts. */
export const PRESET_TYPE_IDS: Readonly<Record<PresetTypeKey, string>> = {
  patrol: '451357265515982848',
  maintain: '451357265520177153',
  inspection: '451357265520177152',
  repair: '451357265520177154',
  clean: '522832327887884288',
  green: '525361915470270464',
}

const PRESET_NAMES: Readonly<Record<string, string>> = {
  [PRESET_TYPE_IDS.patrol]: '巡逻',
  [PRESET_TYPE_IDS.maintain]: '保养',
  [PRESET_TYPE_IDS.inspection]: '巡检',
  [PRESET_TYPE_IDS.clean]: '保洁',
  [PRESET_TYPE_IDS.green]: '绿化',
}

/** The name shown after "按序": the preset type's name, "--" for repair and any other id. */
export function presetTypeName(inventoryId: unknown): string {
  return typeof inventoryId === 'string' && Object.prototype.hasOwnProperty.call(PRESET_NAMES, inventoryId)
    ? PRESET_NAMES[inventoryId]
    : '--'
}

/** The preset key of a type id, or null for a type that is not preset. */
export function presetTypeKey(inventoryId: unknown): PresetTypeKey | null {
  for (const [k, v] of Object.entries(PRESET_TYPE_IDS)) if (v === inventoryId) return k as PresetTypeKey
  return null
}
