// Test set-up for the service tests: an empty memory storage, a quiet console and a scripted server.
import { vi } from 'vitest'
import { FakeTransport } from 'app_package'
import { ZanStorageUtil } from 'zanith_cli'

/** Storage in memory, empty; usable as a hook itself (`beforeAll(quietMemoryStorage)`). */
export async function quietMemoryStorage() {
  await storageHolding({})
}

/** Storage in memory holding `values` as the kit stores them (JSON texts); answers the map. */
export async function storageHolding(values: Record<string, unknown>) {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const m = new Map(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]))
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a storage setter, not a React hook
  ZanStorageUtil.useBackend({
    get: async (k) => m.get(k) ?? null,
    set: async (k, v) => void m.set(k, v),
    remove: async (k) => void m.delete(k),
    keys: async () => [...m.keys()],
  })
  await ZanStorageUtil.init()
  return m
}

/** A server answering every request with `reply`, installed under `HttpUtil.instance`. */
export function fakeServer(reply: unknown = { code: '200', data: 1 }) {
  const server = new FakeTransport().on('*', /.*/, { body: reply })
  server.install()
  return { server, last: () => server.requests[server.requests.length - 1] }
}
