import { makeAutoObservable, runInAction } from 'mobx'
import { ChangeRunner, LoadState, ResDecodeError, decode, type ChangeReply } from 'app_package'
import { PageLife } from 'zanith_cli'
import type { WFormState } from 'zanith_cli'
import { FACE_STATUS_LABELS, RELATION_LABELS } from '../models/codes'
import { FaceDetailModel, type PassCardDetailModel } from '../models/FaceDetailModel'
import { DoorGroupModel, type EnumModel } from '../models/pickerModels'
import { FACE_PASSES } from '../service/faceMarks'
import { expiryText, parseDateTime } from '../util/dateTime'
import { communityIdOf, faceDeps, runnerDeps, type FaceDeps } from './faceDeps'
import { pickFacePhoto } from './facePhoto'

const DAY_MS = 86_400_000

/** The audit and modify form's values. */
export interface DetailFormValues {
  doorGroups?: DoorGroupModel[] | null
  expirationTime?: Date | null
  resident?: EnumModel | null
}

/**
 * One face pass: its record and pass cards, the audit (approve or refuse), modification, the cards
 * pushed again or deleted, and deleting a refused record. One change runs at a time; every change
 * that succeeds tells the list. A change whose answer was lost reads the record and its cards again,
 * so the bar offers what their new state allows, and one that went through is told so.
 */
export class PrivateDetailStore {
  readonly statusMap = FACE_STATUS_LABELS
  readonly relationMap = RELATION_LABELS
  isEdit = false
  data: FaceDetailModel | null = null
  readonly formKey: { current: WFormState | null } = { current: null }
  facePhoto: string | null = null
  formData: DetailFormValues = { doorGroups: null, expirationTime: null, resident: null }
  passCardList: PassCardDetailModel[] = []
  /** The cards' load: a failure says so in their place, with its own "重试". */
  readonly cardsLoad: LoadState
  private readonly life = new PageLife()
  /** The record with its cards: when the record could not be loaded the page offers "重试". */
  readonly load: LoadState
  private readonly records = this.life.seq()
  private readonly cards = this.life.seq()
  private readonly runner: ChangeRunner
  private readonly deps: FaceDeps

