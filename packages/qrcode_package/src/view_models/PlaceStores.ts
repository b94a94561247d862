import { action, makeObservable, observable, runInAction } from 'mobx'
import { pagingOutcome } from 'app_package'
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
  protected readonly deps: PlaceDeps
  protected disposed = false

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
    this.disposed = true
  }
}

/** A place with its records, page by page. A reply that a refresh has overtaken changes nothing. */
export class PlaceListStore extends PlacePageStore {
  readonly listKey = new ZanScrollViewKey()
  data: QrcodeDetailModel | null = null
  params = { pageNum: 1, pageSize: PLACE_PAGE_SIZE }
  list: CleanSecurityListModel[] = []
  private listSeq = 0
  private detailSeq = 0

  constructor(scene: PlaceScene, args: unknown, deps: Partial<PlaceDeps> = {}) {
    super(scene, args, deps)
    makeObservable(this, {
      data: observable.ref,
      params: observable,
      list: observable.shallow,
      onInit: action.bound,
      getDetail: action.bound,
      getList: action.bound,
      route2detail: action.bound,
      route2Form: action.bound,
    })
  }

  /** The first page and the place together; each applies what it got, a failure still ends the list's loading. */
  async onInit(): Promise<void> {
    const results = await Promise.allSettled([this.getList(false), this.getDetail()])
    const failure = results.find((r) => r.status === 'rejected')
    if (failure) {
      this.deps.failed(failure.reason)
      throw failure.reason
    }
  }

  async getDetail(): Promise<void> {
    const mine = ++this.detailSeq
    const res = await this.deps.service.getQrcodeDetail(this.id)
    if (!this.disposed && mine === this.detailSeq) runInAction(() => (this.data = res.data))
  }

  async getList(loadMore: boolean): Promise<void> {
    // A refresh overtakes a page still on its way.
    const mine = loadMore ? this.listSeq : ++this.listSeq
    if (!loadMore) this.params.pageNum = 1
    const res = await this.deps.service.getList({ ...this.params, qrcodeManagementId: this.id })
    if (this.disposed || mine !== this.listSeq) return
    const page = res.data
    const rows = page?.list ?? []
    runInAction(() => {
      const outcome = pagingOutcome(page)
      if (outcome === 'empty') this.listKey.current?.isEmpty()
      else if (outcome === 'more') this.params.pageNum += 1
      else this.listKey.current?.isLast()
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
  private seq = 0

  constructor(scene: PlaceScene, args: unknown, deps: Partial<PlaceDeps> = {}) {
    super(scene, args, deps)
    makeObservable(this, { data: observable.ref, getData: action.bound })
  }

  get photos(): string[] {
    return this.data?.photos ?? []
  }

  /** The record; an empty one when the server answers none, so the blocks show empty. */
  async getData(): Promise<void> {
    const mine = ++this.seq
    try {
      const res = await this.deps.service.getRecordDetail(this.id)
      if (!this.disposed && mine === this.seq) runInAction(() => (this.data = res.data ?? this.scene.emptyRecord()))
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
