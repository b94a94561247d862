import { makeAutoObservable, observable, runInAction } from 'mobx'
import {
  CascadeHouseModel,
  ChangeRunner,
  EnumModel,
  GlobalApi,
  HouseCascadeApi,
  LoadState,
  PHOTO_FAILED_TEXT,
  StoreKeys,
  locator,
  toastFailure,
  type ChangeDeps,
  type ResModel,
  type WorkOrderStaffModel,
} from 'app_package'
import { PageLife } from 'zanith_cli'
import { WLoadingUtil, WNavUtil, WToastUtil, WValidatorUtil, type FileEntity, type WFormState } from 'zanith_cli'
import { RequestApi } from '../../api/RequestApi'
import { IndexPageArguments } from '../../models/records'

/** What the registration reaches outside itself; tests hand in fakes. */
export interface IndexPageDeps {
  api: Pick<RequestApi, 'getEnum' | 'getReportList' | 'getStaffList' | 'postRepair' | 'postReport'>
  houses: (path: readonly CascadeHouseModel[] | null, communityId: string | null) => Promise<CascadeHouseModel[]>
  upload: (file: File) => Promise<ResModel<string> | null>
  nav: Pick<WNavUtil, 'pushReplacementNamed' | 'pushNamed'>
  toast: (text: string) => void
  failed: (error: unknown) => void
  loading: { show(): void; hide(): void }
  communityId: () => string | null
  /** The question before a registration whose answer was lost is sent again; the shell's dialog when not given. */
  askAgain?: ChangeDeps['askAgain']
}

const defaults = (): IndexPageDeps => ({
  api: new RequestApi(),
  houses: (path, communityId) => HouseCascadeApi.nextLevel(path, communityId),
  upload: (file) => GlobalApi.postUploadImage(file),
  nav: WNavUtil.instance,
  toast: (text) => void WToastUtil.show(text).catch(() => undefined),
  failed: toastFailure,
  loading: WLoadingUtil,
  communityId: () => locator.get(StoreKeys.community).data.id,
})

export const MAX_PHOTOS = 3

type Values = Record<string, unknown>
type Picked = { code?: string | null; id?: string | null } | null | undefined

const required = (message: string) => WValidatorUtil.isRequired(message)
const codeOf = (v: unknown) => (v as Picked)?.code ?? null
const idOf = (v: unknown) => (v as Picked)?.id ?? null
const textOrNull = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null)
const houseIdOf = (v: Values) => HouseCascadeApi.houseOf(v.house as CascadeHouseModel[] | null)?.id ?? null
type Check = readonly [WValidatorUtil, unknown]
type Post = (photos: string[]) => Promise<ResModel<string>>

/** Where a registered order shows: the list of its kind, under its menu's name. */
const LISTS = {
  repair: ['repair/index', { appBarTitle: '报事报修' }],
  report: ['report/index', { appBarTitle: '报事管理' }],
} as const

/**
 * The service desk's registration of a repair or a reported matter for a resident. Look-up lists
 * load once per page; each photo is uploaded once per page, so a retry sends only what is missing.
 * A registration whose answer was lost is never sent again on its own: the form keeps everything,
 * and the next "确认登记" asks first ("去查看" opens the list the order would be in).
 */
export class IndexPageStore {
  isRepair = false
  regionList: EnumModel[] | null = null
  region: EnumModel | null = null
  fileEntities: FileEntity[] = []

  readonly formKey: { current: WFormState | null } = { current: null }
  readonly initialValues: Values = {}
  readonly arguments: IndexPageArguments

  /** The regions, asked on entry; the repair mode's row says when they failed and asks again. */
  readonly regionLoad: LoadState

  private readonly lookups = new Map<string, unknown[] | null>()
  // By the picked photo itself: two photos may carry the same file name.
  private readonly uploaded = new Map<FileEntity, string>()
  readonly life = new PageLife()
  readonly changes: ChangeRunner
  private readonly deps: IndexPageDeps

