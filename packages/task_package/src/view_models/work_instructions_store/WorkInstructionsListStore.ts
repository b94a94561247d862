import { makeAutoObservable, observable, runInAction } from 'mobx'
import { PageLife } from 'app_package'
import { WNavUtil, debugPrint } from 'zanith_cli'
import { WorkInstructionsDetailArguments, WorkInstructionsListArguments } from '../../models/routeArguments'
import { TakOperationInstruction, type TaskOperationInstructionList } from '../../models/TaskOperationInstruction'
import { QrcodeServiceImpl } from '../../service/impl/QrcodeServiceImpl'

export interface WorkInstructionsDeps {
  api: Pick<QrcodeServiceImpl, 'getOperationInstructionList' | 'getOperationInstructionDetail'>
  nav: Pick<WNavUtil, 'pushNamed'>
}

const defaults = (): WorkInstructionsDeps => ({ api: QrcodeServiceImpl.instance, nav: WNavUtil.instance })

/** The work instructions of a point (searchable by name) or one instruction; one store per screen. */
export class WorkInstructionsListStore {
  listData: TaskOperationInstructionList[] = []
  instructionList: TaskOperationInstructionList[] = []
  instructionDetail: TakOperationInstruction | null = null

  private readonly deps: WorkInstructionsDeps
  private readonly life = new PageLife()

  constructor(
    private readonly routeArguments: unknown,
    deps: Partial<WorkInstructionsDeps> = {},
  ) {
    this.deps = { ...defaults(), ...deps }
    makeAutoObservable<WorkInstructionsListStore, 'routeArguments' | 'deps' | 'life'>(
      this,
      {
        routeArguments: false,
        deps: false,
        life: false,
        listData: observable.ref,
        instructionList: observable.ref,
        instructionDetail: observable.ref,
      },
      { autoBind: true },
    )
  }

  get argumentsList(): WorkInstructionsListArguments {
    return WorkInstructionsListArguments.fromMap(this.routeArguments)
  }

  get argumentsDetail(): WorkInstructionsDetailArguments {
    return WorkInstructionsDetailArguments.fromMap(this.routeArguments)
  }

  async onGetList(): Promise<void> {
    const { relationId, relationType, type } = this.argumentsList
    try {
      const res = await this.deps.api.getOperationInstructionList({ relationId, relationType, type })
      if (!this.life.alive) return
      const rows = res.data ?? []
      runInAction(() => {
        this.listData = rows
        this.instructionList = rows
      })
    } catch (e) {
      debugPrint('[instruction] 加载作业指导失败', e)
    }
  }

  async onGetDetail(): Promise<void> {
    try {
      const res = await this.deps.api.getOperationInstructionDetail({ id: this.argumentsDetail.id })
      if (this.life.alive) runInAction(() => (this.instructionDetail = res.data ?? new TakOperationInstruction()))
    } catch (e) {
      debugPrint('[instruction] 加载作业指导失败', e)
    }
  }

  /** Rows whose name holds the text as typed (case counts); every loaded row stays searchable. */
  onSearchList(text: string): void {
    this.instructionList = this.listData.filter((r) => (r.name ?? '').includes(text))
  }

  async toWorkInstructionsDetail(row: TaskOperationInstructionList): Promise<void> {
    await this.deps.nav.pushNamed('task/work_instructions_detail', { id: row.id })
  }

  dispose(): void {
    this.life.dispose()
  }
}
