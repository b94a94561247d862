/*
 * Keeps the state around the main screen: which tabs it shows, which one is current and whether a
 * newer release should be offered. getPageSettingList fills appList from the server's settings or
 * the built-in tabs, and onSetCurrentPage then picks from that list by index, so the list has to
 * be loaded first. Taps on menu entries go through toRoutes to a MenuRouting helper. The update
 * check stores its answer in `data`, which the dialog step reads back, and closing the dialog can
 * leave a mark in storage that silences later checks for the same release.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { createElement, type ComponentType, type ReactElement } from 'react'
import { debugPrint, ZanStorageUtil } from 'zanith_cli'
import type { GlobalApi } from '../api/GlobalApi'
import type { RootApi } from '../api/RootApi'
import { locator } from '../common/locator'
import { LocatorKeys } from '../common/locatorKeys'
import { APPConfig, type PackageInfo } from '../constants/APPConfig'
import type { AppPageSettingDetailModel } from '../models/AppPageSettingDetailModel'
import type { AppPageSettingModel, ListOfAppPageSettingModel } from '../models/AppPageSettingModel'
import type { AppUpdateModel } from '../models/AppUpdateModel'
import type { CommunityModel } from '../models/CommunityModel'
import type { FormMenuIdDetailModel } from '../models/FormMenuIdDetailModel'
import type { MenuList } from '../models/MenuList'
import { AppParseUtil } from '../utils/AppParseUtil'
import { toastFailure } from '../utils/toastFailure'
import type { FormLike, GroupEntryLike, MenuRouting } from '../utils/MenuRouting'
import { StoreKeys } from './storeKeys'
import { tabPages } from './tabPages'
import type { UpdateUi } from './updateUi'

import workIcon from '../assets/main/work.png'
import workIconOn from '../assets/main/work_1.png'
import synergyIcon from '../assets/main/synergy.png'
import synergyIconOn from '../assets/main/synergy_1.png'
import msgIcon from '../assets/main/msg.png'
import msgIconOn from '../assets/main/msg_1.png'
import mineIcon from '../assets/main/mine.png'
import mineIconOn from '../assets/main/mine_1.png'

/** A bottom tab: its label, its two pictures and its page. Server tabs have network pictures. */
export interface TabEntry {
  name: string
  icon: string
  acIcon: string
  widget: ReactElement
  isNet: boolean
  isSetting: boolean
}

/** Page-setting ids that have a page of their own; any other id is a server-defined menu tab. */
export const PAGE_SETTING_IDS = {
  work: '512672712577089538',
  message: '512672712577089537',
  mine: '512672712577089539',
  approvals: '512672712577089540',
} as const

/**
 * Holds a single `version-build` text, so muting a newer release overwrites the mark of the older
 * one.
 */
const NOTIP_KEY = 'notipAppVersion'

function builtInTab(name: string, icon: string, acIcon: string, page: keyof typeof tabPages): TabEntry {
  // The cast drops the check of the page's props. The dynamic page takes an `entry`, which is not
  // passed here, so it must not be chosen as a built-in tab.
  const widget = createElement(tabPages[page] as ComponentType)
  return { name, icon, acIcon, widget, isNet: false, isSetting: false }
}

const versionKey = () => (APPConfig.isAndroid ? 'androidMinimumVersion' : 'iosMinimumVersion')

/** The app frame: package info, bottom tabs, page settings, menu routing, charging mode, updates. */
export class AppGlobalStore {
  packageInfo: PackageInfo | null = null
  data: AppUpdateModel | null = null
  meterChargeMode: string | null = null
  readonly defaultOaAppList: TabEntry[]
  readonly defaultAppList: TabEntry[]
  appList: TabEntry[] = []
  isPageSet = false
  currentPage: TabEntry | null = null
  pageSettingDetail: AppPageSettingDetailModel | null = null
  formDetail: FormMenuIdDetailModel | null = null

  // The upload client, the menu routing and the update dialog load on first use, off the first screen.
  constructor(
    private api: typeof RootApi | null = null,
    private globalApi: Pick<typeof GlobalApi, 'getCommunityMeterChargeMode'> | null = null,
    private routing: MenuRouting | null = null,
    private updateUi: UpdateUi | null = null,
  ) {
    // `observable.ref` tracks only the replacement of a value, so appList must be assigned as a
    // new array; pushing into it would notify nobody. Fields not listed, such as `data`,
    // formDetail and pageSettingDetail, are plain, and changing them re-renders nothing.
    makeObservable<AppGlobalStore, '_setPackageInfo'>(this, {
      packageInfo: observable.ref,
      appList: observable.ref,
      isPageSet: observable,
      currentPage: observable.ref,
      getPageSettingList: action,
      onSetCurrentPage: action,
      _setPackageInfo: action,
    })
    this.defaultOaAppList = [
      builtInTab('工作台', workIcon, workIconOn, 'work'),
      builtInTab('协同办公', synergyIcon, synergyIconOn, 'approvals'),
      builtInTab('信息中心', msgIcon, msgIconOn, 'message'),
      builtInTab('我的', mineIcon, mineIconOn, 'mine'),
    ]
    this.defaultAppList = [
      builtInTab('工作台', workIcon, workIconOn, 'work'),
      builtInTab('信息中心', msgIcon, msgIconOn, 'message'),
      builtInTab('我的', mineIcon, mineIconOn, 'mine'),
    ]
    // Not awaited, so packageInfo is null right after construction and stays null if the read
    // fails. The update check therefore awaits APPConfig.packageInfo itself instead of reading the
    // field.
    APPConfig.packageInfo.then(
      (info) => this._setPackageInfo(info),
      (e: unknown) => debugPrint('[app] 读取应用信息失败', e),
    )
  }

