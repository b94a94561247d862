import { makeAutoObservable, runInAction } from 'mobx'
import { WNavUtil, WToastUtil, ZanScrollViewKey } from 'zanith_cli'
import { RootApi } from '../api/RootApi'
import { locator } from '../common/locator'
import { LoadState, allLoads } from '../common/requests/loadState'
import type { DmkMenuModel } from '../models/DmkMenuModel'
import { StoreKeys } from '../stores/storeKeys'
import { toastFailure } from '../utils/toastFailure'
import { platformType, quickMenuQuery, withoutClosedOnIos, workMenuQuery } from './menuQuery'
import { PageLife } from 'zanith_cli'

export const MAX_QUICK_MENUS = 8

export interface FastSettingDeps {
  api: Pick<typeof RootApi, 'getMenuList' | 'getFastMenuList' | 'postFastMenuList' | 'deleteFastMenuList'>
  nav: Pick<typeof WNavUtil.instance, 'pop'>
  toast: (text: string) => void
  /** Tells a failed request (unless the client already did). */
  failed: (error: unknown) => void
  version: () => string | null
}

const defaults = (): FastSettingDeps => ({
  api: RootApi,
  nav: WNavUtil.instance,
  toast: (text) => void WToastUtil.show(text).catch(() => undefined),
  failed: toastFailure,
  version: () =>
    locator.isRegistered(StoreKeys.app) ? (locator.get(StoreKeys.app).packageInfo?.version ?? null) : null,
})

/** The quick-menu settings: up to eight of the granted menus, in the order they were chosen. */
export class PrivateFastSettingStore {
  /** The menus that can be chosen; null until the first reply (the buttons stay hidden). */
  allMenus: DmkMenuModel[] | null = null
  /** The chosen ids; a position plus one is the badge number and the saved order. */
  menuIds: string[] = []
  submitting = false
  readonly scrollKey = new ZanScrollViewKey()

  private readonly deps: FastSettingDeps
  private readonly life = new PageLife()
  /** Both loads together: a failure makes the page offer a retry. */
  readonly load = new LoadState(this.life)

  constructor(
    readonly args: Record<string, unknown> = {},
    deps: Partial<FastSettingDeps> = {},
  ) {
    this.deps = { ...defaults(), ...deps }
    makeAutoObservable<PrivateFastSettingStore, 'deps' | 'life'>(
      this,
      { args: false, deps: false, life: false, load: false, scrollKey: false },
      { autoBind: true },
    )
  }

  /** The badge of a menu: its place among the chosen ones, from 1; null when it is not chosen. */
  badgeOf(id: string | null): number | null {
    const i = id === null ? -1 : this.menuIds.indexOf(id)
    return i < 0 ? null : i + 1
  }

  /** Both loads at once; fails, told once, when either fails. */
  async getData(): Promise<void> {
    await this.load.run(() => allLoads([this.getFastMenuList(), this.getMenuList()]))
  }

  /** The person's retry after a failed load. */
  retry(): void {
    this.load.reset()
    this.scrollKey.current?.initTrigger()
  }

  async getFastMenuList(): Promise<void> {
    const res = await this.deps.api.getFastMenuList(quickMenuQuery(this.deps.version()))
    if (!this.life.alive) return
    const saved = withoutClosedOnIos(res.data ?? [])
    runInAction(() => (this.menuIds = saved.map((m) => m.id).filter((id): id is string => id !== null)))
  }

  async getMenuList(): Promise<void> {
    const res = await this.deps.api.getMenuList(workMenuQuery(this.deps.version()))
    if (!this.life.alive) return
    runInAction(() => (this.allMenus = withoutClosedOnIos(res.data ?? [])))
  }

  onChoose(id: string | null): void {
    if (id === null) return
    const at = this.menuIds.indexOf(id)
    if (at >= 0) {
      this.menuIds = this.menuIds.filter((x) => x !== id)
      return
    }
    if (this.menuIds.length >= MAX_QUICK_MENUS) {
      this.deps.toast(`最多只能设置${MAX_QUICK_MENUS}个快捷菜单`)
      return
    }
    this.menuIds = [...this.menuIds, id]
  }

  /**
   * Saves the choice: no choice clears it (DELETE), any other is posted in order. A second confirm
   * while a save is under way sends nothing. The screen closes only on a reply with data.
   */
  async submit(): Promise<void> {
    if (this.submitting) return
    this.submitting = true
    const type = platformType()
    try {
      const res =
        this.menuIds.length === 0
          ? await this.deps.api.deleteFastMenuList({ type })
          : await this.deps.api.postFastMenuList({ menuIds: [...this.menuIds], type })
      if (res.data === null) return
      this.deps.toast('快捷菜单设置成功')
      // Left by the back action meanwhile: closing now would close the page below.
      if (this.life.alive) this.deps.nav.pop()
    } catch (e) {
      // A failed save leaves the screen open with the choice; the user may confirm again. What the
      // client has told (a failed status) is not told again.
      this.deps.failed(e)
    } finally {
      runInAction(() => (this.submitting = false))
    }
  }

  dispose(): void {
    this.life.dispose()
  }
}
