import { WColorScheme } from 'zanith_cli'

const scheme = WColorScheme.fallback()

/** Record status labels, codes 0 to 6 in code order; 0 is the filter's "all". */
export const FACE_STATUS_LABELS: ReadonlyMap<number, string> = new Map([
  [0, '全部'],
  [1, '待审核'],
  [2, '待下发'],
  [3, '审核通过'],
  [4, '禁止通行'],
  [5, '被拒绝'],
  [6, '已失效'],
])

/** Tag colours of the record statuses (none for "全部"). */
export const FACE_STATUS_COLORS: ReadonlyMap<number, string> = new Map([
  [1, scheme.statusOrange],
  [2, scheme.warning],
  [3, scheme.success],
  [4, scheme.danger],
  [5, scheme.danger],
  [6, scheme.textTertiary],
])

export const PASS_CARD_STATUS_LABELS: ReadonlyMap<number, string> = new Map([
  [1, '待下发'],
  [2, '未通过'],
  [3, '已通过'],
  [4, '待设备删除'],
])

export const PASS_CARD_STATUS_COLORS: ReadonlyMap<number, string> = new Map([
  [1, scheme.warning],
  [2, scheme.danger],
  [3, scheme.success],
  [4, scheme.warning],
])

export const RELATION_LABELS: ReadonlyMap<number, string> = new Map([
  [1, '本人'],
  [2, '父亲'],
  [3, '母亲'],
  [4, '儿子'],
  [5, '女儿'],
  [6, '公公'],
  [7, '婆婆'],
  [8, '岳父'],
  [9, '岳母'],
  [10, '兄弟'],
  [11, '姐妹'],
  [12, '其他'],
])

export const NETWORK_LABELS: ReadonlyMap<number, string> = new Map([
  [0, '离线'],
  [1, '在线'],
])

export const NETWORK_COLORS: ReadonlyMap<number, string> = new Map([
  [0, scheme.textTertiary],
  [1, scheme.success],
])

/** The open-door way of a card pass; any other value is a face pass. */
export const SCAN_CARD = 'scanCard'

const at = <V>(m: ReadonlyMap<number, V>, code: number | null | undefined): V | null =>
  code === null || code === undefined ? null : (m.get(code) ?? null)

/** Label and colour of a record status for a row's tag; null when the code has no label or is "全部". */
export function faceStatusTag(code: number | null | undefined): { label: string; color: string } | null {
  const label = at(FACE_STATUS_LABELS, code)
  const color = at(FACE_STATUS_COLORS, code)
  return label !== null && color !== null ? { label, color } : null
}

export function passCardStatusTag(code: number | null | undefined): { label: string; color: string } | null {
  const label = at(PASS_CARD_STATUS_LABELS, code)
  const color = at(PASS_CARD_STATUS_COLORS, code)
  return label !== null && color !== null ? { label, color } : null
}

export const relationLabel = (code: number | null | undefined): string | null => at(RELATION_LABELS, code)

export function networkTag(code: number | null | undefined): { label: string; color: string } | null {
  const label = at(NETWORK_LABELS, code)
  const color = at(NETWORK_COLORS, code)
  return label !== null && color !== null ? { label, color } : null
}
