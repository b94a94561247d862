import { action, makeObservable } from 'mobx'
import { StaleReload } from 'app_package'
import { QrcodeServiceImpl } from '../../service/impl/QrcodeServiceImpl'
import { TaskServiceImpl } from '../../service/impl/TaskServiceImpl'
import { animateScrollTo, whenShown } from '../../util/animateScrollTo'
import { screenDeps } from '../storeDeps'
import type { IndexDeps, StatusKey } from './IndexFormStore'
import { IndexLoadStore } from './IndexLoadStore'

/**
 * The task home: what the person does on it. Choosing a tab, a filter or the order refreshes the
 * shown tab from page 1; a task, the editor or the hall opened from here refreshes it on return.
 */
export class IndexStore extends IndexLoadStore {
  private readonly onScroll = () => {
    this.scrollOffset = this.scrollController.offset
  }
  /** The shown tab again for a mark, at once or once the screen opened from here has closed. */
  readonly staleReload = new StaleReload(() => {
    if (this.life.alive) this.onSetTabIndex(this.tabIndex)
  })

  constructor(rawArgs: unknown = {}, deps: Partial<IndexDeps> = {}) {
    super(rawArgs, {
      ...screenDeps(),
      tasks: QrcodeServiceImpl.instance,
      types: TaskServiceImpl.instance,
      animate: animateScrollTo,
      shown: whenShown,
      ...deps,
    })
    makeObservable(this, {
      onSetTabIndex: action.bound,
      chooseStatus: action.bound,
      onChooseListItem: action.bound,
      onSearchTaskTitles: action.bound,
      onTaskSortByTime: action.bound,
      onReset: action.bound,
      reloadShownTab: action.bound,
    })
  }

  /** First load of the page: the shown tab, the claimable strip and the task types side by side. */
  onInit(): void {
    void this.onInitList(this.tabIndex)
    void this.onGetNoticeList()
    void this.onGetTaskListItem()
    this.scrollController.addListener(this.onScroll)
  }

  onSetTabIndex(index: number): void {
    this.deps.unfocus()
    this.tabIndex = index
    void this.onInitFreshList(index)
  }

  /** "重试" of a tab whose first page failed. */
  retryTab(index: number): void {
    void this.onInitList(index)
  }

  chooseStatus(key: StatusKey): void {
    this.setStatus(key)
    void this.onInitFreshList(this.tabIndex)
  }

  async onChooseListItem(ids: string[]): Promise<void> {
    this.checkListItem = ids
    await this.onInitFreshList(this.tabIndex)
  }

  async onSearchTaskTitles(title: string): Promise<void> {
    this.deps.unfocus()
    this.taskTitle = title
    await this.onInitFreshList(this.tabIndex)
  }

  onTaskSortByTime(): void {
    this.sortCreatedAt = this.sortCreatedAt === 'desc' ? 'asc' : 'desc'
    void this.onInitFreshList(this.tabIndex)
  }

  onReset(): void {
    this.clearFilters()
    void this.onInitFreshList(this.tabIndex)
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
    this.scrollController.removeListener(this.onScroll)
  }

  private async openAndRefresh(name: string, args?: unknown): Promise<void> {
    await this.staleReload.open(
      async () => {
        await this.deps.nav.pushNamed(name, args).catch(() => undefined)
        // A covered page forgets its scroll offset: put the header back where it was before refreshing.
        const el = this.scrollController.element
        if (el) {
          await this.deps.shown(el)
          if (this.scrollOffset !== null) el.scrollTop = this.scrollOffset
        }
      },
      () => true,
    )
  }
}
