import { action, makeObservable, observable, runInAction } from 'mobx'
import { LoadState } from 'app_package'
import { PageLife } from 'zanith_cli'
import { RepairServiceImpl } from '../impl/RepairServiceImpl'
import { RepairEquipmentDetailModel } from '../models/repair_equipment_detail'
import type { RepairService } from '../service/RepairService'
import { argText, routeArgs, sceneDefaults, type SceneDeps } from './sceneDeps'

export interface RepairDetailDeps extends Pick<SceneDeps, 'nav' | 'failed'> {
  repair: RepairService
}

/** Record kinds that have no content to open. */
const CLOSED_KINDS: readonly (string | null)[] = ['equipment_add', 'equipment_scrap']
export const opensContent = (type: string | null): boolean => !CLOSED_KINDS.includes(type)

/** One device with its operation records. */
export class PrivateRepairDetailStore {
  data: RepairEquipmentDetailModel | null = null
  readonly args: Record<string, unknown>
  private readonly deps: RepairDetailDeps
  readonly life = new PageLife()
  /** The last load got no reply it could read: with nothing shown yet the page offers "重试". */
  readonly load: LoadState

  constructor(args: unknown, deps: Partial<RepairDetailDeps> = {}) {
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

  /** An empty device when the server answers none; a lost reply keeps what is shown. */
  async getData(): Promise<void> {
    const got = await this.load.run(() => this.deps.repair.getEquipmentDetail(this.id))
    if (got) runInAction(() => (this.data = got.value.data ?? RepairEquipmentDetailModel.fromJson({})))
  }

  route2detailItem(id: string | null): void {
    void this.deps.nav.pushNamed('qrcode/repair_detail_item', { id }).catch(() => undefined)
  }

  dispose(): void {
    this.life.dispose()
  }
}