  private async getApi(): Promise<typeof RootApi> {
    this.api ??= (await import('../api/RootApi')).RootApi
    return this.api
  }

  private async getRouting(): Promise<MenuRouting> {
    if (!this.routing) {
      const [{ MenuRouting }, api] = await Promise.all([import('../utils/MenuRouting'), this.getApi()])
      // Tested again after the await: two first calls may both get this far, and the later one
      // then keeps the helper the earlier one made.
      this.routing ??= new MenuRouting(api)
    }
    return this.routing
  }

  private async getUpdateUi(): Promise<UpdateUi> {
    this.updateUi ??= (await import('./updateUi')).defaultUpdateUi
    return this.updateUi
  }

  private _setPackageInfo(info: PackageInfo) {
    this.packageInfo = info
  }

  private get communityStore() {
    return locator.get(StoreKeys.community)
  }

  get currentCommunity(): CommunityModel | null {
    return this.communityStore.data ?? null
  }

  /**
   * The tabs of the main screen: the server's when its page settings are on, else the built-in ones.
   * Settings that cannot be read (no answer, an unreadable reply) count as none, so the person
   * always gets tabs, "我的" among them, to go on or sign out from.
   */
  async getPageSettingList(): Promise<TabEntry[]> {
    let settings: AppPageSettingModel | null
    try {
      settings = (await (await this.getApi()).getAppPageSettingList()).data
    } catch (e) {
      debugPrint('[app] 读取底部菜单失败', e instanceof Error ? e.message : String(e))
      toastFailure(e)
      settings = null
    }
    const empowerOA = settings?.empowerOA === true
    const built: TabEntry[] = []
    for (const entry of settings?.list ?? []) {
      // Skipping happens before the list is judged, so settings that hold only the approvals
      // entry, with OA off, build nothing and give way to the default tabs.
      if (entry.id === PAGE_SETTING_IDS.approvals && !empowerOA) continue
      built.push({
        name: entry.name ?? '',
        icon: AppParseUtil.image(entry.notSelectedIcon),
        acIcon: AppParseUtil.image(entry.selectedIcon),
        widget: this.getAppWiget(entry),
        isNet: true,
        isSetting: true,
      })
    }
    // After an await the code no longer runs inside the action, so these writes need one of their
    // own; it also lets observers see the new list and the flag together.
    runInAction(() => {
      // The built-in lists are copied, so reordering appList leaves the defaults alone, though the
      // entries themselves are shared. With OA on and appPageSet false, the result is the four OA
      // tabs.
      this.appList =
        settings?.appPageSet === true && built.length > 0
          ? built
          : [...(empowerOA ? this.defaultOaAppList : this.defaultAppList)]
      // Follows the server's flag alone, so it can be true while built-in tabs are shown, when no
      // entry was left to build.
      this.isPageSet = settings?.appPageSet ?? false
    })
    return this.appList
  }

  /**
   * An index outside the list gives null: 3 is past the end of the three default tabs.
   */
  onSetCurrentPage(index: number): void {
    this.currentPage = this.appList[index] ?? null
  }

  /** The page of a server tab: a built-in page for the known ids, a dynamic menu for any other. */
  getAppWiget(entry: ListOfAppPageSettingModel): ReactElement {
    // The ids must stay texts. They are beyond the exact range of a JavaScript number: as numbers,
    // the four ids ending in 537 to 540 would all round to the same value, and each known tab
    // would match the first case.
    switch (entry.id) {
      case PAGE_SETTING_IDS.work:
        return createElement(tabPages.work)
      case PAGE_SETTING_IDS.message:
        return createElement(tabPages.message)
      case PAGE_SETTING_IDS.mine:
        return createElement(tabPages.mine)
      case PAGE_SETTING_IDS.approvals:
        return createElement(tabPages.approvals)
      default:
        return createElement(tabPages.dynamic, { entry })
    }
  }

  /** The menu groups of one tab page. */
  async getPageSetting(id: string): Promise<AppPageSettingDetailModel | null> {
    // The store registered in the locator is asked first. If it is there but has no package info
    // yet, the version is null; this instance's own is not tried.
    const version = locator.isRegistered(StoreKeys.app)
      ? locator.get(StoreKeys.app).packageInfo?.version
      : this.packageInfo?.version
    // The platform decides the name of the field: version 2.3.0 on Android sends `{
    // androidMinimumVersion: '2.3.0' }`.
    const res = await (await this.getApi()).getAppPageSettingDetail(id, { [versionKey()]: version ?? null })
    this.pageSettingDetail = res.data
    return res.data
  }

