// Fakes the report store tests share: a scripted service, a paging list handle, recorded UI.
import { vi } from 'vitest'
import { PagingModel, RefreshFlag, ResModel } from 'app_package'
import type { ZanScrollViewKey } from 'zanith_cli'
import type { EnumModel, ReportPersonListModel } from '../models/records'
import type { ReportService } from '../service/ReportService'
import { REPORT_LIST_REFRESH, type ReportDeps } from './reportDeps'

/** An envelope around `data`, the way the service answers a read. */
export function res<T>(data: T | null): ResModel<T> {
  const m = new ResModel<T>()
  m.code = '200'
  m.data = data
  return m
}

/** A page of rows by the paging figures the server sends. */
export function pageOf<T>(list: T[], pageNum = 1, pages = 1, total = list.length): ResModel<PagingModel<T>> {
  const page = new PagingModel<T>()
  Object.assign(page, { list, pageNum, pages, total, pageSize: 20 })
  return res(page)
}

/** Every service call rejects until a test scripts it. */
export function fakeApi(over: Partial<ReportService> = {}): ReportService {
  const none = () => Promise.reject(new Error('not scripted'))
  return {
    getReportList: vi.fn(none),
    getReportDetail: vi.fn(none),
    putReport: vi.fn(none),
    postTransfer: vi.fn(none),
    getReportDialog: vi.fn(none),
    postDialog: vi.fn(none),
    getPersonList: vi.fn(() => Promise.resolve(res<ReportPersonListModel[]>([]))),
    getStatusEnum: vi.fn(() => Promise.resolve(res<EnumModel[]>([]))),
    getReportSortList: vi.fn(none),
    getScoreDetail: vi.fn(none),
    ...over,
  }
}

/** A mounted paging list behind `key`: its first load runs `init`, its pull `refresh`. */
export function mountList(key: ZanScrollViewKey, init: () => unknown, refresh: () => unknown = init) {
  // The list catches a failed load, as the real one does.
  const run = (load: () => unknown) =>
    void Promise.resolve()
      .then(load)
      .catch(() => undefined)
  const list = {
    isLast: vi.fn(),
    isEmpty: vi.fn(),
    initTrigger: vi.fn(() => run(init)),
    refreshTrigger: vi.fn(() => run(refresh)),
    loadingType: null,
  }
  key.current = list
  return list
}

export function fakeDeps(api: ReportService, over: Partial<ReportDeps> = {}) {
  const toasts: string[] = []
  const deps: ReportDeps = {
    api,
    nav: { pushNamed: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn() },
    toast: (t) => void toasts.push(t),
    failed: vi.fn(),
    loading: { show: vi.fn(), hide: vi.fn() },
    communityId: () => 'C1',
    flag: new RefreshFlag(REPORT_LIST_REFRESH),
    unfocus: vi.fn(),
    upload: vi.fn(() => Promise.reject(new Error('not scripted'))),
    pickImages: vi.fn(() => Promise.resolve(null)),
    pickOne: vi.fn(() => Promise.resolve(null)),
    ...over,
  }
  return { deps, toasts }
}
