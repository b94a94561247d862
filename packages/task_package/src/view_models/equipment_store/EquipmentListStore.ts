import { makeAutoObservable, observable, runInAction } from 'mobx'
import { LoadState, toastFailure } from 'app_package'
import { PageLife } from 'zanith_cli'
import { WNavUtil } from 'zanith_cli'
import { EquipmentListArguments } from '../../models/routeArguments'
import type { TaskOperationNodeChildList } from '../../models/TaskOperationNodeChildList'
import { QrcodeServiceImpl } from '../../service/impl/QrcodeServiceImpl'

export interface EquipmentDeps {
  api: Pick<QrcodeServiceImpl, 'getOperationNodeChildList'>
  nav: Pick<WNavUtil, 'pushNamed'>
  /** Tells a failed load as the shell does: once. */
  failed: (error: unknown) => void
}

const defaults = (): EquipmentDeps => ({
  api: QrcodeServiceImpl.instance,
  nav: WNavUtil.instance,
  failed: toastFailure,
})

/** A device name matches when it holds the text exactly as typed; a device without one matches only "". */
export function nameMatches(name: unknown, text: string): boolean {
  return typeof name === 'string' ? name.includes(text) : text === ''
}

/** The devices of a device-room point, narrowed by name; each opens its own point form. */
export class EquipmentListStore {
  listData: TaskOperationNodeChildList[] = []
  equipList: TaskOperationNodeChildList[] = []
  /** Until the first answer the list loads; a failed first load offers "重试", not "暂无设备". */
  readonly load: LoadState

  private readonly deps: EquipmentDeps
  private readonly life = new PageLife()

  constructor(
    private readonly routeArguments: unknown,
    deps: Partial<EquipmentDeps> = {},
  ) {
    this.deps = { ...defaults(), ...deps }
    this.load = new LoadState(this.life, this.deps.failed)
    makeAutoObservable<EquipmentListStore, 'routeArguments' | 'deps' | 'life'>(
      this,
      {
        load: false,
        routeArguments: false,
        deps: false,
        life: false,
        listData: observable.ref,
        equipList: observable.ref,
      },
      { autoBind: true },
    )
  }

  get arguments(): EquipmentListArguments {
    return EquipmentListArguments.fromMap(this.routeArguments)
  }

  /** A reply without data empties both lists; a request that fails leaves them, told once. */
  async onGetList(): Promise<void> {
    const got = await this.load
      .run(async () => (await this.deps.api.getOperationNodeChildList({ id: this.arguments.childId })).data ?? [])
      .catch(() => null)
    if (!got) return
    runInAction(() => {
      this.listData = got.value
      this.equipList = got.value
    })
  }

  /** "重试" after a failed first load: the spinner again, then the list. */
  retry(): void {
    this.load.reset()
    void this.onGetList()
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
