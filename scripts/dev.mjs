// Hot-reloading app on PORT (8080) with the demo back-end behind it on one origin.
import { spawn } from 'node:child_process'

const port = Number(process.env.PORT ?? 8080)
/**
 * The back-end gets the port after the app's: with PORT unset the app is on 8080 and the API on
 * 8081.
 */
const apiPort = port + 1
const api = spawn(process.execPath, ['--watch', '--import', 'tsx', 'packages/demo_server/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: String(apiPort), PVX_API_ONLY: '1' },
})
const vite = spawn('npx', ['vite', '--config', 'apps/pvx_app/vite.config.ts', 'apps/pvx_app'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: String(port), PVX_DEV_API: `http://127.0.0.1:${apiPort}` },
})
const stop = () => {
  api.kill()
  vite.kill()
}
for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => (stop(), process.exit(0)))
// Vite ending takes the back-end down with it; `c` is null when a signal ended Vite, which then
// gives exit code 0.
vite.on('exit', (c) => (stop(), process.exit(c ?? 0)))
