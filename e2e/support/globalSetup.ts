import { existsSync } from 'node:fs'
import { appDir } from './demoServer'

/** Each worker starts its own demo back-end (fixtures.ts); the run only needs the built app. */
export default async function globalSetup() {
  if (!existsSync(appDir)) throw new Error('Build the app first: npm run build')
}
