import { makeAutoObservable, observable, runInAction } from 'mobx'
import type { PagingModel, ResModel } from 'app_package'
import { WModalUtil, WNavUtil, WToastUtil, ZanScrollViewKey, debugPrint, type ShowSyncOptions } from 'zanith_cli'
import { ScanPageArguments } from '../../models/routeArguments'
import type { TaskItemModel } from '../../models/TaskItemModel'
import { PRESET_TYPE_IDS } from '../../models/taskStatus'
import { QrcodeServiceImpl } from '../../service/impl/QrcodeServiceImpl'
import { TaskServiceImpl } from '../../service/impl/TaskServiceImpl'

export interface ScanDeps {
  api: Pick<QrcodeServiceImpl, 'getTaskList' | 'getCheckTask'>
  task: Pick<TaskServiceImpl, 'putStartTask'>
  nav: Pick<WNavUtil, 'pushNamed'>
  toast: (text: string) => void
  confirm: (text: string, options: ShowSyncOptions) => Promise<boolean>
  now: () => Date
}

const defaults = (): ScanDeps => ({
  api: QrcodeServiceImpl.instance,
  task: TaskServiceImpl.instance,
  nav: WNavUtil.instance,
  toast: (text) => void WToastUtil.show(text).catch(() => undefined),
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
  seq: number
}

const newTab = (): Tab => ({ rows: [], page: 1, search: null, key: new ZanScrollViewKey(), seq: 0 })

/**
 * The tasks of a scanned place in two paged, searchable tabs: the user's own in progress or not
 * started, and those waiting to be claimed. A reply that a newer load of its tab has overtaken,
 * or that arrives after the page has closed, changes nothing.
 */
export class ScanPageStore {
  private readonly tabs: Record<ScanTab, Tab> = { doing: newTab(), waited: newTab() }
  private readonly deps: ScanDeps
  private starting = false
  private disposed = false

  constructor(
    private readonly routeArguments: unknown,
    deps: Partial<ScanDeps> = {},
  ) {
    this.deps = { ...defaults(), ...deps }
    makeAutoObservable<ScanPageStore, 'tabs' | 'routeArguments' | 'deps' | 'starting' | 'disposed'>(
      this,
      { tabs: false, routeArguments: false, deps: false, starting: false, disposed: false },
      { autoBind: true },
    )
    for (const t of Object.values(this.tabs)) makeAutoObservable(t, { key: false, seq: false, rows: observable.ref })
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

  async route2Detail(task: TaskItemModel, tab: ScanTab): Promise<void> {
    if (tab === 'doing' && (task.status === 'no_open' || task.status === 'doing')) await this.checkTaskAvaliable(task)
    else await this.onHandleToDetail(task)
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

  async onStartTask(task: TaskItemModel): Promise<void> {
    if (this.starting) return
    this.starting = true
    try {
      const go = await this.deps.confirm('开始后任务不可再修改，并将通知任务派发人，确认开始吗？', {
        title: '确认开始该任务？',
        confirmText: '确认开始',
      })
      if (go !== true) return
      const started = await this.deps.task.putStartTask(task.id)
      if (this.disposed) return
      this.deps.toast(started ? '任务开始成功' : '任务开启失败')
      if (started) this.reset('doing')
    } finally {
      this.starting = false
    }
  }

  /** A repair task or one waiting to be claimed opens its detail, any other the point of this place. */
  async onHandleToDetail(task: TaskItemModel): Promise<void> {
    if (task.inventoryId === PRESET_TYPE_IDS.repair || task.status === 'waitReceive') {
      await this.deps.nav.pushNamed('task/detail', { id: task.id, isChild: task.isChild })
    } else {
      await this.deps.nav.pushNamed('task/point_form', { id: task.id, relationIds: this.relationIds, type: 'scan' })
    }
    if (this.disposed) return
    this.reset('doing')
    this.reset('waited')
  }

  dispose(): void {
    this.disposed = true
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
    const mine = ++t.seq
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
    const res: ResModel<PagingModel<TaskItemModel>> = await this.deps.api.getTaskList(query)
    if (this.disposed || mine !== t.seq) return
    runInAction(() => this.applyPage(t, page, res.data))
  }

  /** The paging rule: page 1 replaces, later pages append; total 0 is empty, the last page complete. */
  private applyPage(t: Tab, page: number, data: PagingModel<TaskItemModel> | null): void {
    if (!data) {
      if (page !== 1) return
      t.rows = []
      t.key.current?.isEmpty()
      return
    }
    const rows = data.list ?? []
    t.rows = page === 1 ? rows : [...t.rows, ...rows]
    const total = data.total ?? 0
    if (total === 0) t.key.current?.isEmpty()
    else if ((data.pages ?? 0) <= (data.pageNum ?? 0)) t.key.current?.isLast()
    else t.page = page + 1
  }
}
