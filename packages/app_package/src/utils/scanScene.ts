/** Where a code was scanned; its wire text is the member's name. */
export enum ScanScene {
  pqc,
  upkeep,
  service,
  security,
  clean,
  qrRegister,
  mainEntrance,
  smallEntrance,
}

const _sceneStrings = [
  'pqc',
  'upkeep',
  'service',
  'security',
  'clean',
  'qrRegister',
  'mainEntrance',
  'smallEntrance',
] as const

export const SceneExt = {
  string(scene: ScanScene): string {
    return _sceneStrings[scene]
  },
}

/** A page to open for a scanned code: a route of the table and its arguments. */
export interface ScanTarget {
  route: string
  args: Record<string, unknown>
}

/** What a jump leads to: a page, a toast, or (for "workStandardList") the scene value itself. */
export type JumpOutcome =
  { kind: 'open'; target: ScanTarget } | { kind: 'toast'; text: string } | { kind: 'value'; value: string | null }

const page =
  (route: string, extra: Record<string, unknown> = {}) =>
  (id: string | null): JumpOutcome => ({ kind: 'open', target: { route, args: { id, ...extra } } })

/** The jump table: jump name (compared exactly) to what the scene value opens. */
export const jumpTable: ReadonlyMap<string, (sceneValue: string | null) => JumpOutcome> = new Map([
  ['equipmentRegister', page('qrcode/register_form')],
  ['equipmentDetails', page('qrcode/repair_detail')],
  ['equipmentPqc', page('qrcode/repair_handle', { type: 'pqc' })],
  ['equipmentUpkeep', page('qrcode/repair_handle', { type: 'upkeep' })],
  ['equipmentService', page('qrcode/repair_maintain')],
  ['securityDetails', page('qrcode/security_list')],
  ['security', page('qrcode/security')],
  ['cleanDetails', page('qrcode/clean_list')],
  ['clean', page('qrcode/clean')],
  ['qrRegister', page('qrcode/register')],
  ['workStandardList', (v: string | null): JumpOutcome => ({ kind: 'value', value: v })],
  [
    'QrTaskList',
    (v: string | null): JumpOutcome =>
      v ? page('task/scan', { type: 'pqc' })(v) : { kind: 'toast', text: '场景值不能为空' },
  ],
])

/** The outcome of a resolved jump; a jump outside the table toasts its name. */
export function resolveJump(jump: string, sceneValue: string | null): JumpOutcome {
  const f = jumpTable.get(jump)
  return f ? f(sceneValue) : { kind: 'toast', text: `无法确认的场景值${jump}` }
}
