import { makeAutoObservable, runInAction } from 'mobx'
import { decode, toastFailure } from 'app_package'
import { billDeps, type BillDeps } from '../../api/billDeps'
import { HouseBillDetailsModel } from '../../models/records'

/** One house's arrears by charge item and by month; loads on opening and on each pull. */
export class DetailStore {
  readonly houseId: string | null
  detail: HouseBillDetailsModel | null = null
  failed = false

  private readonly deps: BillDeps
  private disposed = false
  private seq = 0

  constructor(args: unknown = {}, deps: Partial<BillDeps> = {}) {
    this.houseId = decode.asId(decode.asObj(args).houseId)
    this.deps = { ...billDeps(), ...deps }
    makeAutoObservable<DetailStore, 'deps' | 'disposed' | 'seq'>(
      this,
      { houseId: false, deps: false, disposed: false, seq: false },
      { autoBind: true },
    )
  }

  get currentCommunity() {
    return this.deps.community().data
  }

  async getDetail(): Promise<void> {
    const mine = ++this.seq
    try {
      const res = await this.deps.api.getHouseBillsDetail({
        houseId: this.houseId,
        communityId: this.currentCommunity.id ?? '',
      })
      if (this.disposed || mine !== this.seq) return
      runInAction(() => {
        this.detail = res.data ?? new HouseBillDetailsModel()
        this.failed = false
      })
    } catch (e) {
      if (this.disposed || mine !== this.seq) return
      toastFailure(e)
      if (!this.detail) runInAction(() => (this.failed = true))
      throw e
    }
  }

  dispose(): void {
    this.disposed = true
  }
}
