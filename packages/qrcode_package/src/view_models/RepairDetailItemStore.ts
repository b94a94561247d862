import { action, makeObservable, observable, runInAction } from 'mobx'
import { LoadState } from 'app_package'
import { PageLife } from 'zanith_cli'
import { RepairServiceImpl } from '../impl/RepairServiceImpl'
import { RepairEquipmentRecordModel } from '../models/repair_equipment_record'
import type { RepairService } from '../service/RepairService'
import { argText, routeArgs, sceneDefaults, type SceneDeps } from './sceneDeps'

export interface RepairDetailItemDeps extends Pick<SceneDeps, 'failed'> {
  repair: RepairService
}

/** The content of one operation record. */
export class PrivateRepairDetailItemStore {
  data: RepairEquipmentRecordModel | null = null
  readonly args: Record<string, unknown>
  private readonly deps: RepairDetailItemDeps
  readonly life = new PageLife()
  /** The last load got no reply it could read: with nothing shown yet the page offers "重试". */
  readonly load: LoadState

  constructor(args: unknown, deps: Partial<RepairDetailItemDeps> = {}) {
    this.args = routeArgs(args)
    this.deps = { ...sceneDefaults(), repair: RepairServiceImpl.instance, ...deps }
    this.load = new LoadState(this.life, (e) => this.deps.failed(e))
    makeObservable(this, { data: observable.ref, getData: action.bound })
  }

  get id(): string | null {
    return argText(this.args, 'id')
  }

  /** An empty record (no block at all) when the server answers none. */
  async getData(): Promise<void> {
    const got = await this.load.run(() => this.deps.repair.getEquipmentRecord(this.id))
    if (got) runInAction(() => (this.data = got.value.data ?? new RepairEquipmentRecordModel()))
  }

  dispose(): void {
    this.life.dispose()
  }
}
