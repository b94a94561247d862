import { makeAutoObservable, observable, runInAction } from 'mobx'
import {
  WNavUtil,
  WToastUtil,
  ZanLocalCacheNetworkImage,
  ZanPhotoViewUtil,
  ZanPreviewUtil,
  ZanScrollViewKey,
} from 'zanith_cli'
import { LoadState, allLoads } from '../common/requests/loadState'
import { APPConfig } from '../constants/APPConfig'
import type {
  AppPageSettingDetailModel,
  GroupDataOfAppPageSettingDetailModel,
  MenusOfGroupDataOfAppPageSettingDetailModel,
} from '../models/AppPageSettingDetailModel'
import type { CommunityModel } from '../models/CommunityModel'
import { CLOSED_MENU_ROUTE, type DmkMenuModel } from '../models/DmkMenuModel'
import type { MenuList } from '../models/MenuList'
import type { MenuItem, StateMenu } from '../models/StateMenu'
import { PAGE_SETTING_IDS } from '../stores/AppGlobalStore'
import { AppParseUtil } from '../utils/AppParseUtil'
import { seg, type Json } from '../utils/decode'
import type { FillFile, HisFormItem } from './fillDetail'
import { isPreviewType } from './previewType'
import { entCodeNumber, SEARCH_ENTERPRISES, withDefaults, type PrivateMessageDeps } from './privateMessageDeps'
import { LoadParts } from '../common/requests/loadParts'
import { PageLife } from 'zanith_cli'

export { entCodeNumber, type MessageApiPort, type PrivateMessageDeps } from './privateMessageDeps'

/** An entry of the information centre: a granted menu ("static") or a smart form ("state"). */
export type InfoEntry = DmkMenuModel | MenuItem

const textOf = (item: unknown, key: string): string | null => {
  const v = typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[key] : undefined
  return typeof v === 'string' ? v : null
}

const isForm = (e: InfoEntry): e is MenuItem => e.mtype === 'state'
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))
const toast = (text: string) => void WToastUtil.show(text).catch(() => undefined)

/**
 * The information centre and its two smart-form screens (fill list, fill detail): each screen makes
 * its own instance from its route arguments.
 */
export class PrivateMessageStore {
  readonly scrollKey = new ZanScrollViewKey()
  readonly arguments: Record<string, unknown>
  readonly entCode: unknown

  menuList: DmkMenuModel[] = []
  stateMenuList: StateMenu[] | null = null
  formList: MenuItem[] = []
  searchName: string | null = null
  searchList: InfoEntry[] | null = null
  pageSetting: AppPageSettingDetailModel | null = null
  settingMenuList: GroupDataOfAppPageSettingDetailModel[] | null = null

  fillList: MenuList[] | null = null
  fieldList: HisFormItem[] = []
  valueList: Json[] = []
  projectItem: HisFormItem | null = null
  periodItem: HisFormItem | null = null

  private readonly deps: PrivateMessageDeps
  private readonly life = new PageLife()
  /** The screen's loads together: a failure makes it offer a retry. */
  readonly load = new LoadState(this.life)
  /** The tab's menus and forms, each saying its own failure in its place. */
  readonly tabParts = new LoadParts(this.life, ['menus', 'forms'])

  constructor(args?: Record<string, unknown> | null, deps: Partial<PrivateMessageDeps> = {}) {
    this.deps = withDefaults(deps)
    this.arguments = args ?? {}
    this.entCode = this.deps.entCode
    makeAutoObservable<PrivateMessageStore, 'deps' | 'life'>(
      this,
      {
        scrollKey: false,
        tabParts: false,
        arguments: false,
        entCode: false,
        deps: false,
        life: false,
        menuList: observable.ref,
        stateMenuList: observable.ref,
        formList: observable.ref,
        searchList: observable.ref,
        pageSetting: observable.ref,
        settingMenuList: observable.ref,
        fillList: observable.ref,
        fieldList: observable.ref,
        valueList: observable.ref,
        projectItem: observable.ref,
        periodItem: observable.ref,
      },
      { autoBind: true },
    )
  }

  /** Which layout the tab shows; read at every draw. */
  get layout(): 'pageSet' | 'search' | 'showcase' {
    if (this.deps.app.isPageSet) return 'pageSet'
    const code = entCodeNumber(this.entCode)
    return code !== null && SEARCH_ENTERPRISES.includes(code) ? 'search' : 'showcase'
  }

  get apiBaseUrl(): string {
    return this.deps.apiBaseUrl()
  }

  currentCommunity(): CommunityModel | null {
    return this.deps.community.data ?? null
  }

  private get communityId(): string | null {
    return this.currentCommunity()?.id ?? null
  }

  /** The page closed: late replies change nothing. */
  dispose(): void {
    this.life.dispose()
  }

  // The tab.

  async onInit(): Promise<void> {
    // Each load shows what it got even when the other one fails; a failure is told once.
    const loads = this.deps.app.isPageSet
      ? [this.tabParts.run('menus', this.getSettingMenuList)]
      : [this.tabParts.run('menus', this.getMenuList), this.tabParts.run('forms', this.getStateMenuList)]
    await this.tabParts.all(loads)
  }

  /** "重试" of the tab's menus or forms alone. */
  retryTabPart(part: 'menus' | 'forms'): void {
    const load =
      part === 'forms' ? this.getStateMenuList : this.deps.app.isPageSet ? this.getSettingMenuList : this.getMenuList
    this.tabParts.retry(() => this.tabParts.run(part, load))
  }

  /** The person's retry after a failed load, on any of the three screens. */
  retry(): void {
    this.load.reset()
    this.scrollKey.current?.initTrigger()
  }

