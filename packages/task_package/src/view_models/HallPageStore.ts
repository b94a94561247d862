import { makeAutoObservable, observable, runInAction } from 'mobx'
import { LoadState, StaleReload, applyPage } from 'app_package'
import { PageLife } from 'zanith_cli'
import { ZanScrollController, ZanScrollViewKey } from 'zanith_cli'
import type { FilterItem } from '../components/DropdownFilter'
import type { TaskItemModel } from '../models/TaskItemModel'
import { QrcodeServiceImpl } from '../service/impl/QrcodeServiceImpl'
import { TaskServiceImpl } from '../service/impl/TaskServiceImpl'
import { animateScrollTo, whenShown } from '../util/animateScrollTo'
import { typeMaps } from './index_store/IndexLoadStore'
import { screenDeps, type ScreenDeps } from './storeDeps'

export interface HallDeps extends ScreenDeps {
  tasks: Pick<QrcodeServiceImpl, 'getTaskList'>
  types: Pick<TaskServiceImpl, 'getInventoryList'>
  animate: (el: HTMLElement, top: number, ms: number) => unknown
  shown: (el: HTMLElement) => Promise<void>
}

/**
 * The task hall: tasks waiting to be claimed, with a title search and a type filter. A reload sends
 * two first-page requests (its own and the refresh indicator's); the reply to any request sent before
 * the latest first-page request is dropped, so rows never show twice and the page count moves once.
 */
export class HallPageStore {
  taskTitle: string | null = null
  /** The filter writes its ticks into these maps. */
  taskItemList: FilterItem[] = []
  /** The types last confirmed: the very maps of `taskItemList`. */
  checkListItem: FilterItem[] = []
  taskList: TaskItemModel[] = []

  readonly scrollController = new ZanScrollController()
  readonly scrollViewKey = new ZanScrollViewKey()
  readonly params = { pageNum: 1, pageSize: 20 }
  /** Whether a page has answered yet, and whether the last one failed. */
  readonly load: LoadState

  private readonly deps: HallDeps
  private readonly life = new PageLife()
  private firstLoad: Promise<void> = Promise.resolve()
  private triggering = false
  /** The list again for a mark, at once or once the task opened from here has closed. */
  readonly staleReload = new StaleReload(() => {
    if (this.life.alive) void this.onInitList().catch(() => undefined)
  })

  constructor(deps: Partial<HallDeps> = {}) {
    this.deps = {
      ...screenDeps(),
      tasks: QrcodeServiceImpl.instance,
      types: TaskServiceImpl.instance,
      animate: animateScrollTo,
      shown: whenShown,
      ...deps,
    }
    this.load = new LoadState(this.life, this.deps.failed)
    makeAutoObservable<HallPageStore, 'deps' | 'life' | 'firstLoad' | 'triggering'>(
      this,
      {
        taskItemList: observable.shallow,
        checkListItem: observable.shallow,
        taskList: observable.shallow,
        scrollController: false,
        scrollViewKey: false,
        params: false,
        load: false,
        deps: false,
        life: false,
        firstLoad: false,
        triggering: false,
        staleReload: false,
      },
      { autoBind: true },
    )
  }

  async onGetTaskListItem(): Promise<void> {
    try {
      const res = await this.deps.types.getInventoryList({ preset: null })
      if (this.life.alive) runInAction(() => (this.taskItemList = typeMaps(res.data)))
    } catch (e) {
      if (!this.life.alive) return
      this.deps.failed(e)
      this.deps.report(e)
    }
  }

  async onSearchTaskTitles(title: string): Promise<void> {
    this.deps.unfocus()
    this.taskTitle = title
    await this.onInitList()
  }

  onChooseListItem(items: FilterItem[]): Promise<void> {
    this.checkListItem = items
    return this.onInitList()
  }

  /**
   * Back to page 1 and to the top. The old rows stay until the reply replaces them. Answers when the
   * list is at the top and the latest first-page load has ended; the list's load-more waits for it.
   */
  async onInitList(): Promise<void> {
    this.params.pageNum = 1
    const el = this.scrollController.element
    const scrolled = el ? Promise.resolve(this.deps.animate(el, 0, 200)) : Promise.resolve()
    // The indicator runs this again; that run must not start the indicator a second time.
    if (!this.triggering) {
      this.triggering = true
      try {
        this.scrollViewKey.current?.refreshTrigger()
      } finally {
        this.triggering = false
      }
    }
    void this.onGetList().catch(() => undefined)
    // Not ready for a next page until back at the top: the shorter first page must not look like its end.
    await Promise.all([scrolled, this.untilFirstPage()])
  }

  /** One page; a failure that is still current is told once and fails the list's load. */
  onGetList(): Promise<void> {
    const first = this.params.pageNum === 1
    const run = this.fetch(first)
    if (first) this.firstLoad = run
    return run
  }

  /** "重试" of a failed first page: the list loads again with its own indicator. */
  retry(): void {
    this.scrollViewKey.current?.initTrigger()
  }

  async toTaskDetail(row: TaskItemModel): Promise<void> {
    await this.staleReload.open(
      async () => {
        await this.deps.nav.pushNamed('task/detail', { id: row.id, isChild: row.isChild }).catch(() => undefined)
        // Back on screen first: the list puts its old offset back as it shows, and then goes to the top.
        const el = this.scrollController.element
        if (el) await this.deps.shown(el)
      },
      () => true,
    )
  }

  /** A task changed elsewhere (an answer that came after its screen had closed): the list loads again. */
  reloadWhenChanged(): void {
    this.staleReload.stale()
  }

  dispose(): void {
    this.life.dispose()
  }

  private async untilFirstPage(): Promise<void> {
    for (;;) {
      const p = this.firstLoad
      try {
        await p
      } catch (e) {
        if (p === this.firstLoad) throw e
      }
      if (p === this.firstLoad) return
    }
  }

  /** A first page overtakes every request before it; a next page continues the latest first page. */
  private async fetch(first: boolean): Promise<void> {
    const query = {
      pageNum: this.params.pageNum,
      pageSize: this.params.pageSize,
      inventoryIds: this.checkListItem.length ? this.checkListItem.map((t) => String(t.id)).join(',') : null,
      title: this.taskTitle,
      type: 'wait_receive',
    }
    const got = await this.load.run(() => this.deps.tasks.getTaskList(query), { continues: !first })
    if (!got) return
    const res = got.value
    runInAction(() => {
      // An empty next page ends the list; it is not asked for again.
      const rows = applyPage(this.scrollViewKey.current, res.data, this.params, {
        shown: first ? 0 : this.taskList.length,
      })
      this.taskList = first ? rows : [...this.taskList, ...rows]
    })
  }
}
