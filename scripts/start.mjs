// Serves the built app with the demo back-end on one origin.
import { spawn } from 'node:child_process'

const child = spawn(process.execPath, ['--import', 'tsx', 'packages/demo_server/src/main.ts'], {
  stdio: 'inherit',
  env: process.env,
})
child.on('exit', (code) => process.exit(code ?? 0))
for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => child.kill(s))
