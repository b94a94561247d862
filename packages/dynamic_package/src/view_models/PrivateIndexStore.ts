/*
 * Feeds the shared list logic with the published-posts call and adds the bar title and navigation
 * of its screen.
 */
import { PostListStore } from './PostListStore'
import type { DynamicDeps } from './dynamicDeps'

/** The community's published posts. */
export class PrivateIndexStore extends PostListStore {
  constructor(
    readonly args: Record<string, unknown> = {},
    deps: Partial<DynamicDeps> = {},
  ) {
    super((api, q, o) => api.getDynamicList(q, o), deps)
  }

  get appBarTitle(): string {
    // Route arguments are untyped; a title that is not a string counts as none.
    return typeof this.args.appBarTitle === 'string' ? this.args.appBarTitle : ''
  }

  /**
   * The navigation's result is dropped, so coming back reloads nothing by itself.
   */
  route2add = (): void => void this.deps.nav.pushNamed('dynamic/edit')

  route2draft = (): void => void this.deps.nav.pushNamed('dynamic/draft')
}
