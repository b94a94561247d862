import { makeAutoObservable, runInAction } from 'mobx'
import { WNavUtil, ZanScrollViewKey } from 'zanith_cli'
import { RootApi } from '../api/RootApi'
import { locator } from '../common/locator'
import { PageLife, type RequestSeq } from 'zanith_cli'
import type {
  GroupDataOfAppPageSettingDetailModel,
  AppPageSettingDetailModel,
} from '../models/AppPageSettingDetailModel'
import type { CommunityModel } from '../models/CommunityModel'
import type { DmkMenuModel } from '../models/DmkMenuModel'
import type { NoticeListModel } from '../models/NoticeListModel'
import { PAGE_SETTING_IDS, type AppGlobalStore } from '../stores/AppGlobalStore'
import { StoreKeys } from '../stores/storeKeys'
import type { GroupEntryLike } from '../utils/MenuRouting'
import { lazyRoute2business } from '../utils/lazyDispatch'
import type { Route2business } from '../utils/Route2business'
import { ScanScene } from '../utils/scanScene'
import { LoadParts } from '../common/requests/loadParts'
import { quickMenuQuery, withoutClosedOnIos, workMenuQuery } from './menuQuery'

export type WorkApi = Pick<typeof RootApi, 'getMenuList' | 'getFastMenuList' | 'getNoticeList'>
type WorkApp = Pick<AppGlobalStore, 'isPageSet' | 'packageInfo' | 'getPageSetting' | 'toRoutes'>
type Navigator = Pick<typeof WNavUtil.instance, 'pushNamed'>
type Dispatcher = Pick<typeof Route2business, 'route2business' | 'scan2page'>

export interface WorkDeps {
  app: WorkApp
  community: { readonly data: CommunityModel | null }
  api: WorkApi
  nav: Navigator
  dispatcher: Dispatcher
}

/** The size of the notice strip's page. */
export const WORK_NOTICE_QUERY = { pageNum: 1, pageSize: 5 } as const

// The global stores are taken only where a test has not handed in its own.
const withDefaults = (d: Partial<WorkDeps>): WorkDeps => ({
  app: d.app ?? locator.get(StoreKeys.app),
  community: d.community ?? locator.get(StoreKeys.community),
  api: d.api ?? RootApi,
  nav: d.nav ?? WNavUtil.instance,
  dispatcher: d.dispatcher ?? lazyRoute2business,
})

type Field = 'menu' | 'fast' | 'setting' | 'notice'

/**
 * The work tab: granted menus (or the tab's page-setting groups), quick menus and the latest
 * notices. Each load applies its own reply as it arrives; a reply overtaken by a newer request of
 * the same load, or arriving after the tab has gone, changes nothing.
 */
export class WorkStore {
  menuList: DmkMenuModel[] | null = null
  fastMenuList: DmkMenuModel[] | null = null
  settingMenuList: GroupDataOfAppPageSettingDetailModel[] | null = null
  pageSetting: AppPageSettingDetailModel | null = null
  noticeList: NoticeListModel[] | null = []
  readonly scrollKey = new ZanScrollViewKey()

  private readonly deps: WorkDeps
  private readonly life = new PageLife()
  /** The quick menus, the menus and the notices: each says its own failure in its place. */
  readonly loads = new LoadParts(this.life, ['fast', 'menu', 'notice'])
  private readonly seq: Record<Field, RequestSeq> = {
    menu: this.life.seq(),
    fast: this.life.seq(),
    setting: this.life.seq(),
    notice: this.life.seq(),
  }

  constructor(deps: Partial<WorkDeps> = {}) {
    this.deps = withDefaults(deps)
    makeAutoObservable<WorkStore, 'deps' | 'seq' | 'life' | 'begin' | 'current' | 'reload'>(
      this,
      {
        deps: false,
        seq: false,
        life: false,
        begin: false,
        current: false,
        reload: false,
        scrollKey: false,
        loads: false,
      },
      { autoBind: true },
    )
  }

  /** Page-setting mode: the server's page settings decide this tab's menus. */
  get isPageSet(): boolean {
    return this.deps.app.isPageSet === true
  }

