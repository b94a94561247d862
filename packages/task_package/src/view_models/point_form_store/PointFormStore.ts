import { makeAutoObservable, observable, runInAction } from 'mobx'
import { AppParseUtil, HttpTransportError, ResDecodeError, failureMessage, type UploadAttachment } from 'app_package'
import { ZanLocationInfo, zanAMapToBdMap, debugPrint, type FileEntity } from 'zanith_cli'
import { PointFormPageArguments } from '../../models/routeArguments'
import type { DetailStandard } from '../../models/TaskOperationNodeDetail'
import type { TaskOperationFormModel } from '../../models/TaskOperationFormModel'
import type { TaskOperationInstructionList } from '../../models/TaskOperationInstruction'
import type { TaskOperationNodeList, TaskOperationNodeListItemList } from '../../models/TaskOperationNodeList'
import type { TaskOperationStandard } from '../../models/TaskOperationStandard'
import { PRESET_TYPE_IDS } from '../../models/taskStatus'
import {
  formCheckMessage,
  hasExceptionChoice,
  isNumberAbnormal,
  newEntry,
  postedStandard,
  rangeMessage,
  type FormValueEntry,
} from './formItems'
import { pointFormDefaults, type PointFormDeps } from './pointFormDeps'
import { pointPhotoDefaults, type PointPhotoDeps } from './pointPhotoDeps'

/** Names of the point kinds in the info block. */
export const POINT_TYPE_NAMES: Readonly<Record<string, string>> = {
  patrolPoint: '巡逻点',
  devicePoint: '设备',
  deviceRoom: '设备间',
}

const PRESET_NAMES: Readonly<Record<string, string>> = {
  [PRESET_TYPE_IDS.patrol]: '安保巡逻',
  [PRESET_TYPE_IDS.maintain]: '设备保养',
  [PRESET_TYPE_IDS.inspection]: '设备巡检',
  [PRESET_TYPE_IDS.clean]: '保洁清洁',
  [PRESET_TYPE_IDS.green]: '绿化养护',
}

/** The upkeep and inspection types mark device points. */
const DEVICE_TYPES: readonly string[] = [PRESET_TYPE_IDS.maintain, PRESET_TYPE_IDS.inspection]

export const NO_POSITION_TEXT = '正在获取定位，请稍后再试'

export type MainBlock = 'record' | 'standard' | 'scan' | 'none'

const failureText = (e: unknown) => (e instanceof HttpTransportError ? e.message : '加载失败，请稍后重试')

/**
 * One point of a preset task's route: its record, the work standards and the values entered, the
 * submitted record of a finished point, the task's route and the point's instructions, and the
 * position and address of the running capture. Nothing changes after the page has closed.
 */
export class PointFormStore {
  detail: TaskOperationFormModel | null = null
  presetName: string | null = null
  formList: TaskOperationStandard[] = []
  formValueList: FormValueEntry[] = []
  formDetailList: DetailStandard[] = []
  routeListdata: TaskOperationNodeList | null = null
  instructionList: TaskOperationInstructionList[] = []
  currentLocation: ZanLocationInfo | null = null
  currentAddress: string | null = null
  nextNode: TaskOperationNodeListItemList | null = null
  readonly pointTypeNames = POINT_TYPE_NAMES

  private readonly deps: PointFormDeps
  private readonly photo: PointPhotoDeps
  private capture: { destroy(): void } | null = null
  private submitting = false
  private scanning = false
  private loadSeq = 0
  private disposed = false

  constructor(
    private readonly routeArguments: unknown,
    deps: Partial<PointFormDeps> = {},
    photo: Partial<PointPhotoDeps> = {},
  ) {
    this.deps = { ...pointFormDefaults(), ...deps }
    this.photo = { ...pointPhotoDefaults(), ...photo }
    makeAutoObservable<
      PointFormStore,
      'routeArguments' | 'deps' | 'photo' | 'capture' | 'submitting' | 'scanning' | 'loadSeq' | 'disposed'
    >(
      this,
      {
        routeArguments: false,
        pointTypeNames: false,
        deps: false,
        photo: false,
        capture: false,
        submitting: false,
        scanning: false,
        loadSeq: false,
        disposed: false,
        detail: observable.ref,
        routeListdata: observable.ref,
        currentLocation: observable.ref,
        nextNode: observable.ref,
        formList: observable.ref,
        formValueList: observable.ref,
        formDetailList: observable.ref,
        instructionList: observable.ref,
      },
      { autoBind: true },
    )
  }

