import { PostListStore } from './PostListStore'
import type { DynamicDeps } from './dynamicDeps'

/** The user's drafts. */
export class PrivateDraftStore extends PostListStore {
  constructor(deps: Partial<DynamicDeps> = {}) {
    super((api, q, o) => api.getDynamicDraftList(q, o), deps)
  }

  /** Opens the editor on a draft; a saved edit reloads the drafts from page 1. */
  onEdit = async (id: string | null, content: string | null, photos: string[]): Promise<void> => {
    const saved = await this.deps.nav.pushNamed('dynamic/edit', { id, content, photos })
    if (saved === true) this.scrollKey.current?.initTrigger()
  }
}
