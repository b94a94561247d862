import { CommunityGlobalStore, ErrorCatcher, ResDecodeError, StoreKeys, decode, locator } from 'app_package'
import { WNavUtil, WToastUtil } from 'zanith_cli'
import { SearchIndexServiceImpl } from '../impl/SearchIndexServiceImpl'
import type { SearchIndexService } from '../service/SearchIndexService'

/** What the search stores reach outside themselves; tests hand in fakes. */
export interface SearchDeps {
  api: SearchIndexService
  community: Pick<CommunityGlobalStore, 'data' | 'routeToPicker'>
  nav: { pushNamed(name: string, args?: unknown): Promise<unknown> }
  toast: (text: string) => void
  /** Hands a failure to the error guard, which reports it without telling the user. */
  report: (error: unknown) => void
}

/** The app's own, for whatever a test did not hand in. */
export const searchDeps = (given: Partial<SearchDeps> = {}): SearchDeps => ({
  api: given.api ?? SearchIndexServiceImpl.instance,
  community: given.community ?? locator.get(StoreKeys.community),
  nav: given.nav ?? WNavUtil.instance,
  toast: given.toast ?? ((text) => void WToastUtil.show(text).catch(() => undefined)),
  report: given.report ?? ((e) => void ErrorCatcher.instance.report(e, null)),
})

/**
 * The toast of a request that failed outright, or null when the shared client has told the user
 * already (a failed status whose body was no JSON object).
 */
export function failureText(e: unknown): string | null {
  if (e instanceof ResDecodeError && e.announced) return null
  return e instanceof Error && /[\u4e00-\u9fff]/.test(e.message) ? e.message : '加载失败，请稍后重试'
}

/** The current community's id, or null when none is chosen (no record, or an empty id). */
export function communityIdOf(community: Pick<CommunityGlobalStore, 'data'>): string | null {
  return community.data?.id || null
}

/** The `id` of a detail page's arguments (a list row's map), as text. */
export function detailId(args: unknown): string | null {
  return decode.idStr(args, 'id')
}
