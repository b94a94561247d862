import { makeAutoObservable, runInAction } from 'mobx'
import { decode } from 'app_package'
import type { WFormState } from 'zanith_cli'
import { FACE_STATUS_LABELS, RELATION_LABELS } from '../models/codes'
import { FaceDetailModel, type PassCardDetailModel } from '../models/FaceDetailModel'
import { DoorGroupModel, type EnumModel } from '../models/pickerModels'
import { expiryText, parseDateTime } from '../util/dateTime'
import { communityIdOf, faceDeps, type FaceDeps } from './faceDeps'
import { pickFacePhoto } from './facePhoto'

const DAY_MS = 86_400_000

/** The audit and modify form's values. */
export interface DetailFormValues {
  doorGroups?: DoorGroupModel[] | null
  expirationTime?: Date | null
  resident?: EnumModel | null
}

/** The actions that send something; each runs once at a time. */
export type DetailAction = 'pass' | 'refuse' | 'modify' | 'rePush' | 'deleteCards' | 'deleteRecord'

/**
 * One face pass: its record and pass cards, the audit (approve or refuse), modification, the cards
 * pushed again or deleted, and deleting a refused record. Every change that succeeds tells the list.
 */
export class PrivateDetailStore {
  readonly statusMap = FACE_STATUS_LABELS
  readonly relationMap = RELATION_LABELS
  isEdit = false
  data: FaceDetailModel | null = null
  /** The record could not be loaded: the page offers "重试". */
  failed = false
  readonly formKey: { current: WFormState | null } = { current: null }
  facePhoto: string | null = null
  formData: DetailFormValues = { doorGroups: null, expirationTime: null, resident: null }
  passCardList: PassCardDetailModel[] = []
  busy = new Set<DetailAction>()
  private alive = true
  private readonly deps: FaceDeps

  constructor(
    private readonly args: Record<string, unknown> = {},
    deps: Partial<FaceDeps> = {},
  ) {
    this.deps = faceDeps(deps)
    // The list reloads on return only when something changes during this visit.
    this.deps.listRefresh.set(false)
    makeAutoObservable<PrivateDetailStore, 'deps' | 'args' | 'alive'>(
      this,
      { deps: false, args: false, alive: false, formKey: false, statusMap: false, relationMap: false },
      { autoBind: true },
    )
  }

  get id(): string | null {
    return decode.idStr(this.args, 'id')
  }

  get communityId(): string | null {
    return communityIdOf(this.deps)
  }

  /** The expiry lies more than a day in the past; an expiry that is not a date-time never does. */
  isOvewDate(now = Date.now()): boolean {
    const at = parseDateTime(this.data?.expirationTime)
    return at !== null && at.getTime() < now - DAY_MS
  }

  isSomeStatus(status: number): boolean {
    return this.passCardList.some((c) => c.status === status)
  }

  isAllStatus(status: number): boolean {
    return this.passCardList.length > 0 && this.passCardList.every((c) => c.status === status)
  }

  isBusy(action: DetailAction): boolean {
    return this.busy.has(action)
  }

  async initData(): Promise<void> {
    const loads = await Promise.allSettled([this.getData(), this.getPassCardList()])
    const failed = loads.find((r): r is PromiseRejectedResult => r.status === 'rejected')
    if (failed) {
      this.deps.failure(failed.reason)
      if (this.alive && !this.data) runInAction(() => (this.failed = true))
    }
  }

  async getData(): Promise<void> {
    const res = await this.deps.api.getFaceDetail(this.id)
    if (!this.alive) return
    const data = res.data ?? new FaceDetailModel()
    runInAction(() => {
      this.failed = false
      this.data = data
      this.facePhoto = data.photo
      const expiry = parseDateTime(data.expirationTime)
      const groups =
        data.doorGroups.length > 0 ? data.doorGroups.map(DoorGroupModel.ofRecord) : this.formData.doorGroups
      this.formData = { ...this.formData, expirationTime: expiry ?? this.formData.expirationTime, doorGroups: groups }
    })
  }

  async getPassCardList(): Promise<void> {
    const res = await this.deps.api.getPassCardList(this.id)
    if (this.alive) runInAction(() => (this.passCardList = res.data ?? []))
  }

  /** The community's door groups, asked afresh each time the picker opens. */
  async getAuditList(): Promise<DoorGroupModel[]> {
    return (await this.deps.api.getdoorGroupList(this.communityId)).data ?? []
  }

  /** Residents of the record's name and mobile. */
  async getOwnerData(): Promise<EnumModel[]> {
    const res = await this.deps.api.getOwnerByParams({
      mobile: this.data?.mobile ?? '',
      name: this.data?.residentName ?? '',
      communityId: this.communityId,
    })
    const list = res.data ?? []
    if (list.length === 0) this.deps.toast('未匹配到同姓名同手机号住户，请先添加住户')
    return list
  }