  // The arguments are read afresh on every use; the screen never copies them.
  get arguments(): PointFormPageArguments {
    return PointFormPageArguments.fromMap(this.routeArguments)
  }
  get id() {
    return this.arguments.id
  }
  get cid() {
    return this.arguments.cid
  }
  get relationIds() {
    return this.arguments.relationIds
  }
  get type() {
    return this.arguments.type
  }
  get detailStatus() {
    return this.arguments.detailStatus
  }
  get detailData() {
    return this.arguments.detailData
  }
  get seqencing(): boolean {
    return this.arguments.seqencing ?? false
  }
  get isEquipment(): boolean {
    return this.arguments.isEquipment ?? false
  }

  get isDeviceType(): boolean {
    return DEVICE_TYPES.includes(this.detail?.type ?? '')
  }

  get mainBlock(): MainBlock {
    if (this.detail?.status === 'finished') return 'record'
    if (this.formList.length > 0) return 'standard'
    return this.detail ? 'scan' : 'none'
  }

  /** Ordered, not the last point of the route, and the task not finished. */
  get canGoNext(): boolean {
    return (
      this.seqencing &&
      this.detail?.nodeSequenceNumber !== this.routeListdata?.nodeCount &&
      this.detailStatus !== 'finished'
    )
  }

  get bottomButtons(): { submit: boolean; repair: boolean; next: boolean } {
    if (this.detail?.status === 'unFinished') return { submit: this.formList.length > 0, repair: false, next: false }
    return { submit: false, repair: this.isDeviceType, next: this.canGoNext }
  }

  /** "--" without an instruction, its name with one, "查看" with more. */
  get instructionLabel(): string {
    const n = this.instructionList.length
    if (n === 0) return '--'
    return n === 1 ? (this.instructionList[0].name ?? '') : '查看'
  }

  onGetPresetName(record: TaskOperationFormModel | null): string {
    return (record?.type && PRESET_NAMES[record.type]) || '--'
  }

  /** The load: the point, then its standards (at once or after a scan), its route and instructions. */
  async onGetDetail(): Promise<void> {
    const mine = ++this.loadSeq
    const live = () => !this.disposed && mine === this.loadSeq
    try {
      const res = await this.onHandleGetDetail()
      const point = res.data
      if (!live() || !point) return
      runInAction(() => {
        this.detail = point
        this.presetName = this.onGetPresetName(point)
      })
      if (point.status === 'unFinished') void this.onInitLocation()
      const open = point.status === 'unFinished' && (this.type !== null || point.isRelationQrCode === false)
      if (open || point.status === 'finished') await this.onGetFormList(point.formData)
      if (!live()) return
      await this.onGetRoute()
      if (!live()) return
      await this.onGetInstructionList()
    } catch (e) {
      if (live()) this.deps.toast(failureText(e))
      debugPrint('[point] 加载点位失败', e)
    }
  }

  onHandleGetDetail() {
    if (this.isEquipment) return this.deps.api.getOperationDetail({ id: this.cid })
    return this.deps.api.getTaskOperationDetail({ exPlatformId: this.id, relationIds: this.relationIds })
  }

  async onGetFormList(ids: string | null): Promise<void> {
    const res = await this.deps.api.getOperationStandardList({ ids })
    if (this.disposed) return
    const list = res.data ?? []
    runInAction(() => (this.formList = list))
    if (list.length === 0) return
    if (this.detail?.status === 'finished') {
      await this.onGetFormDetail()
      return
    }
    runInAction(() => (this.formValueList = [...this.formValueList, ...list.map(newEntry)]))
  }

  async onGetFormDetail(): Promise<void> {
    const res = await this.deps.api.getOperationNodeDetail({ excutivePlatformLinkId: this.detail?.id ?? null })
    if (this.disposed || !res.data) return
    const rows = res.data.list ?? []
    runInAction(() => (this.formDetailList = rows))
  }

