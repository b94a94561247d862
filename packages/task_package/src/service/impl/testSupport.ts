// Test set-up for the service tests: an empty memory storage, a quiet console and a scripted server.
import { vi } from 'vitest'
import { FakeTransport } from 'app_package'
import { ZanStorageUtil } from 'zanith_cli'

export async function quietMemoryStorage() {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const m = new Map<string, string>()
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a storage setter, not a React hook
  ZanStorageUtil.useBackend({
    get: async (k) => m.get(k) ?? null,
    set: async (k, v) => void m.set(k, v),
    remove: async (k) => void m.delete(k),
    keys: async () => [...m.keys()],
  })
  await ZanStorageUtil.init()
}

/** A server answering every request with `reply`, installed under `HttpUtil.instance`. */
export function fakeServer(reply: unknown = { code: '200', data: 1 }) {
  const server = new FakeTransport().on('*', /.*/, { body: reply })
  server.install()
  return { server, last: () => server.requests[server.requests.length - 1] }
}
