// Test set-up for the task screens' stores: a scripted server under the real services, replies that
// a test releases when it wants, and fake navigation.
import { vi } from 'vitest'
import { FakeTransport, HttpUtil, failureMessage, type FakeReply, type FakeRequest } from 'app_package'
import { quietMemoryStorage } from '../service/impl/testSupport'
import type { ScreenDeps } from './storeDeps'

export const ok = (data: unknown): FakeReply => ({ body: { code: '200', msg: '操作成功', status: 200, data } })

export const taskRow = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `任务${id}`,
  status: 'doing',
  isChild: false,
  ...extra,
})
export const rowsOf = (prefix: string, from: number, n: number) =>
  Array.from({ length: n }, (_, i) => taskRow(`${prefix}${from + i}`))
export const taskPage = (list: unknown[], pageNum: number, pages: number, total: number) =>
  ok({ pageNum, pageSize: 20, pages, total, list })

/** A reply held back until the test sends it. */
export function heldReply() {
  let send!: (reply: FakeReply) => void
  let fail!: (error: Error) => void
  const reply = new Promise<FakeReply>((res, rej) => {
    send = res
    fail = rej
  })
  return { reply: () => reply, send, fail }
}

export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
}

/** Tells a failure the way the shell's policy does, through a test's toast. */
export function tellAsTheShell(e: unknown, toast: (text: string) => void): void {
  const text = failureMessage(e)
  if (text !== null) toast(text)
}

/** A fresh scripted server installed under the shared client, and the store's outside world. */
export async function serverAndDeps() {
  await quietMemoryStorage()
  const server = new FakeTransport()
  server.install()
  // The client's first request loads what it needs on first use; warm it, so a test's settle() suffices.
  server.on('GET', '/warm-up', ok(null))
  await HttpUtil.instance.get('/warm-up')
  server.requests.splice(0)
  const toast = vi.fn((_text: string) => undefined)
  const deps = {
    nav: { pushNamed: vi.fn(async (_name: string, _args?: unknown): Promise<unknown> => undefined) },
    unfocus: vi.fn(),
    toast,
    failed: vi.fn((e: unknown) => tellAsTheShell(e, toast)),
    report: vi.fn(),
    hideLoading: vi.fn(),
    showLoading: vi.fn(),
  } satisfies ScreenDeps
  const sent = (path: string) => server.requests.filter((r: FakeRequest) => r.path === path)
  const queries = (path: string) => sent(path).map((r) => r.query)
  return { server, deps, sent, queries }
}
