import { makeAutoObservable, runInAction } from 'mobx'
import { LoadState } from 'app_package'
import { PageLife } from 'zanith_cli'
import { ZanScrollViewKey } from 'zanith_cli'
import type { CommunityListModel } from '../models/CommunityListModel'
import { communityDeps, type CommunityDeps } from './communityDeps'

export interface CommunityType {
  label: string
  color: string
}

/** The community types by code. */
export const COMMUNITY_TYPES: Readonly<Record<string, CommunityType>> = {
  flat: { label: '住宅', color: '#2D8BEF' },
  villa: { label: '别墅', color: '#FF8F00' },
  apartment: { label: '公寓', color: '#BB67F3' },
  office: { label: '写字楼', color: '#F54CA4' },
  work: { label: '办公楼', color: '#3EC636' },
  factory: { label: '厂房', color: '#1BBCDF' },
  hospital: { label: '医院', color: '#F95759' },
  hotel: { label: '酒店', color: '#FF6D31' },
  school: { label: '学校', color: '#00C5A6' },
}

/** The company's communities, searched by name on the server; all in one reply. */
export class PrivateCommunityIndexStore {
  readonly scrollKey = new ZanScrollViewKey()
  readonly typeTable = COMMUNITY_TYPES
  list: CommunityListModel[] = []
  searchText: string | null = null
  readonly life = new PageLife()
  /** The last search's load: its failure, told once, offers "重试" while no rows are shown. */
  readonly load = new LoadState(this.life)
  private readonly deps: CommunityDeps

  constructor(
    readonly args: Record<string, unknown> = {},
    deps: Partial<CommunityDeps> = {},
  ) {
    this.deps = communityDeps(deps)
    makeAutoObservable<PrivateCommunityIndexStore, 'deps'>(
      this,
      { args: false, scrollKey: false, typeTable: false, load: false, life: false, deps: false },
      { autoBind: true },
    )
  }

  get appBarTitle(): string {
    return typeof this.args.appBarTitle === 'string' ? this.args.appBarTitle : ''
  }

  /** The colour of a type code; null for a code outside the table. */
  colorOf(code: string | null): string | null {
    return code !== null && Object.hasOwn(this.typeTable, code) ? this.typeTable[code].color : null
  }

  async getCommunityList(): Promise<void> {
    const companyId = this.deps.user()?.companyId
    if (!companyId) {
      this.deps.toast('公司id不可为空，重新登录再试试哦~')
      return
    }
    // Only the newest search's reply counts: an overtaken one changes nothing.
    const got = await this.load.run(() =>
      this.deps.api.getCommunityList({ companyId, communityName: this.searchText || null }),
    )
    if (!got) return
    const rows = got.value.data ?? []
    runInAction(() => (this.list = rows))
    // All in one reply: an answer without rows is the list's empty page.
    if (rows.length === 0) this.scrollKey.current?.isEmpty()
  }

  onNameInput(text: string): void {
    this.searchText = text
    this.onNameSearchTrigger()
  }

  onNameSearchTrigger(): void {
    this.list = []
    this.load.reset()
    this.scrollKey.current?.initTrigger()
  }

  routeToDetail(row: CommunityListModel): void {
    void this.deps.nav.pushNamed('community/detail', row.toJson())
  }

  dispose(): void {
    this.life.dispose()
  }
}
