import { makeAutoObservable, runInAction } from 'mobx'
import { debugPrint, ZanScrollViewKey } from 'zanith_cli'
import { RootApi } from '../api/RootApi'
import { locator } from '../common/locator'
import { LoadState } from '../common/requests/loadState'
import { PageLife } from 'zanith_cli'
import type { AppPageSettingDetailModel } from '../models/AppPageSettingDetailModel'
import type { ListOfAppPageSettingModel } from '../models/AppPageSettingModel'
import type { FormMenuIdDetailModel } from '../models/FormMenuIdDetailModel'
import { StoreKeys } from '../stores/storeKeys'
import { lazyMenuRouting } from '../utils/lazyDispatch'
import type { GroupEntryLike, MenuRouting } from '../utils/MenuRouting'
import { versionEntry } from './menuQuery'

type Routing = Pick<MenuRouting, 'openMenu' | 'openFormEntry'>

export interface DynamicMenuDeps {
  api: Pick<typeof RootApi, 'getAppPageSettingDetail'>
  routing: Routing
  version: () => string | null
}

const defaults = (): DynamicMenuDeps => ({
  api: RootApi,
  routing: lazyMenuRouting,
  version: () =>
    locator.isRegistered(StoreKeys.app) ? (locator.get(StoreKeys.app).packageInfo?.version ?? null) : null,
})

/** A server-defined tab: the menu groups of its page setting, opened through the shell's menu routing. */
export class DynamicMenuStore {
  readonly scrollKey = new ZanScrollViewKey()
  pageSettingDetail: AppPageSettingDetailModel | null = null
  /** The definition fetched by the last smart-form tap; not shown. */
  formDetail: FormMenuIdDetailModel | null = null
  private readonly deps: DynamicMenuDeps
  private readonly life = new PageLife()
  /** The page setting's load: a failure makes the tab offer a retry. */
  readonly load = new LoadState(this.life)
  private entryId: string | null = null

  constructor(deps: Partial<DynamicMenuDeps> = {}) {
    this.deps = { ...defaults(), ...deps }
    makeAutoObservable<DynamicMenuStore, 'deps' | 'life' | 'entryId'>(
      this,
      { scrollKey: false, deps: false, life: false, load: false, formDetail: false, entryId: false },
      { autoBind: true },
    )
  }

  get groups() {
    return this.pageSettingDetail?.groupData ?? []
  }

  get isGrid(): boolean {
    return this.pageSettingDetail?.displayMode === 'gridLayout'
  }

  /** First load and pull-to-refresh: starts the load and completes at once. */
  onInit(entry: ListOfAppPageSettingModel): void {
    this.entryId = entry.id
    this.getPageSetting(entry.id).catch((e: unknown) => debugPrint('[menu] 读取页面配置失败', e))
  }

  /** The last request issued decides what is shown, whatever order the replies come in. */
  async getPageSetting(id: string | null): Promise<void> {
    const got = await this.load.run(() => this.deps.api.getAppPageSettingDetail(id, versionEntry(this.deps.version())))
    if (got) runInAction(() => (this.pageSettingDetail = got.value.data))
  }

  /** The person's retry after a failed load. */
  retry(): void {
    this.load.reset()
    this.getPageSetting(this.entryId).catch((e: unknown) => debugPrint('[menu] 读取页面配置失败', e))
  }

  /** A tap: "menu" entries open their feature, "intelligentForm" entries their form; others nothing. */
  toRoutes(entry: GroupEntryLike, type: string | null | undefined): void {
    if (type === 'menu') void this.toMenuDetail(entry)
    else if (type === 'intelligentForm')
      this.toFormDetail(entry).catch((e: unknown) => debugPrint('[menu] 打开表单失败', e))
  }

  toMenuDetail(entry: GroupEntryLike): Promise<void> {
    return this.deps.routing.openMenu(entry).catch((e: unknown) => debugPrint('[menu] 打开菜单失败', e))
  }

  async toFormDetail(entry: GroupEntryLike): Promise<void> {
    const form = await this.deps.routing.openFormEntry(entry)
    this.formDetail = form
  }

  dispose(): void {
    this.life.dispose()
  }
}