  private async settle(loads: Promise<unknown>[]): Promise<void> {
    await this.load.run(() => allLoads(loads))
  }

  async getSettingMenuList(): Promise<void> {
    const detail = await this.deps.app.getPageSetting(PAGE_SETTING_IDS.message)
    if (!this.life.alive) return
    runInAction(() => {
      this.settingMenuList = detail?.groupData ?? []
      this.pageSetting = detail
    })
  }

  async getMenuList(): Promise<void> {
    const version = this.deps.app.packageInfo?.version ?? (await APPConfig.packageInfo).version
    const android = this.deps.isAndroid()
    const res = await this.deps.api.getMenuList({
      isLogOn: 'yes',
      applicationType: 'app',
      ownershipPage: 'informationCentre',
      [android ? 'androidMinimumVersion' : 'iosMinimumVersion']: version,
    })
    const data = res.data
    // An empty answer keeps what is on screen.
    if (!this.life.alive || !data || data.length === 0) return
    for (const m of data) m.mtype = 'static'
    const shown = android ? data : data.filter((m) => m.route !== CLOSED_MENU_ROUTE)
    runInAction(() => {
      this.menuList = shown
    })
  }

  async getStateMenuList(): Promise<void> {
    const res = await this.deps.api.getStateMenuList()
    const data = res.data
    if (!this.life.alive || !data || data.length === 0) return
    const forms: MenuItem[] = []
    for (const group of data) {
      for (const f of group.forms) f.mtype = 'state'
      forms.push(...group.forms)
    }
    runInAction(() => {
      // Built afresh on every load, so a reload never lists a form twice.
      this.formList = forms
      this.stateMenuList = data
    })
  }

  onNameInput(q: string): void {
    this.searchList = []
    const named = (e: InfoEntry) => e.name !== null && e.name.includes(q)
    this.searchList = [...this.menuList.filter(named), ...this.formList.filter(named)]
    this.searchName = q
  }

  /** A tap on an entry of the search page: menus go to the dispatcher, forms to their fills. */
  async toRoutes(e: InfoEntry): Promise<void> {
    if (!isForm(e)) {
      await this.deps.openMenu(e)
      return
    }
    if (e.type === 'community' && !this.communityId) {
      toast('请先选择小区')
      await sleep(this.deps.pickerDelayMs)
      await this.toCommunityPick()
      if (this.communityId) void this.handleRoute(e).catch(() => undefined)
      return
    }
    void this.handleRoute(e).catch(() => undefined)
  }

  /** An entry of a page-setting group: the application store routes it by the group's type. */
  toGroupEntry(entry: MenusOfGroupDataOfAppPageSettingDetailModel, type: string | null | undefined): void {
    this.deps.app.toRoutes(entry, type)
  }

  /** A cell of the showcase grid: straight to the dispatcher. */
  toMenu(entry: DmkMenuModel): Promise<void> {
    return this.deps.openMenu(entry)
  }

  handleRoute(form: MenuItem): Promise<void> {
    return this.deps.routing.handleForm(form)
  }

  toList(form: MenuItem): Promise<void> {
    return this.deps.routing.toList(form)
  }

  toDetail(fill: MenuList, title: string | null): Promise<void> {
    return this.deps.routing.toDetail(fill, title)
  }

  /** Opens the community picker; whatever was chosen, the tab loads again. */
  async toCommunityPick(): Promise<void> {
    await WNavUtil.instance.pushNamed('community')
    if (this.life.alive) this.scrollKey.current?.initTrigger()
  }

  // The fill list.

  onInitList(): Promise<void> {
    return this.settle([this.onGetFormList()])
  }

  async onGetFormList(): Promise<void> {
    const item = this.arguments.item
    const query: Record<string, unknown> = { isPage: false, formIdentification: textOf(item, 'formIdentification') }
    if (textOf(item, 'type') === 'community') query.communityId = this.communityId
    const res = await this.deps.api.getMenuFormList(query)
    if (!this.life.alive) return
    runInAction(() => {
      this.fillList = res.data ?? []
    })
  }

  // The fill detail.

  onInitDetail(): Promise<void> {
    return this.settle([this.onGetFormDetail()])
  }

  async onGetFormDetail(): Promise<void> {
    const res = await this.deps.api.getMenuFormDetail(textOf(this.arguments.item, 'id'))
    const fill = res.data
    // The merge of a fill (and its form schema) loads with the first detail, not with the tab.
    const { mergeFill } = await import('./fillDetail')
    const merged = mergeFill(fill?.formHtml, fill?.fillContent)
    if (!this.life.alive || !merged) return
    runInAction(() => {
      this.valueList = merged.valueList
      this.projectItem = merged.projectItem
      this.periodItem = merged.periodItem
      this.fieldList = merged.fieldList
    })
  }

  isPreviewType(name: string): boolean {
    return isPreviewType(name)
  }

  /** Pictures open in the photo viewer, documents in the preview, anything else is refused. */
  onHandleFile(file: FillFile): void {
    if (file.type?.includes('image')) {
      this.onShowImage(file.id)
      return
    }
    if (this.isPreviewType(file.name)) {
      this.route2perview(`${this.apiBaseUrl}file/download/${seg(file.id)}`, file.name)
      return
    }
    toast('暂不支持此类文件预览，请使用电脑下载查看。')
  }

  onShowImage(id: string): void {
    void ZanPhotoViewUtil.show([new ZanLocalCacheNetworkImage(AppParseUtil.image(id))], 0).catch(() => undefined)
  }

  route2perview(url: string, name: string): void {
    void ZanPreviewUtil.show(name, url).catch(() => undefined)
  }
}