  /** The QR gate: the server decides whether the scanned code is this point's own. */
  async onScanQRcode(): Promise<void> {
    if (this.scanning) return
    this.scanning = true
    try {
      const text = await this.deps.scan()
      if (!text || this.disposed) return
      this.deps.loading.show()
      let scene
      try {
        scene = await this.deps.sweepCode({
          url: text,
          type: 'smallEntrance',
          communityId: this.detail?.nodeData?.communityId ?? null,
          excutivePlatformLinkId: this.detail?.id ?? null,
        })
      } finally {
        this.deps.loading.hide()
      }
      const ids = scene.data?.sceneValue
      if (ids && !this.disposed) await this.onGetFormList(ids)
    } catch (e) {
      // The scan block stays for another try. A refusal the client has told (its toast holds the
      // server's words) is told once: a second toast would replace it.
      const text = e instanceof ResDecodeError ? failureMessage(e) : failureText(e)
      if (text && !this.disposed) this.deps.toast(text)
      debugPrint('[point] 扫码失败', e)
    } finally {
      this.scanning = false
    }
  }

  async onGetRoute(): Promise<void> {
    const res = await this.deps.api.getOperationNodeList({ excutivePlatformId: this.id })
    if (!this.disposed) runInAction(() => (this.routeListdata = res.data ?? null))
  }

  async onGetInstructionList(): Promise<void> {
    const d = this.detail
    const res = await this.deps.api.getOperationInstructionList({
      relationId: d?.relationId ?? null,
      relationType: d?.relationType ?? null,
      type: d?.type ?? null,
    })
    if (!this.disposed) runInAction(() => (this.instructionList = res.data ?? []))
  }

  // Entering values. Each change replaces the list, so every item draws again.

  onSetFormPrs(position: number, value: unknown, abnormal: boolean): void {
    this.patchEntry(position, (e) => ({ ...e, workStandardRecord: value, resultAbnormal: abnormal }))
  }

  onImageRemoveAt(position: number, k: number): void {
    this.patchEntry(position, (e) => ({
      ...e,
      workStandardRecord: Array.isArray(e.workStandardRecord)
        ? e.workStandardRecord.filter((_, j) => j !== k)
        : e.workStandardRecord,
      imgs: e.imgs?.filter((_, j) => j !== k),
    }))
  }

  onCheckInputErr(standard: TaskOperationStandard, text: unknown): boolean {
    return isNumberAbnormal(standard, text)
  }

  onCheckErr(options: readonly Record<string, unknown>[], ids: readonly unknown[]): boolean {
    return hasExceptionChoice(options, ids)
  }

  /** The allowed range of one number item; toasts and answers false when it may not go. */
  onCheckInput(standard: TaskOperationStandard, text: unknown, position: number): boolean {
    const fault = rangeMessage(standard, text, position)
    if (fault) this.deps.toast(fault)
    return fault === null
  }

  async onHandleValidateForm(): Promise<boolean> {
    const fault = formCheckMessage(this.formList, this.formValueList)
    if (fault) this.deps.toast(fault)
    return fault === null
  }

  onCheckFormErr(): number {
    return this.formValueList.filter((e) => e.resultAbnormal).length
  }

  // Photos: stamped with the time and the address, then uploaded; the batch is appended at once.

  async onSelectedImg(files: readonly FileEntity[], position: number): Promise<void> {
    await this.onInitPicLocation(files, position)
  }

  async onInitPicLocation(files: readonly FileEntity[], position: number): Promise<void> {
    if (this.currentAddress === null) {
      this.deps.toast(NO_POSITION_TEXT)
      return
    }
    this.deps.loading.show()
    try {
      const records = (await Promise.all(files.map((f) => this.onPostWaterMarkImg(f.file)))).filter(
        (r): r is UploadAttachment => r !== null,
      )
      if (records.length === 0 || this.disposed) return
      this.patchEntry(position, (e) => {
        const kept = Array.isArray(e.workStandardRecord) ? e.workStandardRecord : null
        return {
          ...e,
          workStandardRecord: [...(kept ?? []), ...records],
          imgs: [...(kept ? (e.imgs ?? []) : []), ...records.map((r) => r.id)],
        }
      })
    } finally {
      this.deps.loading.hide()
    }
  }

  /** One photo: stamped, then uploaded; none when it could not be stamped or the upload failed. */
  async onPostWaterMarkImg(file: File): Promise<UploadAttachment | null> {
    try {
      const stamped = await this.addWaterMark(file)
      return stamped ? await this.photo.upload({ path: file.name, blob: stamped }) : null
    } catch (e) {
      debugPrint('[point] 照片上传失败', e)
      return null
    }
  }

  /** The photo with the time and the current address drawn on; none before the first address. */
  async addWaterMark(file: File): Promise<Blob | null> {
    const address = this.currentAddress
    if (address === null) return null
    return this.photo.stamp(file, address)
  }

