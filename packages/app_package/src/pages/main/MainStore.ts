/*
 * Holds the tab list and the selected index that the main screen draws from, and passes each
 * selection on to the application store. A load replaces the list and goes back to the first tab;
 * a tap moves the index alone.
 */
import { makeAutoObservable, runInAction } from 'mobx'
import { debugPrint } from 'zanith_cli'
import { locator } from '../../common/locator'
import type { AppGlobalStore, TabEntry } from '../../stores/AppGlobalStore'
import { StoreKeys } from '../../stores/storeKeys'

/** The main screen: its tabs and the selected one. */
export class MainStore {
  currentIndex = 0
  tabList: TabEntry[] = []

  constructor(readonly app: AppGlobalStore = locator.get(StoreKeys.app)) {
    makeAutoObservable(this, { app: false }, { autoBind: true })
  }

  /** Starts the update check and the tab load, waiting for neither. */
  onInit(): void {
    void this.app.getUpdateInfo().catch((e: unknown) => debugPrint('[main] 检查更新失败', e))
    void this.onGetPageSet().catch((e: unknown) => debugPrint('[main] 读取底部菜单失败', e))
  }

  async onGetPageSet(): Promise<void> {
    const list = await this.app.getPageSettingList()
    // Code after an await runs outside the action, hence runInAction. Setting both fields in one
    // batch keeps observers from seeing the new list with an old index.
    runInAction(() => {
      this.tabList = list
      this.currentIndex = 0
    })
    this.app.onSetCurrentPage(0)
  }

  changeCurrentIndex(index: number): void {
    this.app.onSetCurrentPage(index)
    if (index !== this.currentIndex) this.currentIndex = index
  }
}
