import { vi } from 'vitest'
import { CommunityModel, PagingModel, ResModel } from 'app_package'
import { NoticeModel } from '../models/NoticeModel'
import type { NoticeService } from '../service/NoticeService'
import type { NoticeDeps } from './noticeDeps'

export const notice = (id: string, more: Record<string, unknown> = {}) =>
  NoticeModel.fromJson({ id, title: `标题${id}`, ...more })

/** A page envelope as the service answers it; null data for a reply without any. */
export function pageOf(
  rows: NoticeModel[],
  pageNum: number,
  pages: number,
  total: number,
): ResModel<PagingModel<NoticeModel>> {
  const res = new ResModel<PagingModel<NoticeModel>>()
  res.data = Object.assign(new PagingModel<NoticeModel>(), { pageNum, pages, total, list: rows })
  return res
}
export const noData = <T>() => new ResModel<T>()

export function envelope<T>(data: T | null): ResModel<T> {
  const res = new ResModel<T>()
  res.data = data
  return res
}

/** The stores over fakes: a scripted service, the community (C1 unless told), navigation, toasts and the list's handle. */
export function noticeSetup({ communityId = 'C1' as string | null } = {}) {
  const api = {
    getNoticeList: vi.fn<NoticeService['getNoticeList']>(async () => noData()),
    getNoticeDetail: vi.fn<NoticeService['getNoticeDetail']>(async () => noData()),
    saveToDraft: vi.fn<NoticeService['saveToDraft']>(async () => 'N1'),
    editDraft: vi.fn<NoticeService['editDraft']>(async () => 'N1'),
    publishNotice: vi.fn<NoticeService['publishNotice']>(async () => 'N1'),
  }
  const community = { data: CommunityModel.fromJson({ id: communityId, name: '翠苑一区' }) }
  const nav = { pushNamed: vi.fn(async (_name: string, _args?: unknown): Promise<unknown> => undefined), pop: vi.fn() }
  const toasts: string[] = []
  const failed = vi.fn()
  // The question before a save is sent again: closed unless a test answers otherwise.
  const askAgain = vi.fn(async (): Promise<'again' | 'view' | null> => null)
  const picker = vi.fn() as unknown as NoticeDeps['picker'] & ReturnType<typeof vi.fn>
  const deps: Partial<NoticeDeps> = {
    api,
    community,
    nav,
    picker,
    toast: (t) => void toasts.push(t),
    failed,
    askAgain,
    now: () => new Date(2026, 0, 2, 3, 4, 5),
  }
  const view = { isLast: vi.fn(), isEmpty: vi.fn(), initTrigger: vi.fn(), refreshTrigger: vi.fn(), loadingType: null }
  return { api, community, nav, toasts, failed, askAgain, picker, deps, view }
}
