/**
 * Test helpers of the home stores: a navigator whose pages close when the test says so, replies
 * that arrive when the test releases them, and sample server rows.
 */
import { config, type PlatformSetting } from '../constants/config'
import type { FakeReply } from '../common/http/FakeTransport'

export interface OpenedPage {
  name: string
  args: unknown
  close: (value?: unknown) => void
}

/** Records pushes; a pushed page stays open until its `close` is called. */
export function fakeNav() {
  const opened: OpenedPage[] = []
  const pops: unknown[] = []
  return {
    opened,
    pops,
    pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
      return new Promise((resolve) => opened.push({ name, args, close: (v) => resolve(v as T | undefined) }))
    },
    pop(value?: unknown) {
      pops.push(value)
    },
  }
}

/** A reply the test sends later (or fails, as a lost connection). */
export function heldReply() {
  let send!: (reply: FakeReply) => void
  let fail!: (error: Error) => void
  const reply = new Promise<FakeReply>((res, rej) => {
    send = res
    fail = rej
  })
  return { reply: () => reply, send, fail }
}

export const ok = (data: unknown): FakeReply => ({ body: { code: '200', msg: '操作成功', status: 200, data } })
export const noData = (): FakeReply => ({ body: { code: '500', msg: '服务器繁忙', status: 500 } })

export const menuRow = (id: string, name = `菜单${id}`, route = `feature/${id}`) => ({
  id,
  name,
  route,
  mtype: 'menu',
  sort: 1,
  icon: `menu-${id}`,
  applicationType: 'app',
  ownershipPage: 'worktable',
  relationCommunity: false,
})

export const noticeRow = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  isStick: false,
  title: `公告${id}`,
  noticePublicationTypeName: '通知',
  noticePublicationTypeId: 'NT1',
  createdByName: '物业服务中心',
  publishAt: '2025-03-01 09:00:00',
  ...extra,
})

export const noticePage = (rows: unknown[], pageNum: number, pages: number, total: number) =>
  ok({ pageNum, pageSize: 20, pages, total, list: rows })

/** Runs the body with the platform branch forced, then restores it. */
export async function onPlatform<T>(platform: PlatformSetting, body: () => Promise<T>): Promise<T> {
  const before = config.platform
  config.platform = platform
  try {
    return await body()
  } finally {
    config.platform = before
  }
}

/** Lets queued promise callbacks (and the fake transport's replies) run. */
export async function settleAll(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
}
