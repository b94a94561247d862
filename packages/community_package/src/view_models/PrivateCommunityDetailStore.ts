/*
 * Loads a community's introduction by the id in the route arguments and holds it for the page.
 * Each load takes a ticket, and only the current one may store its answer or report its failure. A
 * failed load leaves the former detail in place.
 */
import { makeAutoObservable, runInAction } from 'mobx'
import { decode, toastFailure } from 'app_package'
import { PageLife } from 'zanith_cli'
import type { CommunityDetailModel } from '../models/CommunityListModel'
import { communityDeps, type CommunityDeps } from './communityDeps'

/** One community's introduction; the row above it comes from the route arguments. */
export class PrivateCommunityDetailStore {
  detail: CommunityDetailModel | null = null

  readonly life = new PageLife()
  private readonly deps: CommunityDeps
  private readonly loads = this.life.seq()

  constructor(
    readonly args: Record<string, unknown> = {},
    deps: Partial<CommunityDeps> = {},
  ) {
    this.deps = communityDeps(deps)
    makeAutoObservable<PrivateCommunityDetailStore, 'deps' | 'loads'>(
      this,
      { args: false, life: false, deps: false, loads: false },
      { autoBind: true },
    )
  }

  /**
   * A name of "阳光花园" gives "阳光花园详情"; a null or empty name gives the general title.
   */
  get title(): string {
    const name = decode.str(this.args, 'name')
    return name ? `${name}详情` : '小区详情'
  }

  async getDetail(): Promise<void> {
    const id = decode.idStr(this.args, 'id')
    // Returns before a ticket is taken, so no request goes out.
    if (!id) {
      this.deps.toast('详情id不可为空，重新试试哦~')
      return
    }
    const t = this.loads.next()
    let res
    try {
      res = await this.deps.api.getCommunityDetail({ communityId: id })
    } catch (e) {
      if (this.loads.isCurrent(t)) toastFailure(e)
      return
    }
    // Code after an await runs outside the action that began it, so the change is wrapped in one
    // of its own.
    if (this.loads.isCurrent(t)) runInAction(() => (this.detail = res.data))
  }

  dispose(): void {
    this.life.dispose()
  }
}