  get communityName(): string {
    return this.deps.community.data?.name || '请选择小区'
  }

  /** Nothing came and all three failed: the tab's one "重试". */
  get failed(): boolean {
    return this.loads.failed
  }

  /** The tab's load and its pull-to-refresh: three loads at once; fails, told once, after all have settled. */
  async onInit(): Promise<void> {
    await this.loads.all((['fast', 'menu', 'notice'] as const).map((part) => this.loads.run(part, this.loaderOf(part))))
  }

  /** The person's retry after a failed load. */
  retry(): void {
    this.scrollKey.current?.initTrigger()
  }

  /** "重试" of one part alone. */
  retryPart(part: 'fast' | 'menu' | 'notice'): void {
    this.loads.retry(() => this.loads.run(part, this.loaderOf(part)))
  }

  private loaderOf(part: 'fast' | 'menu' | 'notice'): () => Promise<void> {
    if (part === 'fast') return this.getFastMenuList
    if (part === 'notice') return this.getNoticeList
    return this.isPageSet ? this.getSettingMenuList : this.getMenuList
  }

  async getMenuList(): Promise<void> {
    const mine = this.begin('menu')
    const res = await this.deps.api.getMenuList(workMenuQuery(this.version))
    if (this.current('menu', mine)) runInAction(() => (this.menuList = withoutClosedOnIos(res.data ?? [])))
  }

  async getFastMenuList(): Promise<void> {
    const mine = this.begin('fast')
    const res = await this.deps.api.getFastMenuList(quickMenuQuery(this.version))
    if (this.current('fast', mine)) runInAction(() => (this.fastMenuList = withoutClosedOnIos(res.data ?? [])))
  }

  async getSettingMenuList(): Promise<void> {
    const mine = this.begin('setting')
    const detail = await this.deps.app.getPageSetting(PAGE_SETTING_IDS.work)
    if (!this.current('setting', mine)) return
    runInAction(() => {
      this.settingMenuList = detail?.groupData ?? []
      this.pageSetting = detail
    })
  }

  async getNoticeList(): Promise<void> {
    const mine = this.begin('notice')
    const res = await this.deps.api.getNoticeList({ ...WORK_NOTICE_QUERY })
    if (this.current('notice', mine)) runInAction(() => (this.noticeList = res.data ? res.data.list : null))
  }

  /** A notice of the strip; the notices are reloaded once its page is closed. */
  async routeToDetail(notice: NoticeListModel): Promise<void> {
    await this.deps.nav.pushNamed('notice_detail', { isList: false, id: notice.id })
    this.reload(this.getNoticeList)
  }

  async toNoticeList(): Promise<void> {
    await this.deps.nav.pushNamed('notice_index', { isList: true })
    this.reload(this.getNoticeList)
  }

  async route2fast(): Promise<void> {
    await this.deps.nav.pushNamed('fast_setting')
    this.reload(this.getFastMenuList)
  }

  /** The community name follows the community store; nothing is reloaded. */
  async toCommunityPick(): Promise<void> {
    await this.deps.nav.pushNamed('community')
  }

  /** A granted menu or a quick menu: the dispatcher opens it. */
  openMenu(menu: DmkMenuModel): void {
    void this.deps.dispatcher.route2business(menu).catch(() => undefined)
  }

  /** An entry of a page-setting group, routed by the group's type. */
  openGroupEntry(entry: GroupEntryLike, type: string | null | undefined): void {
    this.deps.app.toRoutes(entry, type)
  }

  scan(): void {
    void this.deps.dispatcher.scan2page(ScanScene.mainEntrance).catch(() => undefined)
  }

  dispose(): void {
    this.life.dispose()
  }

  private get version(): string | null {
    return this.deps.app.packageInfo?.version ?? null
  }

  private begin(field: Field): number {
    return this.seq[field].next()
  }

  private current(field: Field, mine: number): boolean {
    return this.seq[field].isCurrent(mine)
  }

  // A reload after a sub-page keeps the previous values when it fails; nothing is shown.
  private reload(load: () => Promise<void>): void {
    if (this.life.alive) void load().catch(() => undefined)
  }
}
