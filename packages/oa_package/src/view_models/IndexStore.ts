import {
  LoadParts,
  PAGE_SETTING_IDS,
  StoreKeys,
  StaleReload,
  locator,
  type AppGlobalStore,
  type AppPageSettingDetailModel,
  type GroupDataOfAppPageSettingDetailModel,
  type MenusOfGroupDataOfAppPageSettingDetailModel,
} from 'app_package'
import { PageLife } from 'zanith_cli'
import { makeAutoObservable, runInAction } from 'mobx'
import { ZanScrollViewKey } from 'zanith_cli'
import { OaServiceImpl } from '../impl/OaServiceImpl'
import { ManagementStoreArguments } from '../models/routeArguments'
import type { OaMenuListModel } from '../models/OaMenuListModel'
import type { StatModel } from '../models/StatModel'
import { OA_LISTS } from '../service/oaMarks'
import type { OaService } from '../service/OaService'
import { navDeps, type NavDeps } from './storeDeps'

export interface IndexDeps extends NavDeps {
  api: Pick<OaService, 'getStatistic' | 'getOaMenuList'>
  app: Pick<AppGlobalStore, 'isPageSet' | 'getPageSetting'>
}

/**
 * The approvals home: the three counts and the process menu, from the approvals menu or, with the
 * server's page settings on, from the approvals page setting. Both load again whenever a list or a
 * form opened here closes, and when a change answered after its page closed marks the lists. Of
 * overlapping loads the newest wins.
 */
export class IndexStore {
  oaMenuList: OaMenuListModel[] = []
  pageMenuList: GroupDataOfAppPageSettingDetailModel[] = []
  pageDetail: AppPageSettingDetailModel | null = null
  stat: StatModel | null = null
  waitingCount: number | null = null
  startCount: number | null = null
  acceptCount: number | null = null
  readonly scrollKey = new ZanScrollViewKey()

  private readonly deps: IndexDeps
  private readonly life = new PageLife()
  /** The menu and the counts, each showing its own failure; both failing is the screen's. */
  readonly loads = new LoadParts(this.life, ['menu', 'stat'])
  /** Loads again for a mark, at once or once the pages opened from here have closed. */
  readonly staleReload = new StaleReload(() => this.reload())

  constructor(deps: Partial<IndexDeps> = {}) {
    // The shell's application store, from the locator when the page makes its store.
    this.deps = { ...navDeps(), api: OaServiceImpl.instance, ...deps, app: deps.app ?? locator.get(StoreKeys.app) }
    makeAutoObservable<IndexStore, 'deps' | 'life'>(
      this,
      { scrollKey: false, loads: false, deps: false, life: false, staleReload: false },
      { autoBind: true },
    )
  }

  /** A change answered after its page closed: the home loads again (a page still open reloads it when it closes). */
  watchStale(): () => void {
    return this.staleReload.watch([OA_LISTS], this.deps.marks)
  }

  /** Which menu the view shows: read from the shell each time. */
  get isPageSet(): boolean {
    return this.deps.app.isPageSet
  }

  /** Neither the menu nor the counts came: the screen offers one "重试" for both. */
  get failed(): boolean {
    return this.loads.failed
  }

  /** Menu and counts together; fails with the first failure (told once) after both are over. */
  async getData(): Promise<void> {
    await this.loads.all([this.getMenu(), this.getStat()])
  }

  /** The person's retry after a failed load. */
  retry(): void {
    this.scrollKey.current?.initTrigger()
  }

  /** "重试" of the menu or the counts alone. */
  retryPart(part: 'menu' | 'stat'): void {
    this.loads.retry(part === 'menu' ? this.getMenu : this.getStat)
  }

  getMenu(): Promise<void> {
    return this.deps.app.isPageSet ? this.getSettingMenuList() : this.getOaMenuList()
  }

  async getSettingMenuList(): Promise<void> {
    const got = await this.loads.run('menu', () => this.deps.app.getPageSetting(PAGE_SETTING_IDS.approvals))
    if (!got) return
    const detail = got.value
    runInAction(() => {
      this.pageMenuList = [...(detail?.groupData ?? [])]
      this.pageDetail = detail
    })
  }

  async getOaMenuList(): Promise<void> {
    const got = await this.loads.run('menu', () => this.deps.api.getOaMenuList())
    // A reply without a menu keeps the one shown.
    const menu = got?.value.data
    if (!menu) return
    runInAction(() => (this.oaMenuList = [...menu]))
  }

  async getStat(): Promise<void> {
    const got = await this.loads.run('stat', () => this.deps.api.getStatistic())
    if (!got) return
    const res = got.value
    runInAction(() => {
      this.stat = res.data
      this.waitingCount = res.data?.waitingCount ?? null
      this.startCount = res.data?.startCount ?? null
      this.acceptCount = res.data?.acceptCount ?? null
    })
  }

  /** Card 0, 1 or 2 opens the lists on "待处理", "我发起的" or "已处理". */
  async toManagement(index: number): Promise<void> {
    const args = Object.assign(new ManagementStoreArguments(), { indexStack: index, stat: this.stat })
    await this.open('oa/management', args.toJson())
  }

  async toProcess(group: OaMenuListModel, index: number): Promise<void> {
    const entry = group.oaMenus[index]
    if (!entry) return
    await this.openProcess(entry.processId, entry.processName)
  }

  /** A page-setting entry starts the process of its id; its route plays no part here. */
  async toSettingProcess(entry: MenusOfGroupDataOfAppPageSettingDetailModel): Promise<void> {
    await this.openProcess(entry.id, entry.name)
  }

  dispose(): void {
    this.life.dispose()
  }

  private openProcess(id: string | null, title: string | null): Promise<void> {
    return this.open('oa/process', { id, title: title ?? '' })
  }

  // Loads again after a list or a form closes, whatever it answered.
  private async open(name: string, args: unknown): Promise<void> {
    await this.staleReload.open(
      () => this.deps.nav.pushNamed(name, args),
      () => true,
    )
  }

  private reload(): void {
    if (!this.life.alive) return
    this.getData().catch(this.deps.report)
  }
}
