import { makeAutoObservable, observable, runInAction } from 'mobx'
import { PageLife } from 'app_package'
import { WNavUtil, debugPrint } from 'zanith_cli'
import { EquipmentListArguments } from '../../models/routeArguments'
import type { TaskOperationNodeChildList } from '../../models/TaskOperationNodeChildList'
import { QrcodeServiceImpl } from '../../service/impl/QrcodeServiceImpl'

export interface EquipmentDeps {
  api: Pick<QrcodeServiceImpl, 'getOperationNodeChildList'>
  nav: Pick<WNavUtil, 'pushNamed'>
}

const defaults = (): EquipmentDeps => ({ api: QrcodeServiceImpl.instance, nav: WNavUtil.instance })

/** A device name matches when it holds the text exactly as typed; a device without one matches only "". */
export function nameMatches(name: unknown, text: string): boolean {
  return typeof name === 'string' ? name.includes(text) : text === ''
}

/** The devices of a device-room point, narrowed by name; each opens its own point form. */
export class EquipmentListStore {
  listData: TaskOperationNodeChildList[] = []
  equipList: TaskOperationNodeChildList[] = []

  private readonly deps: EquipmentDeps
  private readonly life = new PageLife()
  private readonly loads = this.life.seq()

  constructor(
    private readonly routeArguments: unknown,
    deps: Partial<EquipmentDeps> = {},
  ) {
    this.deps = { ...defaults(), ...deps }
    makeAutoObservable<EquipmentListStore, 'routeArguments' | 'deps' | 'life' | 'loads'>(
      this,
      {
        routeArguments: false,
        deps: false,
        life: false,
        loads: false,
        listData: observable.ref,
        equipList: observable.ref,
      },
      { autoBind: true },
    )
  }

  get arguments(): EquipmentListArguments {
    return EquipmentListArguments.fromMap(this.routeArguments)
  }

  /** A reply without data empties both lists; a request that fails leaves them. */
  async onGetList(): Promise<void> {
    try {
      const res = await this.loads.run(() => this.deps.api.getOperationNodeChildList({ id: this.arguments.childId }))
      if (!res) return
      const rows = res.value.data ?? []
      runInAction(() => {
        this.listData = rows
        this.equipList = rows
      })
    } catch (e) {
      debugPrint('[equipment] 加载设备失败', e)
    }
  }

  onSearchList(text: string): void {
    this.equipList = this.listData.filter((d) => nameMatches(d.relationName, text))
  }

  /** Opens the device's point form; the list loads again when it closes or is replaced. */
  async toEquipDetail(device: TaskOperationNodeChildList): Promise<void> {
    const a = this.arguments
    await this.deps.nav.pushNamed('task/point_form', {
      id: a.id,
      relationIds: a.relationIds,
      detailData: a.detailData,
      detailStatus: a.detailStatus,
      seqencing: a.seqencing ?? false,
      isEquipment: true,
      cid: device.id,
    })
    if (this.life.alive) await this.onGetList()
  }

  dispose(): void {
    this.life.dispose()
  }
}
