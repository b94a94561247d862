/**
 * Test helpers of the shell core: an in-memory preferences backend, the console lines written
 * through the debug print, and recording fakes for the toast, the loading overlay and navigation.
 */
import { vi } from 'vitest'
import { WLoadingUtil, WNavUtil, WToastUtil, ZanStorageUtil, type PreferencesBackend } from 'zanith_cli'
import { CookieUtil } from '../http/CookieUtil'
import { FakeTransport } from '../http/FakeTransport'
import { locator } from '../locator'
import { ErrorCatcher } from '../error/ErrorCatcher'
import { CatchErrorUtil, REPORT_PATH } from '../../utils/CatchErrorUtil'
import { setFailureReporter } from '../http/StatusInterceptors'
import { forgetTypedSecrets } from '../mask'

export function memoryBackend(
  initial: Record<string, string> = {},
): PreferencesBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial))
  return {
    data,
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
    keys: async () => [...data.keys()],
  }
}

/** Stored values are JSON texts, the way the kit's storage keeps them. */
export async function withStorage(values: Record<string, unknown> = {}) {
  const backend = memoryBackend(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])))
  // The kit's setter, not a React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  ZanStorageUtil.useBackend(backend)
  await ZanStorageUtil.init()
  return backend
}

/** Everything written to the console during the test, one entry per call, parts joined by a blank. */
export function captureConsole(): string[] {
  const lines: string[] = []
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')))
  return lines
}

export function recordUi() {
  const toasts: string[] = []
  vi.spyOn(WToastUtil, 'show').mockImplementation(async (t: string) => void toasts.push(t))
  const hide = vi.spyOn(WLoadingUtil, 'hide').mockImplementation(() => undefined)
  const nav = vi
    .spyOn(WNavUtil.instance, 'pushNamedAndRemoveUntil')
    .mockImplementation(() => new Promise(() => undefined))
  vi.spyOn(WNavUtil.instance, 'currentRouteName', 'get').mockReturnValue('main')
  return { toasts, hide, nav }
}

/** A clean shell: fake server under HttpUtil, empty storage, no cookie, nothing registered. */
export async function shellSetup(storage: Record<string, unknown> = {}) {
  locator.reset()
  forgetTypedSecrets()
  CatchErrorUtil.forgetReports()
  const server = new FakeTransport()
  // Reports are answered by default, so a late one never prints into the next test.
  server.on('POST', '/' + REPORT_PATH, { body: { code: '200', data: true } })
  server.install()
  const store = await withStorage(storage)
  await CookieUtil.instance.attachStore(null)
  const lines = captureConsole()
  const ui = recordUi()
  ErrorCatcher.instance.setup({ handlers: [] })
  // As the start-up does: failed requests are reported.
  setFailureReporter((api, params, response, route, title) => CatchErrorUtil.post(api, params, response, route, title))
  return { server, store, lines, ...ui }
}

/** Lets fire-and-forget work (reports) run to its end. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
}

/** A fake server under HttpUtil answering every request with `body`; `last()` is the newest request. */
export function answerEveryRequest(body: unknown = { code: '200', data: null }) {
  const server = new FakeTransport().on('*', /.*/, { body })
  server.install()
  return { server, last: () => server.requests[server.requests.length - 1] }
}
