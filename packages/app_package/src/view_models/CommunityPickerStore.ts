import { makeAutoObservable, runInAction } from 'mobx'
import { WNavUtil } from 'zanith_cli'
import { EmployeeApi } from '../api/EmployeeApi'
import { locator } from '../common/locator'
import type { CommunityModel } from '../models/CommunityModel'
import type { CommunityGlobalStore } from '../stores/CommunityGlobalStore'
import { StoreKeys } from '../stores/storeKeys'
import { LoadState } from '../common/requests/loadState'
import { PageLife } from 'zanith_cli'

export interface CommunityPickerDeps {
  api: Pick<typeof EmployeeApi, 'getDomainCommunitysList'>
  community: Pick<CommunityGlobalStore, 'data' | 'setCommunity'>
  nav: Pick<typeof WNavUtil.instance, 'pop'>
}

/** The community picker: the user's communities; a pick makes one current and closes the page. */
export class CommunityPickerStore {
  rows: CommunityModel[] = []
  private picking = false
  private readonly life = new PageLife()
  /** Once an answer came (rows or none) an empty list is said, not left blank; or it failed. */
  readonly load = new LoadState(this.life)
  private readonly deps: CommunityPickerDeps

  constructor(deps: Partial<CommunityPickerDeps> = {}) {
    this.deps = {
      api: deps.api ?? EmployeeApi,
      community: deps.community ?? locator.get(StoreKeys.community),
      nav: deps.nav ?? WNavUtil.instance,
    }
    makeAutoObservable<CommunityPickerStore, 'deps' | 'picking' | 'life'>(
      this,
      { deps: false, picking: false, life: false, load: false },
      { autoBind: true },
    )
  }

  get currentCommunity(): CommunityModel | null {
    return this.deps.community.data ?? null
  }

  /** The current community's row; a community without id (none chosen) matches no row. */
  isCurrent(row: CommunityModel): boolean {
    const id = this.currentCommunity?.id
    return id != null && row.id === id
  }

  async getCommunitysList(): Promise<void> {
    const got = await this.load.run(() => this.deps.api.getDomainCommunitysList())
    if (got) runInAction(() => (this.rows = got.value.data ?? []))
  }

  /** The person's retry from the empty or failed list. */
  retry(): Promise<void> {
    this.load.reset()
    return this.getCommunitysList().catch(() => undefined)
  }

  /**
   * Makes the row current and closes the picker with it. Only the first pick counts: a second tap
   * would close the page below the picker as well.
   */
  async onPick(index: number): Promise<void> {
    const row = this.rows[index]
    if (!row || this.isCurrent(row) || this.picking || !this.life.alive) return
    this.picking = true
    // The pick is current at once; a failed write only means it is not kept across a restart.
    await this.deps.community.setCommunity(row).catch(() => false)
    // Stays set: the page is closing, and a later tap must not close the page below it.
    if (this.life.alive) this.deps.nav.pop(this.deps.community.data)
  }

  dispose(): void {
    this.life.dispose()
  }
}