  constructor(args: unknown = {}, deps: Partial<IndexPageDeps> = {}) {
    this.arguments = IndexPageArguments.fromRouteArguments(args)
    this.deps = { ...defaults(), ...deps }
    const { toast, failed, loading, askAgain } = this.deps
    this.changes = new ChangeRunner(this.life, { toast, failed, loading, ...(askAgain ? { askAgain } : {}) })
    this.regionLoad = new LoadState(this.life, failed)
    makeAutoObservable<IndexPageStore, 'lookups' | 'uploaded' | 'deps'>(
      this,
      {
        regionList: observable.ref,
        region: observable.ref,
        fileEntities: observable.shallow,
        formKey: false,
        initialValues: false,
        arguments: false,
        lookups: false,
        uploaded: false,
        deps: false,
        life: false,
        changes: false,
        regionLoad: false,
      },
      { autoBind: true },
    )
  }

  /** The word the form's texts put in: "修" for a repair, "事" for a matter. */
  get placeStr(): string {
    return this.isRepair ? '修' : '事'
  }

  get files(): Blob[] {
    return this.fileEntities.map((f) => f.file)
  }

  setisRepair(value: boolean): boolean {
    this.isRepair = value
    return value
  }

  setregion(value: EnumModel): EnumModel {
    this.region = value
    return value
  }

  filesChanged(files: readonly FileEntity[]): void {
    this.fileEntities.push(...files.slice(0, Math.max(0, MAX_PHOTOS - this.fileEntities.length)))
  }

  filesDelete(index: number): void {
    this.fileEntities.splice(index, 1)
  }

  /** The regions; "公共区域" (outPublic) is chosen when the server offers it. A failure is told once. */
  async getRegion(): Promise<void> {
    const got = await this.regionLoad.run(() => this.deps.api.getEnum('repairRegion')).catch(() => null)
    if (!got) return
    const list = got.value.data ?? []
    runInAction(() => {
      this.regionList = list
      this.region = list.find((e) => e.code === 'outPublic') ?? this.region
    })
  }

  getRegionSort(): Promise<EnumModel[]> {
    return this.cached('getRegionSort', async () => (await this.deps.api.getEnum('repairRegionSort')).data)
  }

  getBusiness(): Promise<EnumModel[]> {
    return this.cached('reportBusiness', async () => (await this.deps.api.getEnum('reportBusiness')).data)
  }

  getReportList(): Promise<EnumModel[]> {
    return this.cached('getReportList', async () => (await this.deps.api.getReportList()).data)
  }

  getStaffList(): Promise<WorkOrderStaffModel[]> {
    return this.cached('getStaffList', async () => (await this.deps.api.getStaffList(this.deps.communityId())).data)
  }

  /** The next level of the house picker after the path chosen so far. */
  getHouseData(path: readonly CascadeHouseModel[] | null): Promise<CascadeHouseModel[]> {
    return this.deps.houses(path, this.deps.communityId())
  }

  /** Uploads the photos that have no stored id yet, side by side; answers every photo's id or null. */
  async upLoad(): Promise<(string | null)[]> {
    const pending = this.fileEntities.filter((f) => !this.uploaded.has(f))
    // Settled one by one: a photo stored beside one that failed is kept, and not sent again.
    const replies = await Promise.allSettled(pending.map((f) => this.deps.upload(f.file)))
    pending.forEach((f, i) => {
      const r = replies[i]
      const id = r.status === 'fulfilled' ? r.value?.data : null
      if (id) this.uploaded.set(f, id)
    })
    const failed = replies.find((r): r is PromiseRejectedResult => r.status === 'rejected')
    if (failed) throw failed.reason
    return this.fileEntities.map((f) => this.uploaded.get(f) ?? null)
  }

