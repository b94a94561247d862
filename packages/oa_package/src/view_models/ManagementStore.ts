import { LoadState, StaleReload, applyPage } from 'app_package'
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
  readonly scrollKey = new ZanScrollViewKey()
  readonly scrollController = new ZanScrollController()

  private readonly args: ManagementStoreArguments
  private readonly deps: ManagementDeps
  private started = false
  private readonly life = new PageLife()
  /** The first page: when it got no answer the rows' place offers a retry. */
  readonly load = new LoadState(this.life)
  /** Page 1 again for a mark, at once or once the detail opened from here has closed. */
  readonly staleReload = new StaleReload(() => this.reloadFirstPage())

  constructor(args: unknown, deps: Partial<ManagementDeps> = {}) {
    this.args = ManagementStoreArguments.fromMap(args)
    this.deps = { ...defaults(), ...deps }
    makeAutoObservable<ManagementStore, 'args' | 'deps' | 'started' | 'life'>(
      this,
      {
        params: false,
        scrollKey: false,
        scrollController: false,
        args: false,
        deps: false,
        started: false,
        life: false,
        load: false,
        staleReload: false,
      },
      { autoBind: true },
    )
  }

  /** A change answered after its detail closed: page 1 again now, or once the open detail closes. */
  watchStale(): () => void {
    return this.staleReload.watch([OA_LISTS], this.deps.marks)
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
    const type = this.taskTabType
    const pageNum = this.params.pageNum
    const query = { ...this.params }
    const send = async () => {
      this.deps.loading.show()
      try {
        return await this.deps.api.getTaskTypeList(query, type)
      } finally {
        this.deps.loading.hide()
      }
    }
    const got = await (pageNum === 1 ? this.load.run(send) : this.load.more(send))
    if (!got) return
    const page = got.value.data
    // A later page without rows keeps those shown; the footer asks again at the end.
    if (pageNum > 1 && !page?.list) throw new Error('下一页没有数据')
    runInAction(() => {
      const rows = applyPage(this.scrollKey.current, page, this.params)
      this.taskTypeList = pageNum === 1 ? rows : [...this.taskTypeList, ...rows]
      if (type === 'waiting') this.waitingList = rows
    })
  }

  /** Opens a row; a detail that closes after an action reloads page 1 of the same tab. */
  async onToTaskDetail(row: TaskListModel): Promise<void> {
    await this.staleReload.open(
      () => this.deps.nav.pushNamed('oa/detail', { id: row.orderId, type: row.type }),
      (result) => result === true && this.life.alive,
    )
  }

  /** The person's retry after a failed first page. */
  retry(): void {
    this.load.reset()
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
    this.load.cancel()
    this.scrollKey.current?.initTrigger()
  }
}