  constructor(
    private readonly args: Record<string, unknown> = {},
    deps: Partial<FaceDeps> = {},
  ) {
    this.deps = faceDeps(deps)
    this.runner = new ChangeRunner(this.life, runnerDeps(this.deps))
    this.load = new LoadState(this.life, this.deps.failure)
    this.cardsLoad = new LoadState(this.life, () => undefined)
    // The list reloads on return only when something changes during this visit.
    this.deps.listRefresh.set(false)
    makeAutoObservable<PrivateDetailStore, 'deps' | 'args' | 'life' | 'records' | 'cards' | 'runner'>(
      this,
      {
        deps: false,
        args: false,
        life: false,
        load: false,
        records: false,
        cards: false,
        runner: false,
        formKey: false,
        cardsLoad: false,
        statusMap: false,
        relationMap: false,
      },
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

  /** A change is on its way: the bar's buttons send nothing more. */
  get busy(): boolean {
    return this.runner.busy
  }

  /**
   * The record, then its cards: without a record the cards are not asked, so a failing server is
   * told once and the page offers "重试".
   */
  async initData(): Promise<void> {
    const got = await this.load
      .run(async () => {
        // A reply without the record has nothing to show: it counts as unreadable.
        if ((await this.readRecord()) === null) throw new ResDecodeError(null)
      })
      .catch(() => null)
    if (got) await this.getPassCardList().catch((e: unknown) => this.deps.failure(e))
  }

  /** The record could not be loaded: the page offers "重试". */
  get failed(): boolean {
    return this.load.failed && !this.data?.id
  }

  async getData(): Promise<void> {
    await this.readRecord()
  }

  async getPassCardList(): Promise<void> {
    await this.cardsLoad.run(() => this.readCards())
  }

  /** "重试" of the cards alone; a failure is told again. */
  retryCards(): void {
    this.getPassCardList().catch((e: unknown) => this.deps.failure(e))
  }

  /** The record as the server holds it, shown unless a newer read or the page's end overtook it. */
  private async readRecord(): Promise<FaceDetailModel | null> {
    const ticket = this.records.next()
    const res = await this.deps.api.getFaceDetail(this.id)
    if (!this.records.isCurrent(ticket)) return res.data
    const data = res.data ?? new FaceDetailModel()
    runInAction(() => {
      this.data = data
      this.facePhoto = data.photo
      const expiry = parseDateTime(data.expirationTime)
      const groups =
        data.doorGroups.length > 0 ? data.doorGroups.map(DoorGroupModel.ofRecord) : this.formData.doorGroups
      this.formData = { ...this.formData, expirationTime: expiry ?? this.formData.expirationTime, doorGroups: groups }
    })
    return res.data
  }

  private async readCards(): Promise<PassCardDetailModel[]> {
    const ticket = this.cards.next()
    const list = (await this.deps.api.getPassCardList(this.id)).data ?? []
    if (this.cards.isCurrent(ticket)) runInAction(() => (this.passCardList = list))
    return list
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
    if (id !== null && this.life.alive) runInAction(() => (this.facePhoto = id))
  }

  async onPassed(): Promise<void> {
    const values = this.formValues()
    const body = this.checked(values, false)
    if (!body) return
    await this.change({
      send: () => this.deps.api.putFaceAuditAllow({ id: this.data?.id ?? null, ...body }),
      // Approved: on its way to the devices, or there already.
      made: (d) => d.status === 2 || d.status === 3,
      then: () => this.initData(),
    })
  }

  async onRefuse(remark: string | null | undefined, sheet?: { close(): void }): Promise<void> {
    if (!remark) return this.deps.toast('请输入拒绝理由')
    await this.change({
      send: () => this.deps.api.putFaceAuditRefuse({ id: this.data?.id ?? null, remark }),
      made: (d) => d.status === 5,
      doneText: '拒绝成功',
      failText: '拒绝失败',
      then: async () => {
        await this.initData()
        sheet?.close()
      },
    })
  }

  async onModify(): Promise<void> {
    const data = this.data
    if (!this.facePhoto && !data?.isCardPass) return this.deps.toast('人脸图片不可为空')
    const body = this.checked(this.formValues(), true)
    if (!body) return
    await this.change({
      send: () =>
        this.deps.api.postFaceModify({
          id: data?.id ?? null,
          photo: this.facePhoto,
          ...body,
          doorCard: (data?.doorCards ?? []).join(','),
        }),
      // A modification sends the pass to the devices again, and dates the record anew.
      made: (d) => d.status !== data?.status || d.updateAt !== data?.updateAt,
      then: async () => {
        this.isEditChange()
        await this.initData()
      },
    })
  }

  async rePushAllPassCard(): Promise<void> {
    await this.change({
      send: () => this.deps.api.putPassCardRePush(this.data?.id ?? null),
      // Pushed again: every card that had failed is on its way.
      made: (_, cards) => cards.length > 0 && !cards.some((c) => c.status === 2),
      doneText: '下发成功',
      failText: '下发失败',
      // A re-push alone changes nothing the list shows.
      list: false,
      then: () => void this.getPassCardList().catch(this.deps.failure),
    })
  }

  async onDeleteAllPassCard(): Promise<void> {
    if (this.runner.busy) return
    if (!(await this.deps.confirm('确定删除全部通行证吗?'))) return
    await this.change({
      send: () => this.deps.api.deleteAllPassCard(this.data?.id ?? null),
      made: (_, cards) => cards.every((c) => c.status === 4),
      doneText: '删除成功',
      failText: '删除失败',
      then: () => void this.getPassCardList().catch(this.deps.failure),
    })
  }

  async onDeleteRecord(): Promise<void> {
    if (this.runner.busy) return
    if (!(await this.deps.confirm('确定删除审核记录吗?'))) return
    const record = this.data
    await this.runner.update({
      send: () => this.deps.api.deleteRecord(record?.id ?? null),
      // A deleted record is no longer among the passes of its mobile number.
      check: async () => {
        this.backListRefresh()
        const res = await this.deps.api.getAppAdminFaceAuditRecordList({
          pageNum: 1,
          pageSize: 20,
          communityId: this.communityId,
          fuzzyHouseName: null,
          mobile: record?.mobile ?? null,
          status: null,
        })
        if (!res.data?.list) throw new Error('通行证列表没有内容')
        return !res.data.list.some((r) => r.id === record?.id)
      },
      doneText: '删除成功',
      failText: '删除失败',
      changed: this.backListRefresh,
      then: () => this.deps.nav.pop(),
    })
  }

  /** Tells the list beneath to load again: by its flag when this page closes, and by a mark. */
  backListRefresh(): void {
    this.deps.listRefresh.set(true)
    this.deps.marks.mark(FACE_PASSES)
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

  /**
   * A change to this pass: one at a time, told once. When its answer was lost, the record and its
   * cards are read again (and the list marked) and `made` says whether the change is there.
   */
  private async change(spec: {
    send: () => Promise<ChangeReply>
    made: (record: FaceDetailModel, cards: PassCardDetailModel[]) => boolean
    doneText?: string
    failText?: string
    /** Whether a made change is news for the list (all but a re-push). */
    list?: boolean
    then: () => void | Promise<void>
  }) {
    const list = spec.list ?? true
    const outcome = await this.runner.update({
      send: spec.send,
      check: async () => {
        if (list) this.backListRefresh()
        const record = await this.readRecord()
        // A reply without the record cannot say.
        if (!record) throw new Error('通行证没有内容')
        return spec.made(record, await this.readCards())
      },
      doneText: spec.doneText,
      failText: spec.failText,
      changed: list ? this.backListRefresh : undefined,
      then: spec.then,
    })
    // A refused or failed change may have met a state the screen no longer shows: read it again,
    // quietly, so the bar offers what it now allows.
    if ((outcome !== 'refused' && outcome !== 'failed') || !this.life.alive) return
    const before = this.data?.status ?? null
    const [record] = await Promise.all([this.readRecord(), this.readCards()]).catch(() => [null])
    // The list shows it too when the pass changed meanwhile.
    if (record && record.status !== before) this.backListRefresh()
  }

  dispose(): void {
    this.life.dispose()
  }
}
