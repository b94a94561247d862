import { makeAutoObservable, runInAction } from 'mobx'
import { LoadState, StaleReload, applyPage, hideKeyboard } from 'app_package'
import { PageLife } from 'zanith_cli'
import { SinglePickerEntity, ZanScrollViewKey } from 'zanith_cli'
import { FACE_STATUS_LABELS } from '../models/codes'
import type { FaceAuditRecordModel } from '../models/FaceAuditRecordModel'
import type { DeviceDetailModel } from '../models/FaceDetailModel'
import { FACE_PASSES } from '../service/faceMarks'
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
 * A change answered after its page closed marks the passes: page 1 again, at once or when the page
 * opened from here closes.
 */
export class PrivateIndexStore {
  readonly query = { pageNum: 1, pageSize: FACE_PAGE_SIZE }
  status: SinglePickerEntity = ALL_STATUS
  keyword = ''
  rows: FaceAuditRecordModel[] = []
  shownDevices: DeviceDetailModel[] = []
  allDevices: DeviceDetailModel[] = []
  devicesLoading = true
  tabIndex = 0
  readonly passListKey = new ZanScrollViewKey()
  readonly deviceListKey = new ZanScrollViewKey()
  private readonly life = new PageLife()
  /** The first page: when it failed without a reply the list offers "重试". */
  readonly load: LoadState
  /** Page 1 again for a mark, at once or once the page opened from here has closed. */
  readonly staleReload = new StaleReload(() => this.passListKey.current?.initTrigger())
  private readonly deps: FaceDeps

  constructor(
    private readonly args: Record<string, unknown> = {},
    deps: Partial<FaceDeps> = {},
  ) {
    this.deps = faceDeps(deps)
    this.load = new LoadState(this.life, this.deps.failure)
    makeAutoObservable<PrivateIndexStore, 'deps' | 'args' | 'life'>(
      this,
      {
        deps: false,
        args: false,
        life: false,
        load: false,
        staleReload: false,
        passListKey: false,
        deviceListKey: false,
        query: false,
      },
      { autoBind: true },
    )
  }

  /** A change answered after its page closed: page 1 again now, or once the page open over the list closes. */
  watchStale(): () => void {
    return this.staleReload.watch([FACE_PASSES], this.deps.marks)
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
    const query = {
      ...this.query,
      communityId,
      ...searchKeys(this.keyword),
      status: this.status.value === 0 ? null : this.status.value,
    }
    const send = () => this.deps.api.getAppAdminFaceAuditRecordList(query)
    const got = await (isLoadMore ? this.load.more(send) : this.load.run(send))
    if (!got) return
    const rows = applyPage(this.passListKey.current, got.value.data, this.query)
    runInAction(() => {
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
    // Page 1 again when a mark came meanwhile, or the detail changed something.
    await this.open('face/detail', { id }, () => this.deps.listRefresh.get())
  }

  async route2add(): Promise<void> {
    await this.open('face/add', undefined, (result) => result === true)
  }

  /** Empties the rows and runs the first-page load again; replies of the old rows are dropped. */
  restart(): void {
    this.load.cancel()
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
      if (this.life.alive) runInAction(() => (this.devicesLoading = false))
    }
    if (!this.life.alive) return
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
    if (this.life.alive) this.deps.toast(opened === true ? '开门成功' : '开门失败')
  }

  dispose(): void {
    this.life.dispose()
  }

  /** A page over the list; the list reloads once when it has closed, if it must. */
  private async open(name: string, args: unknown, reloads: (result: unknown) => boolean): Promise<void> {
    await this.staleReload.open(
      () => this.deps.nav.pushNamed(name, args),
      (r) => this.life.alive && reloads(r),
    )
  }
}
