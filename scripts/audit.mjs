// `npm audit` over what the app ships. Where the advisory service cannot be reached (offline, or a
// registry mirror without it) the step is reported as skipped, not as passed: the floors in
// dependencyFloors.test.ts still hold the known fixes, but nobody was asked about new ones.
import { spawnSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'
import { SKIPPED_EXIT } from './testSummary.mjs'

const UNREACHABLE =
  /audit endpoint returned an error|ENOTFOUND|ECONNREFUSED|ECONNRESET|EAI_AGAIN|ETIMEDOUT|Method Not Allowed/

/** What an audit run says: 'ok', 'skipped' when the service could not be asked, else 'failed'. */
export function auditVerdict({ status, error, output }) {
  if (status === 0) return 'ok'
  if (error || UNREACHABLE.test(output ?? '')) return 'skipped'
  return 'failed'
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const r = spawnSync('npm', ['audit', '--omit=dev', '--audit-level=high'], { encoding: 'utf8', timeout: 60_000 })
  const output = `${r.stdout ?? ''}${r.stderr ?? ''}`
  const verdict = auditVerdict({ status: r.status, error: r.error, output })
  if (verdict === 'skipped') {
    console.log('advisory service unreachable: audit skipped (dependency floors are checked by the unit tests)')
    process.exit(SKIPPED_EXIT)
  }
  process.stdout.write(output)
  process.exit(verdict === 'ok' ? 0 : 1)
}
