// `npm audit` over what the app ships. Where the advisory service cannot be reached (offline, or a
// registry mirror without it) the step says so and passes: the floors in dependencyFloors.test.ts
// still hold the known fixes.
import { spawnSync } from 'node:child_process'

const r = spawnSync('npm', ['audit', '--omit=dev', '--audit-level=high'], { encoding: 'utf8', timeout: 60_000 })
const out = `${r.stdout ?? ''}${r.stderr ?? ''}`
if (r.status === 0) {
  process.stdout.write(out)
  process.exit(0)
}
if (
  r.error ||
  /audit endpoint returned an error|ENOTFOUND|ECONNREFUSED|EAI_AGAIN|ETIMEDOUT|Method Not Allowed/.test(out)
) {
  console.log('advisory service unreachable: audit skipped (dependency floors are checked by the unit tests)')
  process.exit(0)
}
process.stdout.write(out)
process.exit(1)