  // Submitting, the next point and the screens opened from here.

  async onHandleSubmit(): Promise<void> {
    if (this.submitting) return
    this.submitting = true
    try {
      if (!(await this.onHandleValidateForm())) return
      const count = this.onCheckFormErr()
      if (count > 0) {
        const go = await this.deps.confirm(`提交的任务中有${count}个异常项，确认当前要提交吗？`, { title: '提交提醒' })
        if (go !== true) return
      }
      await this.onPostPointForm()
    } finally {
      this.submitting = false
    }
  }

  async onPostPointForm(): Promise<void> {
    const here = this.currentLocation
    const bd = here ? zanAMapToBdMap(new ZanLocationInfo(here)) : null
    if (!bd) {
      // No null coordinates go out: the capture has not delivered a position yet.
      this.deps.toast(NO_POSITION_TEXT)
      return
    }
    this.deps.loading.show()
    try {
      const answer = await this.deps.api.postOperationForm({
        id: this.detail?.id ?? null,
        longitude: bd.longitude,
        latitude: bd.latitude,
        workStandards: this.formValueList.map(postedStandard),
      })
      if (answer === 1 && !this.disposed) {
        this.deps.toast('提交表单成功！')
        this.destroy()
        void this.onGetDetail()
      }
    } catch (e) {
      this.deps.toast(failureText(e))
      debugPrint('[point] 提交点位失败', e)
    } finally {
      this.deps.loading.hide()
    }
  }

  /** Opens the point numbered one past this one in place of this screen; the last match wins. */
  async onHandleNext(): Promise<void> {
    const groups = this.routeListdata?.list ?? []
    const n = this.detail?.nodeSequenceNumber
    if (groups.length === 0 || n === null || n === undefined) return
    for (const g of groups) {
      const hit = (g.list ?? []).find((node) => node.nodeSequenceNumber === n + 1)
      if (hit) this.nextNode = hit
    }
    const next = this.nextNode
    if (!next) return
    await this.deps.nav.pushReplacementNamed(
      'task/point_form',
      {
        id: this.id,
        relationIds: next.relationId,
        detailData: this.detailData,
        detailStatus: this.detailStatus,
        seqencing: this.seqencing,
        isEquipment: true,
        cid: next.id,
      },
      true,
    )
  }

  async toRepair(): Promise<void> {
    await this.deps.nav.pushNamed('task/repair', { detail: this.detail })
  }

  async toWorkInstructionsList(): Promise<void> {
    const d = this.detail
    await this.deps.nav.pushNamed('task/work_instructions_list', {
      relationId: d?.relationId ?? null,
      relationType: d?.relationType ?? null,
      type: d?.type ?? null,
    })
  }

  async toWorkInstructionsDetail(): Promise<void> {
    const first = this.instructionList[0]
    if (first) await this.deps.nav.pushNamed('task/work_instructions_detail', { id: first.id })
  }

  /** The instruction row: nothing without one, the detail with one, the list with more. */
  onInstructionTap(): void {
    const n = this.instructionList.length
    const open = n === 0 ? null : n === 1 ? this.toWorkInstructionsDetail() : this.toWorkInstructionsList()
    open?.catch((e: unknown) => debugPrint('[point] 打开作业指导失败', e))
  }

  onShowImage(id: string): void {
    this.deps.photos([AppParseUtil.image(id)], 0)
  }

  // Location capture of an unfinished point.

  async onInitLocation(): Promise<void> {
    if (this.capture || this.disposed) return
    this.capture = this.photo.startCapture((location, address) => {
      if (this.disposed || !this.capture) return
      this.onSetCurrentAddr(address)
      this.onSetCurrentLocation(location)
    })
  }

  onSetCurrentLocation(location: ZanLocationInfo): void {
    this.currentLocation = location
  }

  onSetCurrentAddr(address: string): void {
    this.currentAddress = address
  }

  /** Ends the capture this store started; the fields keep their last values. */
  destroy(): void {
    const c = this.capture
    this.capture = null
    c?.destroy()
  }

  dispose(): void {
    this.disposed = true
    this.destroy()
  }

  private patchEntry(position: number, change: (e: FormValueEntry) => FormValueEntry): void {
    const e = this.formValueList[position]
    if (!e) return
    const next = [...this.formValueList]
    next[position] = change(e)
    this.formValueList = next
  }
}
