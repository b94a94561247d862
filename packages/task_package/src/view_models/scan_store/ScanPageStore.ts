import { makeAutoObservable, observable, runInAction } from 'mobx'
import {
  ChangeRunner,
  applyPage,
  askAgainDialog,
  staleMarks,
  toastFailure,
  type ChangeDeps,
  type PagingModel,
  type ResModel,
} from 'app_package'
import { PageLife, SingleFlight, type RequestSeq } from 'zanith_cli'
import {
  WLoadingUtil,
  WModalUtil,
  WNavUtil,
  WToastUtil,
  ZanScrollViewKey,
  debugPrint,
  type ShowSyncOptions,
} from 'zanith_cli'
import { ScanPageArguments } from '../../models/routeArguments'
import type { TaskItemModel } from '../../models/TaskItemModel'
import { PRESET_TYPE_IDS } from '../../models/taskStatus'
import { QrcodeServiceImpl } from '../../service/impl/QrcodeServiceImpl'
import { changeReply } from '../../service/impl/replies'
import { TASK_LISTS_STALE, taskDetailStale } from '../../service/impl/staleKeys'
import { TaskServiceImpl } from '../../service/impl/TaskServiceImpl'

export interface ScanDeps extends Partial<ChangeDeps> {
  api: Pick<QrcodeServiceImpl, 'getTaskList' | 'getCheckTask'>
  task: Pick<TaskServiceImpl, 'putStartTask' | 'getTaskDetail'>
  nav: Pick<WNavUtil, 'pushNamed'>
  toast: (text: string) => void
  /** Tells a failed request, unless the client already has. */
  failed: (error: unknown) => void
  confirm: (text: string, options: ShowSyncOptions) => Promise<boolean>
  now: () => Date
}

const defaults = (): ScanDeps => ({
  api: QrcodeServiceImpl.instance,
  task: TaskServiceImpl.instance,
  nav: WNavUtil.instance,
  toast: (text) => void WToastUtil.show(text).catch(() => undefined),
  failed: toastFailure,
  loading: { show: () => WLoadingUtil.show(), hide: () => WLoadingUtil.hide() },
  askAgain: askAgainDialog,
  confirm: (text, options) => WModalUtil.showSync(text, options),
  now: () => new Date(),
})

export type ScanTab = 'doing' | 'waited'
export const SCAN_PAGE_SIZE = 20

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** A "yyyy-MM-dd HH:mm:ss" text as local time; null for anything else, a 30 February included. */
export function readLocalTime(text: string): Date | null {
  const m = LOCAL_TIME.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const at = new Date(y, mo - 1, d, h, mi, s)
  const same =
    at.getFullYear() === y &&
    at.getMonth() === mo - 1 &&
    at.getDate() === d &&
    at.getHours() === h &&
    at.getMinutes() === mi
  return same ? at : null
}

interface Tab {
  rows: TaskItemModel[]
  page: number
  search: string | null
  readonly key: ZanScrollViewKey
  /** A newer load of the tab overtakes an older one. */
  readonly loads: RequestSeq
}

/**
 * The tasks of a scanned place in two paged, searchable tabs: the user's own in progress or not
 * started, and those waiting to be claimed. A reply that a newer load of its tab has overtaken,
 * or that arrives after the page has closed, changes nothing.
 */
export class ScanPageStore {
  private readonly life = new PageLife()
  private readonly tabs: Record<ScanTab, Tab> = { doing: this.newTab(), waited: this.newTab() }
  private readonly deps: ScanDeps
  /** One start at a time, from its question to its answer. */
  private readonly starting = new SingleFlight()
  private readonly changes: ChangeRunner

  constructor(
    private readonly routeArguments: unknown,
    deps: Partial<ScanDeps> = {},
  ) {
    this.deps = { ...defaults(), ...deps }
    const { toast, failed, loading, askAgain } = this.deps
    this.changes = new ChangeRunner(this.life, { toast, failed, loading, askAgain })
    makeAutoObservable<ScanPageStore, 'life' | 'tabs' | 'routeArguments' | 'deps' | 'starting' | 'changes'>(
      this,
      { life: false, tabs: false, routeArguments: false, deps: false, starting: false, changes: false },
      { autoBind: true },
    )
    for (const t of Object.values(this.tabs)) makeAutoObservable(t, { key: false, loads: false, rows: observable.ref })
  }

  get arguments(): ScanPageArguments {
    return ScanPageArguments.fromMap(this.routeArguments)
  }
  get relationIds() {
    return this.arguments.id
  }

  get doingList() {
    return this.tabs.doing.rows
  }
  get waitedList() {
    return this.tabs.waited.rows
  }
  get doingSearText() {
    return this.tabs.doing.search
  }
  get waitedSearText() {
    return this.tabs.waited.search
  }
  keyOf(tab: ScanTab): ZanScrollViewKey {
    return this.tabs[tab].key
  }

  onGetScanDoingTaskList(): Promise<void> {
    return this.load('doing')
  }

