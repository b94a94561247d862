import type { Page, Request } from '@playwright/test'
import { API_PREFIX } from 'demo_server'
import { expect } from './fixtures'

/** An API path pattern as the control route takes it ("/auth/employees/*"), as a test of a request's path. */
export const apiPattern = (path: string) =>
  new RegExp(`^${path.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*$/, '.*')}$`)

/** The path of a request under the API prefix ("/auth/login"), or null for anything else. */
export function apiPath(r: Request): string | null {
  const { pathname } = new URL(r.url())
  return pathname.startsWith(`${API_PREFIX}/`) ? pathname.slice(API_PREFIX.length).replace(/\/{2,}/g, '/') : null
}

/**
 * The page's requests still on their way, from now on. A fault or a fake put in place while an earlier
 * load of the same path is still travelling would meet that load instead of the one it is meant for:
 * `settled` waits until none is left.
 */
export function traffic(page: Page) {
  const open = new Set<Request>()
  page.on('request', (r) => void open.add(r))
  const done = (r: Request) => void open.delete(r)
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  const travelling = (paths?: string[]) =>
    [...open].filter((r) => {
      if (!paths) return true
      const p = apiPath(r)
      return p !== null && paths.some((x) => apiPattern(x).test(p))
    }).length
  return {
    travelling,
    /** Until no request to `paths` (any request, without) is on its way, twice in a row. */
    async settled(paths?: string[], timeout = 10_000) {
      let quiet = 0
      await expect
        .poll(() => (quiet = travelling(paths) === 0 ? quiet + 1 : 0), { timeout, intervals: [50, 100, 100, 250] })
        .toBeGreaterThanOrEqual(2)
    },
  }
}
