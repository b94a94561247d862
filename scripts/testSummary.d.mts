/**
 * Types the end-of-run tables. Either report may be null or undefined and then counts as zero; a
 * step's status is null when a signal ended it, which stepOutcome calls FAILED.
 */
export type SummaryRow = [suite: string, passed: number, failed: number]
export function summaryRows(vitest: unknown, e2e: unknown, root?: string): SummaryRow[]
export function summaryTable(rows: SummaryRow[]): string
export const SKIPPED_EXIT: number
export function stepOutcome(status: number | null, why?: string): string
export function stepTable(rows: [step: string, outcome: string, seconds: number][]): string
export function runTotals(vitest: unknown, e2e: unknown): { passed: number; failed: number; flaky: number }
export function failedFiles(vitest: unknown, root?: string): [file: string, why: string][]
export function vitestFailureDigest(output: string, max?: number): string
