import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import { SingleFlight, type PageLife, type RequestSeq } from 'zanith_cli'
import { debugPrint, type ZanLocationInfo } from 'zanith_cli'
import { PointFormPageArguments } from '../../models/routeArguments'
import type { DetailStandard } from '../../models/TaskOperationNodeDetail'
import type { TaskOperationFormModel } from '../../models/TaskOperationFormModel'
import type { TaskOperationInstructionList } from '../../models/TaskOperationInstruction'
import type { TaskOperationNodeList, TaskOperationNodeListItemList } from '../../models/TaskOperationNodeList'
import type { TaskOperationStandard } from '../../models/TaskOperationStandard'
import { PRESET_TYPE_IDS } from '../../models/taskStatus'
import type { PageLocation } from '../location_util_store'
import { isLastPlace } from './nextPlace'
import type { PointFormDeps } from './pointFormDeps'
import type { PointFormEntryStore } from './PointFormEntryStore'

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

export type MainBlock = 'record' | 'standard' | 'scan' | 'none'

/**
 * The point form's ground: the route arguments, the load (the point, its standards at once or
 * after the QR gate, its submitted record, the task's route and the point's instructions) and the
 * position of an open point. The standards that come in open get blank values in the form. A reply
 * that a newer load has overtaken, or that comes after the page has closed, changes nothing.
 */
export class PointFormLoadStore {
  detail: TaskOperationFormModel | null = null
  presetName: string | null = null
  formList: TaskOperationStandard[] = []
  formDetailList: DetailStandard[] = []
  routeListdata: TaskOperationNodeList | null = null
  instructionList: TaskOperationInstructionList[] = []
  nextNode: TaskOperationNodeListItemList | null = null
  readonly pointTypeNames = POINT_TYPE_NAMES

  private readonly loads: RequestSeq
  private readonly scanning = new SingleFlight()

  constructor(
    private readonly routeArguments: unknown,
    private readonly deps: PointFormDeps,
    private readonly life: PageLife,
    /** The point's position (GCJ-02) and address, from its one location capture. */
    private readonly location: PageLocation,
    private readonly form: Pick<PointFormEntryStore, 'addEntries'>,
  ) {
    this.loads = life.seq()
    makeObservable(this, {
      detail: observable.ref,
      presetName: observable,
      formList: observable.ref,
      formDetailList: observable.ref,
      routeListdata: observable.ref,
      instructionList: observable.ref,
      nextNode: observable.ref,
      isDeviceType: computed,
      mainBlock: computed,
      canGoNext: computed,
      bottomButtons: computed,
      instructionLabel: computed,
      onGetDetail: action.bound,
      onScanQRcode: action.bound,
      setNext: action,
    })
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

  /** Ordered, not the last place of the route, and the task not finished. */
  get canGoNext(): boolean {
    const d = this.detail
    const last = d ? isLastPlace(d, this.routeListdata, this.relationIds) : false
    return this.seqencing && !last && this.detailStatus !== 'finished'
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

  get currentLocation(): ZanLocationInfo | null {
    return this.location.currentLocation
  }

  get currentAddress(): string | null {
    return this.location.currentAddress
  }

  onGetPresetName(record: TaskOperationFormModel | null): string {
    return (record?.type && PRESET_NAMES[record.type]) || '--'
  }

  /** The load: the point, then its standards (at once or after a scan), its route and instructions. */
  async onGetDetail(): Promise<void> {
    const ticket = this.loads.next()
    const live = () => this.loads.isCurrent(ticket)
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
      if (live()) this.deps.failed(e)
      debugPrint('[point] 加载点位失败', e)
    }
  }

  onHandleGetDetail() {
    if (this.isEquipment) return this.deps.api.getOperationDetail({ id: this.cid })
    return this.deps.api.getTaskOperationDetail({ exPlatformId: this.id, relationIds: this.relationIds })
  }

  async onGetFormList(ids: string | null): Promise<void> {
    const res = await this.deps.api.getOperationStandardList({ ids })
    if (!this.life.alive) return
    const list = res.data ?? []
    runInAction(() => (this.formList = list))
    if (list.length === 0) return
    if (this.detail?.status === 'finished') {
      await this.onGetFormDetail()
      return
    }
    this.form.addEntries(list)
  }

  async onGetFormDetail(): Promise<void> {
    const res = await this.deps.api.getOperationNodeDetail({ excutivePlatformLinkId: this.detail?.id ?? null })
    if (!this.life.alive || !res.data) return
    const rows = res.data.list ?? []
    runInAction(() => (this.formDetailList = rows))
  }

  /** The QR gate: the server decides whether the scanned code is this point's own. */
  async onScanQRcode(): Promise<void> {
    await this.scanning.run(async () => {
      try {
        const text = await this.deps.scan()
        if (!text || !this.life.alive) return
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
        if (ids && this.life.alive) await this.onGetFormList(ids)
      } catch (e) {
        // The scan block stays for another try.
        if (this.life.alive) this.deps.failed(e)
        debugPrint('[point] 扫码失败', e)
      }
    })
  }

  async onGetRoute(): Promise<void> {
    const res = await this.deps.api.getOperationNodeList({ excutivePlatformId: this.id })
    if (this.life.alive) runInAction(() => (this.routeListdata = res.data ?? null))
  }

  async onGetInstructionList(): Promise<void> {
    const d = this.detail
    const res = await this.deps.api.getOperationInstructionList({
      relationId: d?.relationId ?? null,
      relationType: d?.relationType ?? null,
      type: d?.type ?? null,
    })
    if (this.life.alive) runInAction(() => (this.instructionList = res.data ?? []))
  }

  /** The place "下一个" is going to. */
  setNext(node: TaskOperationNodeListItemList): void {
    this.nextNode = node
  }

  // Location capture of an unfinished point.

  async onInitLocation(): Promise<void> {
    if (this.life.alive) this.location.start()
  }

  onSetCurrentLocation(location: ZanLocationInfo): void {
    this.location.setLocation(location)
  }

  onSetCurrentAddr(address: string): void {
    this.location.setAddress(address)
  }

  /** Ends the capture this store started; the fields keep their last values. */
  destroy(): void {
    this.location.destroy()
  }
}