  async getMeterChargeMode(): Promise<void> {
    this.globalApi ??= (await import('../api/GlobalApi')).GlobalApi
    const res = await this.globalApi.getCommunityMeterChargeMode({ communityId: this.currentCommunity?.id ?? null })
    this.meterChargeMode = res.data
  }

  // Menu routing: one helper shared with the home tabs.

  /** A tap on a page-setting entry: "menu" opens it, "intelligentForm" opens the form, others nothing. */
  toRoutes(entry: GroupEntryLike, type: string | null | undefined): void {
    // The tap does not wait for the opening, so a failure is caught and logged here; it would
    // otherwise be an unhandled rejection.
    if (type === 'menu') void this.toMenuDetail(entry).catch((e: unknown) => debugPrint('[menu] 打开菜单失败', e))
    else if (type === 'intelligentForm')
      void this.toFormDetail(entry).catch((e: unknown) => debugPrint('[menu] 打开表单失败', e))
  }

  async toMenuDetail(entry: GroupEntryLike): Promise<void> {
    return (await this.getRouting()).openMenu(entry)
  }

  async toFormDetail(entry: GroupEntryLike): Promise<void> {
    this.formDetail = await (await this.getRouting()).openFormEntry(entry)
  }

  async handleRoute(form: FormLike): Promise<void> {
    return (await this.getRouting()).handleForm(form)
  }

  async toList(form: FormLike): Promise<void> {
    return (await this.getRouting()).toList(form)
  }

  async toDetail(fill: MenuList): Promise<void> {
    return (await this.getRouting()).toDetail(fill)
  }

  // The update check.

  async getUpdateInfo(): Promise<void> {
    const auth = locator.get(LocatorKeys.authGlobalStore)
    const device = await deviceFacts()
    const pkg = await APPConfig.packageInfo
    const res = await (
      await this.getApi()
    ).getUpdateInfo({
      version: pkg.version,
      platformType: APPConfig.isAndroid ? 'android' : 'ios',
      applicationType: 'dmk',
      userId: auth.info?.id ?? null,
      systemVesion: device.systemVersion,
      phoneMemory: '',
      updateStatus: true,
      phoneModel: device.model,
    })
    this.data = res.data
    const record = res.data
    if (!record) return
    // Matches one exact release: with `2.4.0-31` stored, build 31 stays quiet, while build 32 of
    // the same version still goes on to the comparison below.
    if (ZanStorageUtil.get(NOTIP_KEY) === `${record.version}-${record.buildVersion}`) return
    if (await this._checkUpdate(record.buildVersion, record.version)) void this._showUpdate()
  }

  /**
   * The build comes first here but second in closeTip. Both are texts or null, so swapped
   * arguments would still compile.
   */
  async _checkUpdate(buildVersion: string | null, version: string | null): Promise<boolean> {
    const [pkg, { isNewerRelease }] = await Promise.all([APPConfig.packageInfo, import('../utils/versionCompare')])
    return isNewerRelease({ version, build: buildVersion }, { version: pkg.version, build: pkg.buildNumber })
  }

  async _showUpdate(): Promise<void> {
    const d = this.data
    if (!d) return
    // The CDN link needs both Android and a validity flag of exactly true; a null flag takes the
    // ordinary link.
    const downloadUrl = APPConfig.isAndroid && d.cdnDownloadLinkValidity === true ? d.cdnDownloadLink : d.downloadLink
    // A release that does not say otherwise is forced.
    const forced = d.forceUpdate !== false
    await (
      await this.getUpdateUi()
    ).showUpdate({
      downloadUrl,
      closable: !forced,
      version: d.version,
      buildVersion: d.buildVersion,
      notes: d.updateRecord,
      // Uses the release captured in `d`, not `this.data`, so a check that replaces `data` while
      // the dialog is open cannot mute the wrong release.
      onClosed: () => this.closeTip(d.version, d.buildVersion),
    })
  }

  /** Asks before muting this release for good. */
  async closeTip(version: string | null, buildVersion: string | null): Promise<void> {
    // A refusal writes nothing, so a later check can offer the release again. `set` takes the
    // value first and the key second.
    if (await (await this.getUpdateUi()).confirmCloseTip())
      void ZanStorageUtil.set(`${version}-${buildVersion}`, NOTIP_KEY)
  }
}

async function deviceFacts(): Promise<{ systemVersion: string; model: string }> {
  try {
    if (APPConfig.isAndroid) {
      const a = await APPConfig.androidInfo
      return { systemVersion: a.release, model: a.model }
    }
    const i = await APPConfig.iosInfo
    return { systemVersion: i.systemVersion, model: i.model }
  } catch {
    // Device facts are only reported; the check goes on without them.
    return { systemVersion: '', model: '' }
  }
}