  formChange(): void {
    const values = this.formKey.current?.values
    if (values) this.formData = { ...(values as DetailFormValues) }
  }

  isEditChange(): void {
    this.isEdit = !this.isEdit
  }

  async facePicker(): Promise<void> {
    const id = await pickFacePhoto(this.deps)
    if (id !== null && this.alive) runInAction(() => (this.facePhoto = id))
  }

  async onPassed(): Promise<void> {
    const values = this.formValues()
    const body = this.checked(values, false)
    if (!body) return
    await this.run('pass', async () => {
      const res = await this.deps.api.putFaceAuditAllow({ id: this.data?.id ?? null, ...body })
      if (res !== 1) return
      await this.initData()
      this.backListRefresh()
    })
  }

  async onRefuse(remark: string | null | undefined, sheet?: { close(): void }): Promise<void> {
    if (!remark) return this.deps.toast('请输入拒绝理由')
    await this.run('refuse', async () => {
      const res = await this.deps.api.putFaceAuditRefuse({ id: this.data?.id ?? null, remark })
      if (res !== 1) return this.deps.toast('拒绝失败')
      this.deps.toast('拒绝成功')
      await this.initData()
      sheet?.close()
      this.backListRefresh()
    })
  }

  async onModify(): Promise<void> {
    const data = this.data
    if (!this.facePhoto && !data?.isCardPass) return this.deps.toast('人脸图片不可为空')
    const body = this.checked(this.formValues(), true)
    if (!body) return
    await this.run('modify', async () => {
      const res = await this.deps.api.postFaceModify({
        id: data?.id ?? null,
        photo: this.facePhoto,
        ...body,
        doorCard: (data?.doorCards ?? []).join(','),
      })
      if (res !== 1) return
      this.isEditChange()
      await this.initData()
      this.backListRefresh()
    })
  }

  async rePushAllPassCard(): Promise<void> {
    await this.run('rePush', async () => {
      const res = await this.deps.api.putPassCardRePush(this.data?.id ?? null)
      if (res !== true) return this.deps.toast('下发失败')
      void this.getPassCardList().catch(this.deps.failure)
      this.deps.toast('下发成功')
    })
  }

  async onDeleteAllPassCard(): Promise<void> {
    if (this.isBusy('deleteCards')) return
    if (!(await this.deps.confirm('确定删除全部通行证吗?'))) return
    await this.run('deleteCards', async () => {
      const res = await this.deps.api.deleteAllPassCard(this.data?.id ?? null)
      if (res !== true) return this.deps.toast('删除失败')
      void this.getPassCardList().catch(this.deps.failure)
      this.deps.toast('删除成功')
      this.backListRefresh()
    })
  }

  async onDeleteRecord(): Promise<void> {
    if (this.isBusy('deleteRecord')) return
    if (!(await this.deps.confirm('确定删除审核记录吗?'))) return
    await this.run('deleteRecord', async () => {
      const res = await this.deps.api.deleteRecord(this.data?.id ?? null)
      if (res !== 1) return this.deps.toast('删除失败')
      this.deps.toast('删除成功')
      this.backListRefresh()
      if (this.alive) this.deps.nav.pop()
    })
  }

  backListRefresh(): void {
    this.deps.listRefresh.set(true)
  }

  private formValues(): DetailFormValues {
    return (this.formKey.current?.values as DetailFormValues | undefined) ?? this.formData
  }

  /** The checks of an approval or modification, then the fields they send; null after a toast. */
  private checked(values: DetailFormValues, preferRecord: boolean) {
    const groups = values.doorGroups ?? []
    const own = this.data?.residentId || null
    const chosen = values.resident?.code || null
    const problem = groups.length === 0 ? '通行门禁组不可为空' : !own && !values.resident ? '关联住户不可为空' : null
    if (problem) {
      this.deps.toast(problem)
      return null
    }
    return {
      residentId: preferRecord ? (own ?? chosen) : (chosen ?? own),
      doorGroupIds: groups.map((g) => g.doorGroupId),
      expirationTime: expiryText(values.expirationTime),
    }
  }

  /** One run of an action at a time; a failed request is told once and changes nothing. */
  private async run(action: DetailAction, work: () => Promise<void>): Promise<void> {
    if (this.busy.has(action)) return
    this.busy.add(action)
    try {
      await work()
    } catch (e) {
      this.deps.failure(e)
    } finally {
      runInAction(() => this.busy.delete(action))
    }
  }

  dispose(): void {
    this.alive = false
  }
}
