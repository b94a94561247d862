import { action, makeObservable, observable, runInAction } from 'mobx'
import { LoadState, allLoads, applyPage } from 'app_package'
import { PageLife } from 'zanith_cli'
import { ZanScrollViewKey } from 'zanith_cli'
import { cleanScene, securityScene, type PlaceScene } from '../common/placeScenes'
import type { CleanSecurityListModel } from '../models/CleanSecurityListModel'
import type { PlaceRecordModel } from '../models/PlaceRecordModel'
import type { QrcodeDetailModel } from '../models/QrcodeDetailModel'
import type { PlaceService } from '../service/PlaceService'
import { argText, routeArgs, sceneDefaults, type SceneDeps } from './sceneDeps'

export type PlaceDeps = Pick<SceneDeps, 'nav' | 'failed'> & { service: PlaceService }

const defaults = (scene: PlaceScene): PlaceDeps => ({ ...sceneDefaults(), service: scene.service() })

export const PLACE_PAGE_SIZE = 20

/** What a place page and a record page share: the scene, the arguments, the client, the page's life. */
abstract class PlacePageStore {
  readonly args: Record<string, unknown>
  readonly life = new PageLife()
  protected readonly deps: PlaceDeps

  constructor(
    readonly scene: PlaceScene,
    args: unknown,
    deps: Partial<PlaceDeps>,
  ) {
    this.args = routeArgs(args)
    this.deps = { ...defaults(scene), ...deps }
  }

  get id(): string | null {
    return argText(this.args, 'id')
  }

  dispose(): void {
    this.life.dispose()
  }
}

/**
 * A place with its records, page by page. A reply that a refresh has overtaken changes nothing; a
 * failed next page keeps the rows and offers that page again.
 */
export class PlaceListStore extends PlacePageStore {
  readonly listKey = new ZanScrollViewKey()
  data: QrcodeDetailModel | null = null
  params = { pageNum: 1, pageSize: PLACE_PAGE_SIZE }
  list: CleanSecurityListModel[] = []
  /**
   * The place and the first page together. Until one such load has gone well a failure shows
   * "重试" in their place; after it a failed refresh keeps them (the failure is told).
   */
  readonly load: LoadState
  /** The last next page failed: the rows stay, with a way to ask for it again. */
  moreFailed = false
  private readonly pages = this.life.seq()
  private readonly place = this.life.seq()
  private nextPage: Promise<void> | null = null

  constructor(scene: PlaceScene, args: unknown, deps: Partial<PlaceDeps> = {}) {
    super(scene, args, deps)
    this.load = new LoadState(this.life, (e) => this.deps.failed(e))
    makeObservable(this, {
      data: observable.ref,
      params: observable,
      list: observable.shallow,
      moreFailed: observable,
      onInit: action.bound,
      getDetail: action.bound,
      getList: action.bound,
      loadMore: action.bound,
      route2detail: action.bound,
      route2Form: action.bound,
    })
  }

  /**
   * The first page and the place together; each applies what it got, a failure still ends the
   * list's loading and, before anything has shown, offers "重试".
   */
  async onInit(): Promise<void> {
    await this.load.run(() => allLoads([this.getList(false), this.getDetail()]))
  }

  async getDetail(): Promise<void> {
    const got = await this.place.run(() => this.deps.service.getQrcodeDetail(this.id))
    if (got) runInAction(() => (this.data = got.value.data))
  }

  /** The first page (a refresh overtakes a page still on its way), or the next one. */
  getList(loadMore: boolean): Promise<void> {
    if (!loadMore) return this.fetch(false)
    // The list's end and "重试" may ask together: one request for the page.
    const run = (this.nextPage ??= this.fetch(true).finally(() => (this.nextPage = null)))
    return run
  }

  /** "重试" under the rows after a failed next page; the failure has been told. */
  loadMore(): void {
    void this.getList(true).catch(() => undefined)
  }

  private async fetch(loadMore: boolean): Promise<void> {
    if (!loadMore) this.params.pageNum = 1
    runInAction(() => (this.moreFailed = false))
    const query = { ...this.params, qrcodeManagementId: this.id }
    let got
    try {
      got = await this.pages.run(() => this.deps.service.getList(query), { continues: loadMore })
    } catch (e) {
      // A first page's failure is told with the place's, by the page load.
      if (loadMore) {
        runInAction(() => (this.moreFailed = true))
        this.deps.failed(e)
      }
      throw e
    }
    if (!got) return
    const res = got.value
    runInAction(() => {
      const rows = applyPage(this.listKey.current, res.data, this.params)
      this.list = loadMore ? [...this.list, ...rows] : rows
    })
  }

  route2detail(row: CleanSecurityListModel): void {
    void this.deps.nav.pushNamed(this.scene.routes.detail, { id: row.id }).catch(() => undefined)
  }

  route2Form(): void {
    void this.deps.nav.pushNamed(this.scene.routes.form, { id: this.id }).catch(() => undefined)
  }
}

/** One submitted record. */
export class PlaceDetailStore extends PlacePageStore {
  data: PlaceRecordModel | null = null
  private readonly loads = this.life.seq()

  constructor(scene: PlaceScene, args: unknown, deps: Partial<PlaceDeps> = {}) {
    super(scene, args, deps)
    makeObservable(this, { data: observable.ref, getData: action.bound })
  }

  get photos(): string[] {
    return this.data?.photos ?? []
  }

  /** The record; an empty one when the server answers none, so the blocks show empty. */
  async getData(): Promise<void> {
    try {
      const got = await this.loads.run(() => this.deps.service.getRecordDetail(this.id))
      if (got) runInAction(() => (this.data = got.value.data ?? this.scene.emptyRecord()))
    } catch (e) {
      this.deps.failed(e)
      throw e
    }
  }
}

export class PrivateCleanListStore extends PlaceListStore {
  constructor(args: unknown, deps: Partial<PlaceDeps> = {}) {
    super(cleanScene, args, deps)
  }
}

export class PrivateSecurityListStore extends PlaceListStore {
  constructor(args: unknown, deps: Partial<PlaceDeps> = {}) {
    super(securityScene, args, deps)
  }
}

export class PrivateCleanDetailStore extends PlaceDetailStore {
  constructor(args: unknown, deps: Partial<PlaceDeps> = {}) {
    super(cleanScene, args, deps)
  }
}

export class PrivateSecurityDetailStore extends PlaceDetailStore {
  constructor(args: unknown, deps: Partial<PlaceDeps> = {}) {
    super(securityScene, args, deps)
  }
}
