import { applyPage, toastFailure } from 'app_package'
import { PageLife } from 'zanith_cli'
import { makeAutoObservable, runInAction } from 'mobx'
import { WLoadingUtil, ZanScrollController, ZanScrollViewKey } from 'zanith_cli'
import { OaServiceImpl } from '../impl/OaServiceImpl'
import { ManagementStoreArguments } from '../models/routeArguments'
import type { TaskListModel } from '../models/TaskListModel'
import { OA_LISTS } from '../service/oaMarks'
import type { OaService, TaskListType } from '../service/OaService'
import { navDeps, type NavDeps } from './storeDeps'

/** The four lists, in tab order; the home's cards open the first three. */
export const TASK_TABS: readonly { name: string; type: TaskListType }[] = [
  { name: '待处理', type: 'waiting' },
  { name: '我发起的', type: 'start' },
  { name: '已处理', type: 'accept' },
  { name: '抄送我的', type: 'cc' },
]

export const PAGE_SIZE = 20

export interface ManagementDeps extends NavDeps {
  api: Pick<OaService, 'getTaskTypeList'>
  loading: { show(): void; hide(): void }
}

const defaults = (): ManagementDeps => ({ ...navDeps(), api: OaServiceImpl.instance, loading: WLoadingUtil })

/**
 * The approval lists. Every fresh start of a tab (first display, a tab tap, a detail closed after
 * an action) goes through the list's first load, so an earlier end line or empty page goes too and
 * the new rows page again; a reply for a tab or a start that is no longer current is dropped.
 */
export class ManagementStore {
  taskTabType: TaskListType = 'waiting'
  readonly params = { pageNum: 1, pageSize: PAGE_SIZE }
  taskTypeList: TaskListModel[] = []
  /** The rows of the latest reply for the waiting tab: the badge counts them. */
  waitingList: TaskListModel[] = []
  /** The first page got no answer: the rows' place offers a retry. */
  failed = false
  readonly scrollKey = new ZanScrollViewKey()
  readonly scrollController = new ZanScrollController()

  private readonly args: ManagementStoreArguments
  private readonly deps: ManagementDeps
  private started = false
  private readonly life = new PageLife()
  private readonly loads = this.life.seq()
  /** A detail opened from here; null while none is. */
  private opened: { stale: boolean } | null = null

  constructor(args: unknown, deps: Partial<ManagementDeps> = {}) {
    this.args = ManagementStoreArguments.fromMap(args)
    this.deps = { ...defaults(), ...deps }
    makeAutoObservable<ManagementStore, 'args' | 'deps' | 'started' | 'life' | 'loads' | 'opened'>(
      this,
      {
        params: false,
        scrollKey: false,
        scrollController: false,
        args: false,
        deps: false,
        started: false,
        life: false,
        loads: false,
        opened: false,
      },
      { autoBind: true },
    )
  }

  /** A change answered after its detail closed: page 1 again now, or once the open detail closes. */
  watchStale(): () => void {
    return this.deps.marks.watch([OA_LISTS], () => {
      if (this.opened) this.opened.stale = true
      else this.reloadFirstPage()
    })
  }

  get badge(): string | null {
    const n = this.waitingList.length
    if (n === 0) return null
    return n >= 10 ? '...' : String(n)
  }

  /** The list's first load: the tab the route names on first display, else the selected one, from page 1. */
  async onInit(): Promise<void> {
    if (!this.started) {
      this.started = true
      this.taskTabType = TASK_TABS[this.args.indexStack].type
    }
    this.params.pageNum = 1
    await this.onGetTaskTypeList()
  }

  /** A tab tap, also on the selected tab: to the top, and that tab again from page 1. */
  setindexStack(type: TaskListType): void {
    this.started = true
    this.taskTabType = type
    this.params.pageNum = 1
    this.scrollController.animateTo(0)
    this.restart()
  }

  /** The page `pageNum` of the selected tab: page 1 replaces the rows, a later one appends. */
  async onGetTaskTypeList(): Promise<void> {
    const ticket = this.loads.next()
    const type = this.taskTabType
    const pageNum = this.params.pageNum
    this.deps.loading.show()
    let res
    try {
      res = await this.deps.api.getTaskTypeList({ ...this.params }, type)
    } catch (e) {
      if (this.loads.isCurrent(ticket)) {
        toastFailure(e)
        if (pageNum === 1) runInAction(() => (this.failed = true))
      }
      throw e
    } finally {
      this.deps.loading.hide()
    }
    if (!this.loads.isCurrent(ticket)) return
    const page = res.data
    // A later page without rows keeps those shown; the footer asks again at the end.
    if (pageNum > 1 && !page?.list) throw new Error('下一页没有数据')
    runInAction(() => {
      this.failed = false
      const rows = applyPage(this.scrollKey.current, page, this.params)
      this.taskTypeList = pageNum === 1 ? rows : [...this.taskTypeList, ...rows]
      if (type === 'waiting') this.waitingList = rows
    })
  }

  /** Opens a row; a detail that closes after an action reloads page 1 of the same tab. */
  async onToTaskDetail(row: TaskListModel): Promise<void> {
    const opened = (this.opened = { stale: false })
    let result: unknown
    try {
      result = await this.deps.nav.pushNamed('oa/detail', { id: row.orderId, type: row.type })
    } finally {
      this.opened = null
    }
    if ((result === true || opened.stale) && this.life.alive) this.reloadFirstPage()
  }

  /** The person's retry after a failed first page. */
  retry(): void {
    this.failed = false
    this.restart()
  }

  dispose(): void {
    this.life.dispose()
  }

  private reloadFirstPage(): void {
    this.params.pageNum = 1
    this.restart()
  }

  private restart(): void {
    // Drops a reply still under way for the tab or page left behind.
    this.loads.cancel()
    this.scrollKey.current?.initTrigger()
  }
}
