import { action, makeObservable, observable, runInAction } from 'mobx'
import { LoadState, type ResModel } from 'app_package'
import { PageLife } from 'zanith_cli'
import { RepairServiceImpl } from '../impl/RepairServiceImpl'
import { RepairEquipmentDetailModel } from '../models/repair_equipment_detail'
import { RepairEquipmentRecordModel } from '../models/repair_equipment_record'
import type { RepairService } from '../service/RepairService'
import { argText, routeArgs, sceneDefaults, type SceneDeps } from './sceneDeps'

export interface RepairDetailDeps extends Pick<SceneDeps, 'nav' | 'failed'> {
  repair: RepairService
}

/** Record kinds that have no content to open. */
const CLOSED_KINDS: readonly (string | null)[] = ['equipment_add', 'equipment_scrap']
export const opensContent = (type: string | null): boolean => !CLOSED_KINDS.includes(type)

/**
 * A device, or one of its operation records, by the id the page was opened with. The server's
 * answer without one reads as an empty record; a lost reply keeps what is shown.
 */
export class EquipmentRecordStore<T> {
  data: T | null = null
  readonly args: Record<string, unknown>
  private readonly deps: RepairDetailDeps
  readonly life = new PageLife()
  /** The last load got no reply it could read: with nothing shown yet the page offers "重试". */
  readonly load: LoadState

  constructor(
    args: unknown,
    private readonly ask: (repair: RepairService, id: string | null) => Promise<ResModel<T>>,
    private readonly empty: () => T,
    deps: Partial<RepairDetailDeps> = {},
  ) {
    this.args = routeArgs(args)
    this.deps = { ...sceneDefaults(), repair: RepairServiceImpl.instance, ...deps }
    this.load = new LoadState(this.life, (e) => this.deps.failed(e))
    makeObservable(this, {
      data: observable.ref,
      getData: action.bound,
      route2detailItem: action.bound,
    })
  }

  get id(): string | null {
    return argText(this.args, 'id')
  }

  async getData(): Promise<void> {
    const got = await this.load.run(() => this.ask(this.deps.repair, this.id))
    if (got) runInAction(() => (this.data = got.value.data ?? this.empty()))
  }

  /** Opens one of the device's operation records. */
  route2detailItem(id: string | null): void {
    void this.deps.nav.pushNamed('qrcode/repair_detail_item', { id }).catch(() => undefined)
  }

  dispose(): void {
    this.life.dispose()
  }
}

export type PrivateRepairDetailStore = EquipmentRecordStore<RepairEquipmentDetailModel>
export type PrivateRepairDetailItemStore = EquipmentRecordStore<RepairEquipmentRecordModel>

/** One device with its operation records. */
export const repairDetailStore = (args: unknown, deps: Partial<RepairDetailDeps> = {}): PrivateRepairDetailStore =>
  new EquipmentRecordStore(
    args,
    (repair, id) => repair.getEquipmentDetail(id),
    () => RepairEquipmentDetailModel.fromJson({}),
    deps,
  )

/** The content of one operation record; an empty one shows no block at all. */
export const repairDetailItemStore = (
  args: unknown,
  deps: Partial<RepairDetailDeps> = {},
): PrivateRepairDetailItemStore =>
  new EquipmentRecordStore(
    args,
    (repair, id) => repair.getEquipmentRecord(id),
    () => new RepairEquipmentRecordModel(),
    deps,
  )
