import { test as base, expect, type Page } from '@playwright/test'
import { CONTROL_TOKEN_HEADER, type LoggedRequest, type Override } from 'demo_server'
import { startDemoServer, type DemoServer } from './demoServer'

/** The demo back-end's control route, as a test sees it. */
export class DemoControl {
  constructor(
    readonly baseURL: string,
    private readonly token = process.env.E2E_CONTROL_TOKEN ?? '',
  ) {}
  private async call(method: string, path: string, body?: unknown) {
    const res = await fetch(this.baseURL + path, {
      method,
      headers: {
        [CONTROL_TOKEN_HEADER]: this.token,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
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
  /** Puts these in place of every override in one step (a clear, then a set, leaves a gap a request can pass). */
  replaceOverrides(o: Override | Override[]) {
    return this.call('PUT', '/__control/override', o)
  }
  /** Removes every override; the sample state and the log stay. */
  clearOverrides() {
    return this.call('DELETE', '/__control/override')
  }
  /** How many records each area created since the reset. */
  counts(): Promise<Record<string, number>> {
    return this.call('GET', '/__control/counts')
  }
  /** Changes the areas' settings by name (back to their defaults at the next reset). */
  settings(values: Record<string, unknown>) {
    return this.call('POST', '/__control/settings', values)
  }
  requests(): Promise<LoggedRequest[]> {
    return this.call('GET', '/__control/requests')
  }
  /** The log without pictures: those load whenever a screen draws one, late ones included. */
  async dataRequests(): Promise<LoggedRequest[]> {
    return (await this.requests()).filter((r) => !r.path.startsWith('/file/images/'))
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

/**
 * One demo back-end per worker process (its sample state is the process's own, so workers never
 * see each other's changes), and a fresh state before every test, asked for or not.
 */
export const test = base.extend<
  { demo: DemoControl; consoleErrors: string[] },
  { demoServer: Omit<DemoServer, 'close'> }
>({
  demoServer: [
    async ({}, use) => {
      const server = await startDemoServer()
      // For code that reads them: each worker process has its own values.
      process.env.E2E_BASE_URL = server.baseURL
      process.env.E2E_CONTROL_TOKEN = server.token
      await use({ baseURL: server.baseURL, token: server.token })
      await server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoServer }, use) => use(demoServer.baseURL),
  demo: [
    async ({ demoServer }, use) => {
      const demo = new DemoControl(demoServer.baseURL, demoServer.token)
      await demo.reset()
      await use(demo)
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    page.on('pageerror', (e) => errors.push(String(e)))
    await use(errors)
  },
})

export { expect, type Page }
