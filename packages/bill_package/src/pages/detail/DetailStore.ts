import { makeAutoObservable, runInAction } from 'mobx'
import { LoadState, decode } from 'app_package'
import { PageLife } from 'zanith_cli'
import { billDeps, type BillDeps } from '../../api/billDeps'
import { HouseBillDetailsModel } from '../../models/records'

/** One house's arrears by charge item and by month; loads on opening and on each pull. */
export class DetailStore {
  readonly houseId: string | null
  detail: HouseBillDetailsModel | null = null

  readonly life = new PageLife()
  readonly load = new LoadState(this.life)
  private readonly deps: BillDeps

  constructor(args: unknown = {}, deps: Partial<BillDeps> = {}) {
    this.houseId = decode.asId(decode.asObj(args).houseId)
    this.deps = { ...billDeps(), ...deps }
    makeAutoObservable<DetailStore, 'deps'>(
      this,
      { houseId: false, deps: false, life: false, load: false },
      { autoBind: true },
    )
  }

  /** The last load failed: with no detail shown the page offers "重试". */
  get failed(): boolean {
    return this.load.failed
  }

  get currentCommunity() {
    return this.deps.community().data
  }

  async getDetail(): Promise<void> {
    const got = await this.load.run(() =>
      this.deps.api.getHouseBillsDetail({ houseId: this.houseId, communityId: this.currentCommunity.id ?? '' }),
    )
    if (got) runInAction(() => (this.detail = got.value.data ?? new HouseBillDetailsModel()))
  }

  dispose(): void {
    this.life.dispose()
  }
}