  onGetScanWaitedTaskList(): Promise<void> {
    return this.load('waited')
  }

  onResetDoingList(): void {
    this.reset('doing')
  }

  onResetWaitedList(): void {
    this.reset('waited')
  }

  onSearchDoing(text: string): void {
    this.tabs.doing.search = text
    this.reset('doing')
  }

  onSearchWaited(text: string): void {
    this.tabs.waited.search = text
    this.reset('waited')
  }

  /** A tap on a card; a failed request on the way is told, never dropped. */
  async route2Detail(task: TaskItemModel, tab: ScanTab): Promise<void> {
    try {
      if (tab === 'doing' && (task.status === 'no_open' || task.status === 'doing')) await this.checkTaskAvaliable(task)
      else await this.onHandleToDetail(task)
    } catch (e) {
      if (this.life.alive) this.deps.failed(e)
    }
  }

  /** Not before its start time; a task not started starts here; an ordered route asks the server. */
  async checkTaskAvaliable(task: TaskItemModel): Promise<void> {
    if (task.canStartTime) {
      const from = readLocalTime(task.canStartTime)
      if (!from) return
      if (from.getTime() - this.deps.now().getTime() >= 1) {
        this.deps.toast(`该任务生效时间为${task.canStartTime}`)
        return
      }
    }
    if (task.status === 'no_open') return this.onStartTask(task)
    if (task.seqencing === true) {
      const res = await this.deps.api.getCheckTask({ exPlatformId: task.id, relationIds: this.relationIds })
      if (res.data?.executable === true) await this.onHandleToDetail(task)
      else if (res.data?.message) this.deps.toast(res.data.message)
      return
    }
    await this.onHandleToDetail(task)
  }

  /**
   * Starts a task not started, once confirmed. After a lost answer the task is read again: started
   * by then, it is told as done and its tab lists it as it now is.
   */
  async onStartTask(task: TaskItemModel): Promise<void> {
    await this.starting.run(async () => {
      const go = await this.deps.confirm('开始后任务不可再修改，并将通知任务派发人，确认开始吗？', {
        title: '确认开始该任务？',
        confirmText: '确认开始',
      })
      if (go !== true) return
      await this.changes.update({
        send: async () => changeReply(await this.deps.task.putStartTask(task.id)),
        check: async () => {
          const status = (await this.deps.task.getTaskDetail(task.id)).data?.status ?? null
          return status !== null && status !== 'no_open'
        },
        doneText: '任务开始成功',
        failText: '任务开启失败',
        overlay: true,
        changed: () => staleMarks.mark(TASK_LISTS_STALE, taskDetailStale(task.id)),
        then: () => this.reset('doing'),
      })
    })
  }

  /** A repair task or one waiting to be claimed opens its detail, any other the point of this place. */
  async onHandleToDetail(task: TaskItemModel): Promise<void> {
    if (task.inventoryId === PRESET_TYPE_IDS.repair || task.status === 'waitReceive') {
      await this.deps.nav.pushNamed('task/detail', { id: task.id, isChild: task.isChild })
    } else {
      await this.deps.nav.pushNamed('task/point_form', { id: task.id, relationIds: this.relationIds, type: 'scan' })
    }
    if (!this.life.alive) return
    this.reset('doing')
    this.reset('waited')
  }

  dispose(): void {
    this.life.dispose()
  }

  private newTab(): Tab {
    return { rows: [], page: 1, search: null, key: new ZanScrollViewKey(), loads: this.life.seq() }
  }

  /**
   * Back to page 1. A built list restarts through its own first-page load, which also clears its
   * complete and empty marks; a tab not shown yet is asked directly.
   */
  private reset(tab: ScanTab): void {
    const t = this.tabs[tab]
    t.page = 1
    const list = t.key.current
    if (list) list.initTrigger()
    else void this.load(tab).catch((e: unknown) => debugPrint('[scan] 加载任务失败', e))
  }

  private async load(tab: ScanTab): Promise<void> {
    const t = this.tabs[tab]
    const page = t.page
    const title = t.search ? t.search : null
    const query =
      tab === 'doing'
        ? {
            pageNum: page,
            pageSize: SCAN_PAGE_SIZE,
            relationIds: this.relationIds,
            type: 'to_me',
            statuss: 'doing,no_open',
            title,
          }
        : { pageNum: page, pageSize: SCAN_PAGE_SIZE, relationIds: this.relationIds, type: 'wait_receive', title }
    const res = await t.loads.run((): Promise<ResModel<PagingModel<TaskItemModel>>> => this.deps.api.getTaskList(query))
    if (!res) return
    runInAction(() => {
      // Page 1 replaces the rows, a later page appends.
      const shown = page === 1 ? 0 : t.rows.length
      const paging = { pageNum: page }
      const rows = applyPage(t.key.current, res.value.data, paging, { shown })
      t.rows = page === 1 ? rows : [...t.rows, ...rows]
      t.page = paging.pageNum
    })
  }
}
