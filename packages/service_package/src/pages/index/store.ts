import { makeAutoObservable, observable, runInAction } from 'mobx'
import {
  CascadeHouseModel,
  EnumModel,
  GlobalApi,
  HouseCascadeApi,
  StoreKeys,
  locator,
  toastFailure,
  type ResModel,
  type WorkOrderStaffModel,
} from 'app_package'
import {
  WLoadingUtil,
  WNavUtil,
  WToastUtil,
  WValidatorUtil,
  debugPrint,
  type FileEntity,
  type WFormState,
} from 'zanith_cli'
import { RequestApi } from '../../api/RequestApi'
import { IndexPageArguments } from '../../models/records'

/** What the registration reaches outside itself; tests hand in fakes. */
export interface IndexPageDeps {
  api: Pick<RequestApi, 'getEnum' | 'getReportList' | 'getStaffList' | 'postRepair' | 'postReport'>
  houses: (path: readonly CascadeHouseModel[] | null, communityId: string | null) => Promise<CascadeHouseModel[]>
  upload: (file: File) => Promise<ResModel<string> | null>
  nav: Pick<WNavUtil, 'pushReplacementNamed'>
  toast: (text: string) => void
  failed: (error: unknown) => void
  loading: { show(): void; hide(): void }
  communityId: () => string | null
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

/**
 * The service desk's registration of a repair or a reported matter for a resident. Look-up lists
 * load once per page; each photo is uploaded once per page, so a retry sends only what is missing.
 */
export class IndexPageStore {
  isRepair = false
  regionList: EnumModel[] | null = null
  region: EnumModel | null = null
  fileEntities: FileEntity[] = []

  readonly formKey: { current: WFormState | null } = { current: null }
  readonly initialValues: Values = {}
  readonly arguments: IndexPageArguments

  private readonly lookups = new Map<string, unknown[] | null>()
  // By the picked photo itself: two photos may carry the same file name.
  private readonly uploaded = new Map<FileEntity, string>()
  private readonly deps: IndexPageDeps
  private submitting = false
  private disposed = false

  constructor(args: unknown = {}, deps: Partial<IndexPageDeps> = {}) {
    this.arguments = IndexPageArguments.fromRouteArguments(args)
    this.deps = { ...defaults(), ...deps }
    makeAutoObservable<IndexPageStore, 'lookups' | 'uploaded' | 'deps' | 'submitting' | 'disposed'>(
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
        submitting: false,
        disposed: false,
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

  /** The regions; "公共区域" (outPublic) is chosen when the server offers it. */
  async getRegion(): Promise<void> {
    try {
      const list = (await this.deps.api.getEnum('repairRegion')).data ?? []
      if (this.disposed) return
      runInAction(() => {
        this.regionList = list
        this.region = list.find((e) => e.code === 'outPublic') ?? this.region
      })
    } catch (e) {
      if (!this.disposed) this.deps.failed(e)
    }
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

  async addRepair(): Promise<string | null> {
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
      return (await this.deps.api.postRepair(body)).data
    })
  }

  async addReport(): Promise<string | null> {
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
      return (await this.deps.api.postReport(body)).data
    })
  }

  /** "确认登记": one registration at a time; its id replaces this page by the result page. */
  async submit(): Promise<void> {
    if (this.submitting) return
    this.submitting = true
    const isRepair = this.isRepair
    try {
      const id = await (isRepair ? this.addRepair() : this.addReport())
      if (id && !this.disposed)
        void this.deps.nav.pushReplacementNamed('service/success', { id, isRepair }).catch(() => undefined)
    } finally {
      this.submitting = false
    }
  }

  dispose(): void {
    this.disposed = true
  }

  private values(): Values {
    return this.formKey.current?.values ?? {}
  }

  /** The checks of either kind, its own in the middle; the first that fails is told and nothing is sent. */
  private register(
    v: Values,
    own: Check[],
    post: (photos: string[]) => Promise<string | null>,
  ): Promise<string | null> {
    const message = WValidatorUtil.firstError([
      [required('请输入姓名'), v.name],
      [required('请输入手机号'), v.mobile],
      [WValidatorUtil.isPhoneNumber(), v.mobile],
      ...own,
      [required('请输入内容描述'), v.description],
      [required('请选择处理人'), textOrNull(idOf(v.dealPerson))],
    ])
    return message ? Promise.resolve(this.refuse(message)) : this.send(post)
  }

  private refuse(message: string): null {
    this.deps.toast(message)
    return null
  }

  /**
   * Uploads, then posts. A photo left without an id stops the registration: nothing is posted and
   * the page keeps everything (the client has told why); the next try uploads only that photo.
   */
  private async send(post: (photos: string[]) => Promise<string | null>): Promise<string | null> {
    this.deps.loading.show()
    try {
      const photos = await this.upLoad()
      if (photos.some((id) => id === null)) return null
      return await post(photos as string[])
    } catch (e) {
      debugPrint('[service] 登记失败', e)
      if (!this.disposed) this.deps.failed(e)
      return null
    } finally {
      this.deps.loading.hide()
    }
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
