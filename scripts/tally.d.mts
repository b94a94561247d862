export type TallyKey =
  | 'handPicked'
  | 'generated'
  | 'cells'
  | 'survived'
  | 'lostFields'
  | 'duplicates'
  | 'leakedSecrets'
  | 'scriptRuns'
  | 'cspViolations'
  | 'crossUser'
  | 'pageErrors'
export const TALLY_KEYS: TallyKey[]
export function tally(counts: Partial<Record<TallyKey, number>>): void
export function readTally(file: string): Record<TallyKey, number>
export function tallyTable(sums: Record<TallyKey, number>): string
