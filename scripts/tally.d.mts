/**
 * Types the path from counting to table: tally and tried add lines to a file, readTally sums them,
 * tallyTable prints the sums. A key added here counts only once TALLY_KEYS in tally.mjs holds it
 * too.
 */
export type TallyKey =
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
export type TallySums = Record<TallyKey | 'handPicked' | 'targets', number> & {
  /** How many measurements of each counter the run made. */
  measured: Record<TallyKey, number>
}
export const TALLY_KEYS: TallyKey[]
export function tally(counts: Partial<Record<TallyKey, number>>): void
export function inputKey(input: unknown): string
export function tried(target: string, ...inputs: unknown[]): void
export function readTally(file: string): TallySums
export function tallyTable(sums: TallySums, options?: { runFailed?: boolean }): string
