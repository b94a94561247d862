import { makeAutoObservable, observable, runInAction } from 'mobx'
import { LoadState, toastFailure } from 'app_package'
import { PageLife } from 'zanith_cli'
import { WNavUtil } from 'zanith_cli'
import { WorkInstructionsDetailArguments, WorkInstructionsListArguments } from '../../models/routeArguments'
import { TakOperationInstruction, type TaskOperationInstructionList } from '../../models/TaskOperationInstruction'
import { QrcodeServiceImpl } from '../../service/impl/QrcodeServiceImpl'

export interface WorkInstructionsDeps {
  api: Pick<QrcodeServiceImpl, 'getOperationInstructionList' | 'getOperationInstructionDetail'>
  nav: Pick<WNavUtil, 'pushNamed'>
  /** Tells a failed load as the shell does: once. */
  failed: (error: unknown) => void
}

const defaults = (): WorkInstructionsDeps => ({
  api: QrcodeServiceImpl.instance,
  nav: WNavUtil.instance,
  failed: toastFailure,
})

/** The work instructions of a point (searchable by name) or one instruction; one store per screen. */
export class WorkInstructionsListStore {
  listData: TaskOperationInstructionList[] = []
  instructionList: TaskOperationInstructionList[] = []
  instructionDetail: TakOperationInstruction | null = null
  /** The screen's one load (the list or the instruction): a spinner, then the content or "重试". */
  readonly load: LoadState

  private readonly deps: WorkInstructionsDeps
  private readonly life = new PageLife()

  constructor(
    private readonly routeArguments: unknown,
    deps: Partial<WorkInstructionsDeps> = {},
  ) {
    this.deps = { ...defaults(), ...deps }
    this.load = new LoadState(this.life, this.deps.failed)
    makeAutoObservable<WorkInstructionsListStore, 'routeArguments' | 'deps' | 'life'>(
      this,
      {
        load: false,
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
    const got = await this.load
      .run(async () => (await this.deps.api.getOperationInstructionList({ relationId, relationType, type })).data ?? [])
      .catch(() => null)
    if (!got) return
    runInAction(() => {
      this.listData = got.value
      this.instructionList = got.value
    })
  }

  async onGetDetail(): Promise<void> {
    const got = await this.load
      .run(
        async () =>
          (await this.deps.api.getOperationInstructionDetail({ id: this.argumentsDetail.id })).data ??
          new TakOperationInstruction(),
      )
      .catch(() => null)
    if (got) runInAction(() => (this.instructionDetail = got.value))
  }

  /** "重试" after the list's first load failed: the spinner again, then the list. */
  retryList(): void {
    this.load.reset()
    void this.onGetList()
  }

  /** "重试" after the instruction failed to load. */
  retryDetail(): void {
    this.load.reset()
    void this.onGetDetail()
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
