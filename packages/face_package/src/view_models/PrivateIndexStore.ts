import { makeAutoObservable, runInAction } from 'mobx'
import { hideKeyboard } from 'app_package'
import { SinglePickerEntity, ZanScrollViewKey } from 'zanith_cli'
import { FACE_STATUS_LABELS } from '../models/codes'
import type { FaceAuditRecordModel } from '../models/FaceAuditRecordModel'
import type { DeviceDetailModel } from '../models/FaceDetailModel'
import { communityIdOf, faceDeps, type FaceDeps } from './faceDeps'

export const FACE_PAGE_SIZE = 20

/** Ends in a mobile number: anchored at the end only, so "1-10113812345678" counts as a mobile. */
const MOBILE = /1[3456789]\d{9}$/

export const ALL_STATUS = new SinglePickerEntity({ name: '全部', value: 0 })

/** The status filter's entries, in code order. */
export const statusEntries = (): SinglePickerEntity[] =>
  [...FACE_STATUS_LABELS].map(([code, name]) =>
    code === 0 ? ALL_STATUS : new SinglePickerEntity({ name, value: code }),
  )

/** The search text as the list's two keys: a mobile number, else a house name (also when empty). */
export function searchKeys(keyword: string): { fuzzyHouseName: string | null; mobile: string | null } {
  return MOBILE.test(keyword) ? { fuzzyHouseName: null, mobile: keyword } : { fuzzyHouseName: keyword, mobile: null }
}

/**
 * The face home: the pass list with its search and status filter, and the door devices. A first page
 * that a newer search, filter or reload has overtaken changes nothing; nothing changes once the page is gone.
 */
export class PrivateIndexStore {
  readonly query = { pageNum: 1, pageSize: FACE_PAGE_SIZE }
  status: SinglePickerEntity = ALL_STATUS
  keyword = ''
  rows: FaceAuditRecordModel[] = []
  /** The last first page failed without a reply: the list offers "重试". */
  failed = false
  shownDevices: DeviceDetailModel[] = []
  allDevices: DeviceDetailModel[] = []
  devicesLoading = true
  tabIndex = 0
  readonly passListKey = new ZanScrollViewKey()
  readonly deviceListKey = new ZanScrollViewKey()
  private seq = 0
  private alive = true
  private readonly deps: FaceDeps

  constructor(
    private readonly args: Record<string, unknown> = {},
    deps: Partial<FaceDeps> = {},
  ) {
    this.deps = faceDeps(deps)
    makeAutoObservable<PrivateIndexStore, 'deps' | 'args' | 'seq' | 'alive'>(
      this,
      { deps: false, args: false, seq: false, alive: false, passListKey: false, deviceListKey: false, query: false },
      { autoBind: true },
    )
  }

  get appBarTitle(): string {
    return typeof this.args.appBarTitle === 'string' ? this.args.appBarTitle : ''
  }

  get currentCommunity() {
    return this.deps.community.data
  }

  async getFaceList(isLoadMore: boolean): Promise<void> {
    if (!isLoadMore) this.query.pageNum = 1
    const communityId = communityIdOf(this.deps)
    if (communityId === null) {
      // Said once, by the first page; the list's end asking for more adds nothing.
      if (!isLoadMore) this.deps.toast('小区不能为空！')
      return
    }
    const mine = isLoadMore ? this.seq : ++this.seq
    const query = {
      ...this.query,
      communityId,
      ...searchKeys(this.keyword),
      status: this.status.value === 0 ? null : this.status.value,
    }
    let res
    try {
      res = await this.deps.api.getAppAdminFaceAuditRecordList(query)
    } catch (e) {
      if (mine !== this.seq || !this.alive) return
      if (!isLoadMore) runInAction(() => (this.failed = true))
      this.deps.failure(e)
      throw e
    }
    if (mine !== this.seq || !this.alive) return
    const page = res.data
    const list = this.passListKey.current
    if ((page?.total ?? 0) === 0) list?.isEmpty()
    else if ((page?.pages ?? 0) > (page?.pageNum ?? 0)) this.query.pageNum += 1
    else list?.isLast()
    const rows = page?.list ?? []
    runInAction(() => {
      this.failed = false
      this.rows = isLoadMore ? [...this.rows, ...rows] : rows
    })
  }

  onSearch(text: string): void {
    this.keyword = text
    this.restart()
    hideKeyboard(null)
  }

  onStatusChange(entry: SinglePickerEntity): void {
    if (entry.selectUnique === this.status.selectUnique) return
    this.status = entry
    this.restart()
  }

  onSetTabIndex(index: number): void {
    hideKeyboard(null)
    this.tabIndex = index
  }

  async route2detail(id: string | null): Promise<void> {
    await this.deps.nav.pushNamed('face/detail', { id })
    this.refresh()
  }

  async route2add(): Promise<void> {
    const added = await this.deps.nav.pushNamed('face/add')
    if (added === true && this.alive) this.restart()
  }

  /** After a detail closed: page 1 again when it changed something. */
  refresh(): void {
    if (this.alive && this.deps.listRefresh.get()) this.passListKey.current?.initTrigger()
  }

  /** Empties the rows and runs the first-page load again; replies of the old rows are dropped. */
  restart(): void {
    this.seq++
    this.rows = []
    this.passListKey.current?.initTrigger()
  }

  async getDoorDeviceList(): Promise<void> {
    this.devicesLoading = true
    let list: DeviceDetailModel[]
    try {
      list = (await this.deps.api.getDoorDeviceList({ communityId: communityIdOf(this.deps) })).data ?? []
    } catch (e) {
      this.deps.failure(e)
      throw e
    } finally {
      if (this.alive) runInAction(() => (this.devicesLoading = false))
    }
    if (!this.alive) return
    if (list.length === 0) this.deviceListKey.current?.isEmpty()
    runInAction(() => {
      this.allDevices = list
      this.shownDevices = list
    })
  }

  onDeviceSearch(text: string): void {
    this.shownDevices = text === '' ? this.allDevices : this.allDevices.filter((d) => (d.name ?? '').includes(text))
    hideKeyboard(null)
  }

  /** No confirmation: each tap opens the door once more. */
  async openDoorByRemote(device: DeviceDetailModel): Promise<void> {
    let opened: boolean | null
    try {
      opened = await this.deps.api.postDoorOpen(device.id)
    } catch (e) {
      this.deps.failure(e)
      opened = null
    }
    if (this.alive) this.deps.toast(opened === true ? '开门成功' : '开门失败')
  }

  dispose(): void {
    this.alive = false
    this.seq++
  }
}
