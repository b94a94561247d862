import { makeAutoObservable, runInAction } from 'mobx'
import { decode, applyPage, toastFailure } from 'app_package'
import { PageLife } from 'zanith_cli'
import { ZanScrollViewKey } from 'zanith_cli'
import { billDeps, type BillDeps } from '../../api/billDeps'
import type { HouseBillsModel } from '../../models/records'

/** The owing houses of one building, page by page. */
export class ListStore {
  readonly key = new ZanScrollViewKey()
  readonly communityId: string | null
  readonly buildId: string | null
  readonly query = { pageNum: 1, pageSize: 20 }
  list: HouseBillsModel[] = []
  failed = false

  readonly life = new PageLife()
  private readonly loads = this.life.seq()
  private readonly deps: BillDeps

  constructor(args: unknown = {}, deps: Partial<BillDeps> = {}) {
    const m = decode.asObj(args)
    this.communityId = decode.asId(m.communityId)
    this.buildId = decode.asId(m.buildId)
    this.deps = { ...billDeps(), ...deps }
    makeAutoObservable<ListStore, 'deps' | 'loads'>(
      this,
      {
        key: false,
        communityId: false,
        buildId: false,
        query: false,
        deps: false,
        life: false,
        loads: false,
      },
      { autoBind: true },
    )
  }

  get currentCommunity() {
    return this.deps.community().data
  }

  /** A first page (or a refresh) starts again at page 1; a reply overtaken by a newer first page is dropped. */
  async getList(isLoad = true): Promise<void> {
    if (!isLoad) this.query.pageNum = 1
    const mine = isLoad ? this.loads.current : this.loads.next()
    let res
    try {
      res = await this.deps.api.getHouseBillsList({
        ...this.query,
        communityId: this.communityId,
        buildId: this.buildId,
      })
    } catch (e) {
      if (!this.loads.isCurrent(mine)) return
      toastFailure(e)
      if (!isLoad) runInAction(() => (this.failed = true))
      throw e
    }
    if (!this.loads.isCurrent(mine)) return
    const page = res.data
    runInAction(() => {
      const rows = applyPage(this.key.current, page, this.query)
      this.list = isLoad ? [...this.list, ...rows] : rows
      if (!isLoad) this.failed = false
    })
  }

  route2detail(row: HouseBillsModel): void {
    void this.deps.nav.pushNamed('bill/detail', row.toJson()).catch(() => undefined)
  }

  route2ReciptDetail(row: HouseBillsModel): void {
    void this.deps.nav
      .pushNamed('receipt/detail', { assetId: row.houseId, assetType: 'house', communityId: this.communityId })
      .catch(() => undefined)
  }

  dispose(): void {
    this.life.dispose()
  }
}
