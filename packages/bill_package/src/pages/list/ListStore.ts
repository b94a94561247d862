import { makeAutoObservable, runInAction } from 'mobx'
import { LoadState, applyPage, decode } from 'app_package'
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

  readonly life = new PageLife()
  /** The pages: a failed first page offers "重试", a failed next one leaves the rows. */
  readonly load = new LoadState(this.life)
  private readonly deps: BillDeps

  constructor(args: unknown = {}, deps: Partial<BillDeps> = {}) {
    const m = decode.asObj(args)
    this.communityId = decode.asId(m.communityId)
    this.buildId = decode.asId(m.buildId)
    this.deps = { ...billDeps(), ...deps }
    makeAutoObservable<ListStore, 'deps'>(
      this,
      {
        key: false,
        communityId: false,
        buildId: false,
        query: false,
        deps: false,
        life: false,
        load: false,
      },
      { autoBind: true },
    )
  }

  /** The last first page failed. */
  get failed(): boolean {
    return this.load.failed
  }

  get currentCommunity() {
    return this.deps.community().data
  }

  /** A first page (or a refresh) starts again at page 1; a reply overtaken by a newer first page is dropped. */
  async getList(isLoad = true): Promise<void> {
    if (!isLoad) this.query.pageNum = 1
    const ask = () =>
      this.deps.api.getHouseBillsList({ ...this.query, communityId: this.communityId, buildId: this.buildId })
    const got = await (isLoad ? this.load.more(ask) : this.load.run(ask))
    if (!got) return
    runInAction(() => {
      const rows = applyPage(this.key.current, got.value.data, this.query)
      this.list = isLoad ? [...this.list, ...rows] : rows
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
