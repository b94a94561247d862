export type SummaryRow = [suite: string, passed: number, failed: number]
export function summaryRows(vitest: unknown, e2e: unknown, root?: string): SummaryRow[]
export function summaryTable(rows: SummaryRow[]): string
