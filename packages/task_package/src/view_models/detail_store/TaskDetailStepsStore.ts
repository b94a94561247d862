import { action, computed, makeObservable, observable } from 'mobx'
import { LoadState } from 'app_package'
import { ZanScrollViewKey, type PageLife } from 'zanith_cli'
import type { TaskMultiList } from '../../models/TaskMultiList'
import type { DetailDeps } from './detailDeps'
import type { OnceByKind } from './detailRuns'
import { groupSteps } from './steps'
import type { TaskDetailLoadStore } from './TaskDetailLoadStore'
import { URGE_LIST_KEY, decodeUrge, encodeUrge, pruneUrges, storedUrgeTexts, type UrgeRecord } from './urgeList'

/** The steps tab of a multi-step task, and urging its steps with the device's five-minute memory. */
export class TaskDetailStepsStore {
  multiList: TaskMultiList[] = []
  multiMap = new Map<number | null, TaskMultiList[]>()
  multiGroups: TaskMultiList[][] = []
  /** Urges younger than the window when the steps loaded, and every urge made on this page. */
  activeUrgeList: UrgeRecord[] = []
  /** The steps' load: its failure offers "重试" on the steps tab. */
  readonly stepsLoad: LoadState
  readonly stepsKey = new ZanScrollViewKey()

  private stepsAsked = false

  constructor(
    private readonly deps: DetailDeps,
    life: PageLife,
    private readonly load: TaskDetailLoadStore,
    private readonly once: OnceByKind,
  ) {
    this.stepsLoad = new LoadState(life, deps.failed)
    makeObservable<TaskDetailStepsStore, 'applySteps' | 'recordUrge' | 'recordMultiUrge'>(this, {
      multiList: observable.ref,
      multiMap: observable.ref,
      multiGroups: observable.ref,
      activeUrgeList: observable.shallow,
      applySteps: action,
      recordUrge: action,
      recordMultiUrge: action,
      onFilterOutTimeUrge: action,
      stepsFailed: computed,
    })
  }

  /** Loads the steps once, when their tab is first shown; a failure is told once and may be retried. */
  async onGetMuitiTaskList(): Promise<void> {
    if (this.stepsAsked) return
    this.stepsAsked = true
    let got: { value: TaskMultiList[] } | null
    try {
      got = await this.stepsLoad.run(async () => (await this.deps.task.getMultiTaskList(this.load.id)).data ?? [])
    } catch (e) {
      this.stepsAsked = false
      throw e
    }
    if (got) this.applySteps(got.value)
  }

  /** The steps failed before any had come: their tab offers "重试". */
  get stepsFailed(): boolean {
    return this.stepsLoad.failed && !this.stepsLoad.loaded
  }

  /** "重试" on the steps tab: its list loads again with its own indicator. */
  retrySteps(): void {
    this.stepsKey.current?.initTrigger()
  }

  /** True when no step is still "unFinished" (also for no steps). */
  isCheckMultiFinished(): boolean {
    return !this.multiList.some((s) => s.status === 'unFinished')
  }

  isCheckActiveList(step: TaskMultiList | null | undefined): boolean {
    const id = step?.id ?? null
    return this.activeUrgeList.some((r) => r.id === id)
  }

  /** Keeps the stored urges younger than the window and knows them as this page's. */
  onFilterOutTimeUrge(): void {
    const texts = storedUrgeTexts(this.deps.storage.get(URGE_LIST_KEY))
    if (texts.length === 0) return
    const { active, kept } = pruneUrges(texts, this.deps.now())
    this.activeUrgeList.push(...active)
    void this.deps.storage.set(kept, URGE_LIST_KEY)
  }

  async onPostTaskUrge(step: TaskMultiList): Promise<void> {
    if (this.isCheckActiveList(step)) {
      this.deps.toast('已经催办过了哦~')
      return
    }
    await this.once.run(`urge:${step.id}`, async () => {
      if ((await this.deps.task.postTaskUrge(step.id)) === null) {
        this.deps.toast('催办未成功，请稍后重试哦~')
        return
      }
      this.deps.toast('催办已成功！')
      this.recordUrge({ id: step.id, time: this.deps.now() })
    })
  }

  async onPostTaskMultiUrge(): Promise<void> {
    await this.once.run('multiUrge', async () => {
      if ((await this.deps.task.postTaskMultiUrge(this.load.id)) === null) return
      this.deps.toast('一键催办成功！')
      this.recordMultiUrge(this.deps.now())
    })
  }

  private applySteps(list: TaskMultiList[]): void {
    this.multiList = list
    this.onFilterOutTimeUrge()
    this.multiMap = groupSteps(list)
    this.multiGroups = [...this.multiMap.values()]
  }

  private recordUrge(record: UrgeRecord): void {
    this.activeUrgeList.push(record)
    // Read the device's list now: another urge may have been stored while this one waited.
    const stored = storedUrgeTexts(this.deps.storage.get(URGE_LIST_KEY))
    void this.deps.storage.set([...stored, encodeUrge(record)], URGE_LIST_KEY)
  }

  /** Every urgeable open step that is not the user's own: new ones recorded, known ones re-dated. */
  private recordMultiUrge(time: Date): void {
    const stored = storedUrgeTexts(this.deps.storage.get(URGE_LIST_KEY))
    const fresh: UrgeRecord[] = []
    for (const step of this.multiList) {
      if (!step || step.isAllowUrge !== true || step.status === 'finished' || step.isoperator === true) continue
      const record: UrgeRecord = { id: step.id, time }
      if (!this.isCheckActiveList(step)) {
        if (step.id === null) continue
        fresh.push(record)
        stored.push(encodeUrge(record))
        continue
      }
      this.activeUrgeList[this.activeUrgeList.findIndex((r) => r.id === step.id)] = record
      const at = stored.findIndex((t) => decodeUrge(t)?.id === step.id)
      // Pruned from the device since this page loaded its steps: stored afresh.
      if (at < 0) stored.push(encodeUrge(record))
      else stored[at] = encodeUrge(record)
    }
    this.activeUrgeList.push(...fresh)
    void this.deps.storage.set(stored, URGE_LIST_KEY)
  }
}
