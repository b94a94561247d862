import {
  CommunityGlobalStore,
  ErrorCatcher,
  StoreKeys,
  decode,
  failureMessage,
  locator,
  showToast,
  staleMarks,
  type ChangeDeps,
  type StaleMarks,
} from 'app_package'
import { WNavUtil } from 'zanith_cli'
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
  /** What a change made out of date, for the screens that show it. */
  marks: Pick<StaleMarks, 'mark' | 'watch'>
  /** The change runner's own needs (its question, overlay), for tests. */
  changes: Partial<ChangeDeps>
}

/** The app's own, for whatever a test did not hand in. */
export const searchDeps = (given: Partial<SearchDeps> = {}): SearchDeps => ({
  api: given.api ?? SearchIndexServiceImpl.instance,
  community: given.community ?? locator.get(StoreKeys.community),
  nav: given.nav ?? WNavUtil.instance,
  toast: given.toast ?? showToast,
  report: given.report ?? ((e) => void ErrorCatcher.instance.report(e, null)),
  marks: given.marks ?? staleMarks,
  changes: given.changes ?? {},
})

/** Tells a failed request once, through the store's toast: nothing more for what the client told. */
export const tellFailure =
  (deps: Pick<SearchDeps, 'toast'>) =>
  (error: unknown): void => {
    const text = failureMessage(error)
    if (text) deps.toast(text)
  }

/** The change runner's needs from the search stores' own: their toast and failure policy. */
export const runnerDeps = (deps: SearchDeps): Partial<ChangeDeps> => ({
  toast: deps.toast,
  failed: tellFailure(deps),
  ...deps.changes,
})

/** The current community's id, or null when none is chosen (no record, or an empty id). */
export function communityIdOf(community: Pick<CommunityGlobalStore, 'data'>): string | null {
  return community.data?.id || null
}

/** The `id` of a detail page's arguments (a list row's map), as text. */
export function detailId(args: unknown): string | null {
  return decode.idStr(args, 'id')
}
