import type { Browser } from 'playwright-core'
import type { FrontServer } from '../lib/server.ts'

export interface BenchContext {
  browser: Browser
  front: FrontServer
  /** The app and the references, one origin. */
  origin: string
  apiPrefix: string
  dist: string
  log(msg: string): void
}
