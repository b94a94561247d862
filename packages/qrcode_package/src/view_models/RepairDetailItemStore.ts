import { action, makeObservable, observable, runInAction } from 'mobx'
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
  /** The last load got no reply it could read: with nothing shown yet the page offers "重试". */
  failed = false
  readonly args: Record<string, unknown>
  private readonly deps: RepairDetailItemDeps
  readonly life = new PageLife()
  private readonly loads = this.life.seq()

  constructor(args: unknown, deps: Partial<RepairDetailItemDeps> = {}) {
    this.args = routeArgs(args)
    this.deps = { ...sceneDefaults(), repair: RepairServiceImpl.instance, ...deps }
    makeObservable(this, { data: observable.ref, failed: observable, getData: action.bound })
  }

  get id(): string | null {
    return argText(this.args, 'id')
  }

  /** An empty record (no block at all) when the server answers none. */
  async getData(): Promise<void> {
    const t = this.loads.next()
    try {
      const res = await this.deps.repair.getEquipmentRecord(this.id)
      if (this.loads.isCurrent(t))
        runInAction(() => {
          this.data = res.data ?? new RepairEquipmentRecordModel()
          this.failed = false
        })
    } catch (e) {
      if (this.loads.isCurrent(t)) runInAction(() => (this.failed = true))
      this.deps.failed(e)
      throw e
    }
  }

  dispose(): void {
    this.life.dispose()
  }
}
