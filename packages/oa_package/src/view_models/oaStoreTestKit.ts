// Fakes the approval stores' tests share: a navigator that records pushes, a paging-list key, toasts.
import { vi } from 'vitest'
import { ResModel, PagingModel, decode } from 'app_package'
import { WToastUtil, type ZanScrollViewState } from 'zanith_cli'

export function recordToasts(): string[] {
  const toasts: string[] = []
  vi.spyOn(WToastUtil, 'show').mockImplementation(async (t: string) => void toasts.push(t))
  return toasts
}

/** A navigator whose pushed pages close when the test says, with the value it gives. */
export function fakeNav() {
  const pushes: { name: string; args: unknown; close: (result?: unknown) => void }[] = []
  return {
    pushes,
    pushNamed: (name: string, args?: unknown) => new Promise<unknown>((close) => pushes.push({ name, args, close })),
  }
}

/** What the paging list was told; `initTrigger` runs the store's first load as the list would. */
export function fakeListKey(onInit: () => Promise<void>) {
  const told: string[] = []
  const state: ZanScrollViewState = {
    isLast: () => void told.push('last'),
    isEmpty: () => void told.push('empty'),
    initTrigger: () => void onInit().catch(() => undefined),
    refreshTrigger: () => undefined,
    loadingType: 'ready',
  }
  return { told, state }
}

/** An envelope of `data` as the service answers it. */
export const envelope = <T>(data: T | null) => ResModel.fromJson<T>({ code: '200', data }, (v) => v as T)

/** One page of rows as the list service answers it. */
export function pageOf<T>(rows: T[], pageNum: number, pages: number, total: number) {
  return ResModel.fromJson(
    { code: '200', data: { pageNum, pageSize: 20, pages, total, list: rows } },
    PagingModel.decoder((v) => v as T),
  )
}

export const flush = () => new Promise((r) => setTimeout(r, 0))
export type Json = decode.Json
