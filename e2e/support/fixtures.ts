import { test as base, expect, type Page } from '@playwright/test'
import { CONTROL_TOKEN_HEADER, type LoggedRequest, type Override } from 'demo_server'

/** The demo back-end's control route, as a test sees it. */
export class DemoControl {
  constructor(
    readonly baseURL: string,
    private readonly token = process.env.E2E_CONTROL_TOKEN ?? '',
  ) {}
  private async call(method: string, path: string, body?: unknown) {
    const res = await fetch(this.baseURL + path, {
      method,
      headers: { [CONTROL_TOKEN_HEADER]: this.token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`control ${path}: ${res.status} ${await res.text()}`)
    return res.json()
  }
  /** Sample state, overrides and the log back to a fresh start. */
  reset() {
    return this.call('POST', '/__control/reset', {})
  }
  /** Forces answers: status/body/text, a delay, `drop`, `lostReply`, `drip`, matched by method, path and query. */
  override(o: Override | Override[]) {
    return this.call('POST', '/__control/override', o)
  }
  /** Removes every override; the sample state and the log stay. */
  clearOverrides() {
    return this.call('DELETE', '/__control/override')
  }
  /** How many records each area created since the reset. */
  counts(): Promise<Record<string, number>> {
    return this.call('GET', '/__control/counts')
  }
  requests(): Promise<LoggedRequest[]> {
    return this.call('GET', '/__control/requests')
  }
  clearRequests() {
    return this.call('DELETE', '/__control/requests')
  }
  /** Requests whose API path (without the fixed segment) matches. */
  async requestsTo(path: string | RegExp, method?: string) {
    return (await this.requests()).filter(
      (r) => (typeof path === 'string' ? r.path === path : path.test(r.path)) && (!method || r.method === method),
    )
  }
}

export const test = base.extend<{ demo: DemoControl; consoleErrors: string[] }>({
  baseURL: async ({}, use) => use(process.env.E2E_BASE_URL),
  demo: async ({}, use) => {
    const demo = new DemoControl(process.env.E2E_BASE_URL!)
    await demo.reset()
    await use(demo)
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    page.on('pageerror', (e) => errors.push(String(e)))
    await use(errors)
  },
})

export { expect, type Page }
