/**
 * Typed signature of the audit verdict, for TypeScript callers of audit.mjs.
 */
export function auditVerdict(run: {
  status: number | null
  error?: unknown
  output?: string
}): 'ok' | 'skipped' | 'failed'
