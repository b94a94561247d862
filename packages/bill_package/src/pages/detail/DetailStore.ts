import { makeAutoObservable, runInAction } from 'mobx'
import { decode, toastFailure } from 'app_package'
import { PageLife } from 'zanith_cli'
import { billDeps, type BillDeps } from '../../api/billDeps'
import { HouseBillDetailsModel } from '../../models/records'

/** One house's arrears by charge item and by month; loads on opening and on each pull. */
export class DetailStore {
  readonly houseId: string | null
  detail: HouseBillDetailsModel | null = null
  failed = false

  readonly life = new PageLife()
  private readonly loads = this.life.seq()
  private readonly deps: BillDeps

  constructor(args: unknown = {}, deps: Partial<BillDeps> = {}) {
    this.houseId = decode.asId(decode.asObj(args).houseId)
    this.deps = { ...billDeps(), ...deps }
    makeAutoObservable<DetailStore, 'deps' | 'loads'>(
      this,
      { houseId: false, deps: false, life: false, loads: false },
      { autoBind: true },
    )
  }

  get currentCommunity() {
    return this.deps.community().data
  }

  async getDetail(): Promise<void> {
    const mine = this.loads.next()
    try {
      const res = await this.deps.api.getHouseBillsDetail({
        houseId: this.houseId,
        communityId: this.currentCommunity.id ?? '',
      })
      if (!this.loads.isCurrent(mine)) return
      runInAction(() => {
        this.detail = res.data ?? new HouseBillDetailsModel()
        this.failed = false
      })
    } catch (e) {
      if (!this.loads.isCurrent(mine)) return
      toastFailure(e)
      if (!this.detail) runInAction(() => (this.failed = true))
      throw e
    }
  }

  dispose(): void {
    this.life.dispose()
  }
}