  addRepair(): Promise<void> {
    const v = this.values()
    const indoor = this.region?.code === 'ownHouse'
    const regionChecks: Check[] = [[required('请选择报修区域'), textOrNull(this.region?.code)]]
    if (indoor) regionChecks.push([required('请选择报修位置'), textOrNull(codeOf(v.regionSort))])
    return this.register(v, regionChecks, async (photos) => {
      const body = {
        description: v.description,
        region: this.region?.code ?? null,
        regionSort: codeOf(v.regionSort),
        name: v.name,
        mobile: v.mobile,
        photos,
        dealPersonId: idOf(v.dealPerson),
        remark: textOrNull(v.remark),
        communityId: this.deps.communityId(),
        houseId: houseIdOf(v),
        source: 'dmkMobile',
      }
      return this.deps.api.postRepair(body)
    })
  }

  addReport(): Promise<void> {
    const v = this.values()
    const matterChecks: Check[] = [
      [required('请选择业务类型'), textOrNull(codeOf(v.businessType))],
      [required('请选择分类'), textOrNull(codeOf(v.sort))],
    ]
    return this.register(v, matterChecks, async (photos) => {
      const body = {
        description: v.description,
        houseId: houseIdOf(v),
        name: v.name,
        mobile: v.mobile,
        businessType: codeOf(v.businessType),
        sortId: codeOf(v.sort),
        sortName: (v.sort as EnumModel | null | undefined)?.name ?? null,
        photos,
        remark: textOrNull(v.remark),
        communityId: this.deps.communityId(),
        dealPersonId: idOf(v.dealPerson),
        source: 'dmkMobile',
      }
      return this.deps.api.postReport(body)
    })
  }

  /** "确认登记": one registration at a time; its id replaces this page by the result page. */
  submit(): Promise<void> {
    return this.isRepair ? this.addRepair() : this.addReport()
  }

  dispose(): void {
    this.life.dispose()
  }

  private values(): Values {
    return this.formKey.current?.values ?? {}
  }

  /** The checks of either kind, its own in the middle; the first that fails is told and nothing is sent. */
  private register(v: Values, own: Check[], post: Post): Promise<void> {
    const message = WValidatorUtil.firstError([
      [required('请输入姓名'), v.name],
      [required('请输入手机号'), v.mobile],
      [WValidatorUtil.isPhoneNumber(), v.mobile],
      ...own,
      [required('请输入内容描述'), v.description],
      [required('请选择处理人'), textOrNull(idOf(v.dealPerson))],
    ])
    if (message) {
      this.deps.toast(message)
      return Promise.resolve()
    }
    return this.send(post)
  }

  /**
   * Uploads, then posts. A photo left without an id stops the registration: nothing is posted and
   * the page keeps everything; the next try uploads only that photo.
   */
  private async send(post: Post): Promise<void> {
    const isRepair = this.isRepair
    const [list, listArgs] = LISTS[isRepair ? 'repair' : 'report']
    let id: string | null = null
    await this.changes.create({
      key: isRepair ? 'repair' : 'report',
      overlay: true,
      send: async () => {
        const photos = await this.upLoad()
        if (photos.some((p) => p === null)) return { ok: false, message: PHOTO_FAILED_TEXT }
        const res = await post(photos as string[])
        id = res.data
        return { ok: id !== null, message: res.msg }
      },
      view: () => void this.deps.nav.pushNamed(list, listArgs).catch(() => undefined),
      then: () => void this.deps.nav.pushReplacementNamed('service/success', { id, isRepair }).catch(() => undefined),
    })
  }

  private async cached<T>(key: string, load: () => Promise<T[] | null>): Promise<T[]> {
    if (!this.lookups.get(key)) {
      try {
        const list = await load()
        this.lookups.set(key, list)
      } catch (e) {
        this.deps.failed(e)
      }
    }
    return (this.lookups.get(key) as T[] | null | undefined) ?? []
  }
}
