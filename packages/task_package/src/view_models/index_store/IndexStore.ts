import { action, computed, makeObservable } from 'mobx'
import { StaleReload } from 'app_package'
import { PageLife } from 'zanith_cli'
import { IndexPageArguments } from '../../models/routeArguments'
import { QrcodeServiceImpl } from '../../service/impl/QrcodeServiceImpl'
import { TaskServiceImpl } from '../../service/impl/TaskServiceImpl'
import { animateScrollTo, whenShown } from '../../util/animateScrollTo'
import { screenDeps } from '../storeDeps'
import { IndexFormStore, type StatusKey } from './IndexFormStore'
import { IndexLoadStore, type IndexDeps } from './IndexLoadStore'

/**
 * The task home: what the person does on it, over its two parts, the filters (`form`) and the
 * tab lists with the claimable strip (`load`). Choosing a tab, a filter or the order refreshes the
 * shown tab from page 1; a task, the editor or the hall opened from here refreshes it on return.
 */
export class IndexStore {
  readonly form: IndexFormStore
  readonly load: IndexLoadStore
  /** The shown tab again for a mark, at once or once the screen opened from here has closed. */
  readonly staleReload = new StaleReload(() => {
    if (this.life.alive) this.onSetTabIndex(this.load.tabIndex)
  })

  private readonly life = new PageLife()
  private readonly deps: IndexDeps
  private readonly onScroll = () => {
    this.load.scrollOffset = this.load.scrollController.offset
  }

  constructor(
    private readonly rawArgs: unknown = {},
    deps: Partial<IndexDeps> = {},
  ) {
    this.deps = {
      ...screenDeps(),
      tasks: QrcodeServiceImpl.instance,
      types: TaskServiceImpl.instance,
      animate: animateScrollTo,
      shown: whenShown,
      ...deps,
    }
    this.form = new IndexFormStore(this.deps)
    this.load = new IndexLoadStore(this.life, this.deps, this.form)
    makeObservable(this, {
      arguments: computed,
      onSetTabIndex: action.bound,
      chooseStatus: action.bound,
      onChooseListItem: action.bound,
      onSearchTaskTitles: action.bound,
      onTaskSortByTime: action.bound,
      onReset: action.bound,
      reloadShownTab: action.bound,
    })
  }

  get arguments(): IndexPageArguments {
    return IndexPageArguments.fromMap(this.rawArgs)
  }

  /** First load of the page: the shown tab, the claimable strip and the task types side by side. */
  onInit(): void {
    void this.load.onInitList(this.load.tabIndex)
    void this.load.onGetNoticeList()
    void this.load.onGetTaskListItem()
    this.load.scrollController.addListener(this.onScroll)
  }

  onSetTabIndex(index: number): void {
    this.deps.unfocus()
    this.load.tabIndex = index
    void this.load.onInitFreshList(index)
  }

  /** "重试" of a tab whose first page failed. */
  retryTab(index: number): void {
    void this.load.onInitList(index)
  }

  chooseStatus(key: StatusKey): void {
    this.form.setStatus(key)
    void this.load.onInitFreshList(this.load.tabIndex)
  }

  async onChooseListItem(ids: string[]): Promise<void> {
    this.form.checkListItem = ids
    await this.load.onInitFreshList(this.load.tabIndex)
  }

  async onSearchTaskTitles(title: string): Promise<void> {
    this.deps.unfocus()
    this.form.taskTitle = title
    await this.load.onInitFreshList(this.load.tabIndex)
  }

  onTaskSortByTime(): void {
    this.form.sortCreatedAt = this.form.sortCreatedAt === 'desc' ? 'asc' : 'desc'
    void this.load.onInitFreshList(this.load.tabIndex)
  }

  onReset(): void {
    this.form.clearFilters()
    void this.load.onInitFreshList(this.load.tabIndex)
  }

  async toTaskDetail(id: string | null, isChild: boolean | null): Promise<void> {
    await this.openAndRefresh('task/detail', { id, isChild })
  }

  async toTaskAdd(): Promise<void> {
    await this.openAndRefresh('task/edit', { id: null, isChildAdd: false })
  }

  async toTaskHallList(): Promise<void> {
    await this.openAndRefresh('task/hall')
  }

  /**
   * A change made elsewhere (one whose answer came after its screen had closed): the shown tab
   * loads again, as on a return.
   */
  reloadShownTab(): void {
    this.staleReload.stale()
  }

  dispose(): void {
    this.life.dispose()
    this.load.scrollController.removeListener(this.onScroll)
  }

  private async openAndRefresh(name: string, args?: unknown): Promise<void> {
    await this.staleReload.open(
      async () => {
        await this.deps.nav.pushNamed(name, args).catch(() => undefined)
        // A covered page forgets its scroll offset: put the header back where it was before refreshing.
        const { element: el } = this.load.scrollController
        if (el) {
          await this.deps.shown(el)
          if (this.load.scrollOffset !== null) el.scrollTop = this.load.scrollOffset
        }
      },
      () => true,
    )
  }
}
