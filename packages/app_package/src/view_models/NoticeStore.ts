import { makeAutoObservable, observable, runInAction } from 'mobx'
import { WNavUtil, ZanLocalCacheNetworkImage, ZanPhotoViewUtil, ZanPreviewUtil, ZanScrollViewKey, type WImageProvider } from 'zanith_cli'
import { RootApi } from '../api/RootApi'
import { APPConfig } from '../constants/APPConfig'
import type { FilesOfNoticeDetailModel, NoticeDetailModel } from '../models/NoticeDetailModel'
import type { NoticeListModel } from '../models/NoticeListModel'
import { pagingOutcome } from '../models/ResModel'
import { AppParseUtil } from '../utils/AppParseUtil'
import { seg } from '../utils/decode'

/** Suffixes the document preview opens; any other attachment opens as a picture. */
export const NOTICE_PREVIEW_SUFFIXES = ['pdf', 'docx', 'xlsx', 'xls', 'doc', 'pptx', 'ppt'] as const

export interface NoticeStoreDeps {
  nav: { pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> }
  preview: (name: string, url: string) => Promise<void>
  photos: (pictures: WImageProvider[], index: number) => Promise<void>
  apiBaseUrl: () => string
}

function withDefaults(d: Partial<NoticeStoreDeps>): NoticeStoreDeps {
  return {
    nav: d.nav ?? { pushNamed: (name, args) => WNavUtil.instance.pushNamed(name, args) },
    preview: d.preview ?? ((name, url) => ZanPreviewUtil.show(name, url)),
    photos: d.photos ?? ((pictures, index) => ZanPhotoViewUtil.show(pictures, index)),
    apiBaseUrl: d.apiBaseUrl ?? (() => APPConfig.apiBaseUrl),
  }
}

/** The notice list ("isList" true) or one notice; each page makes its own. */
export class NoticeStore {
  readonly scrollKey = new ZanScrollViewKey()
  readonly arguments: Record<string, unknown>
  readonly params = { pageNum: 1, pageSize: 20 }
  list: NoticeListModel[] = []
  detail: NoticeDetailModel | null = null
  title: string | null = null

  private readonly deps: NoticeStoreDeps
  /** A reply to an older list request (before a new search or reload) is dropped. */
  private seq = 0

  constructor(args?: Record<string, unknown> | null, deps: Partial<NoticeStoreDeps> = {}) {
    this.arguments = args ?? {}
    this.deps = withDefaults(deps)
    makeAutoObservable<NoticeStore, 'deps' | 'seq'>(
      this,
      { scrollKey: false, arguments: false, params: false, deps: false, seq: false, list: observable.ref, detail: observable.ref },
      { autoBind: true },
    )
  }

  get isList(): boolean {
    return this.arguments.isList === true
  }

  get id(): string | null {
    const id = this.arguments.id
    return typeof id === 'string' ? id : null
  }

  /** Starts the page's load; the list view does not wait for it. */
  onInit(): Promise<void> {
    return this.isList ? this.getNoticeList(false) : this.getDetail()
  }

  async getNoticeList(loadMore: boolean): Promise<void> {
    const mine = this.seq
    const query: Record<string, unknown> = { ...this.params, orderByStick: true }
    if (this.title) query.title = this.title
    const res = await RootApi.getNoticeList(query)
    if (mine !== this.seq) return
    const page = res.data
    const rows = page?.list ?? []
    const outcome = pagingOutcome(page)
    if (outcome === 'empty') this.scrollKey.current?.isEmpty()
    else if (outcome === 'more') this.params.pageNum += 1
    else this.scrollKey.current?.isLast()
    runInAction(() => {
      this.list = loadMore ? [...this.list, ...rows] : rows
    })
  }

  async getDetail(): Promise<void> {
    const res = await RootApi.getNoticeDetail({ id: this.id })
    runInAction(() => {
      this.detail = res.data
    })
  }

  toSearchList(text: string | null): void {
    this.title = text
    this.restart()
  }

  /** Opens a notice; coming back reloads the list from page 1 with the same filter. */
  async routeToDetail(row: NoticeListModel): Promise<void> {
    await this.deps.nav.pushNamed('notice_detail', { isList: false, id: row.id })
    this.restart()
  }

  private restart(): void {
    this.seq++
    this.params.pageNum = 1
    this.list = []
    this.scrollKey.current?.initTrigger()
  }

  openFile(file: FilesOfNoticeDetailModel): void {
    const suffix = file.fileSuffix ?? ''
    if ((NOTICE_PREVIEW_SUFFIXES as readonly string[]).includes(suffix)) {
      void this.route2perview(`${this.deps.apiBaseUrl()}file/download/${seg(file.fileId)}`, file.fileName ?? '')
    } else {
      this.onShowImage(file.fileId)
    }
  }

  route2perview(url: string, name: string): Promise<void> {
    return this.deps.preview(name, url)
  }

  onShowImage(id: string | null): void {
    void this.deps.photos([new ZanLocalCacheNetworkImage(AppParseUtil.image(id))], 0).catch(() => undefined)
  }
}
