import { makeAutoObservable, runInAction } from 'mobx'
import { WNavUtil, ZanLocalCacheNetworkImage, ZanPhotoViewUtil, ZanPreviewUtil, ZanScrollViewKey } from 'zanith_cli'
import { RootApi } from '../api/RootApi'
import { APPConfig } from '../constants/APPConfig'
import type { FilesOfNoticeDetailModel, NoticeDetailModel } from '../models/NoticeDetailModel'
import type { NoticeListModel } from '../models/NoticeListModel'
import { applyPage } from '../models/ResModel'
import { PageLife } from 'zanith_cli'
import { AppParseUtil } from '../utils/AppParseUtil'
import { asId, seg } from '../utils/decode'
import { LoadState } from '../common/requests/loadState'

export type NoticeApi = Pick<typeof RootApi, 'getNoticeList' | 'getNoticeDetail'>

export interface NoticeDeps {
  api: NoticeApi
  nav: Pick<typeof WNavUtil.instance, 'pushNamed'>
  preview: (name: string, url: string) => Promise<void>
  photos: typeof ZanPhotoViewUtil.show
  apiBaseUrl: () => string
}

const defaults = (): NoticeDeps => ({
  api: RootApi,
  nav: WNavUtil.instance,
  preview: (name, url) => ZanPreviewUtil.show(name, url),
  photos: (pictures, index) => ZanPhotoViewUtil.show(pictures, index),
  apiBaseUrl: () => APPConfig.apiBaseUrl,
})

/** Attachments with these suffixes (exactly, lower case) open in the document preview. */
export const DOCUMENT_SUFFIXES: readonly string[] = ['pdf', 'docx', 'xlsx', 'xls', 'doc', 'pptx', 'ppt']

export const NOTICE_PAGE_SIZE = 20

/**
 * The store of one notice page: the list (with its title search) or one notice. A reply that a
 * newer load has overtaken, or that arrives after the page has closed, changes nothing.
 */
export class NoticeStore {
  readonly scrollKey = new ZanScrollViewKey()
  params = { pageNum: 1, pageSize: NOTICE_PAGE_SIZE }
  list: NoticeListModel[] = []
  detail: NoticeDetailModel | null = null
  title: string | null = null
  /** The first page, or the notice: whether it has answered, and whether it failed (the page offers a retry). */
  readonly load: LoadState

  private readonly deps: NoticeDeps
  private readonly life = new PageLife()

  constructor(
    readonly args: Record<string, unknown> = {},
    deps: Partial<NoticeDeps> = {},
  ) {
    this.deps = { ...defaults(), ...deps }
    this.load = new LoadState(this.life)
    makeAutoObservable<NoticeStore, 'deps' | 'life'>(
      this,
      { args: false, scrollKey: false, load: false, deps: false, life: false },
      { autoBind: true },
    )
  }

  get isList(): boolean {
    return this.args.isList === true
  }

  /** The notice's id as text, also when a caller hands it over as a number. */
  get id(): string | null {
    return asId(this.args.id)
  }

  /**
   * The first load of either page. It waits for the load, so the list cannot reach its end (and
   * ask for a next page) before the first page has arrived.
   */
  async onInit(): Promise<void> {
    if (this.isList) await this.getNoticeList(false)
    else await this.getDetail()
  }

  /**
   * One page. A failed next page keeps the rows and leaves paging open, so the footer loads it again
   * when the end is reached; it never turns into the empty page under the rows.
   */
  async getNoticeList(loadMore: boolean): Promise<void> {
    if (!loadMore) this.params.pageNum = 1
    const query: Record<string, unknown> = { ...this.params, orderByStick: true }
    if (this.title) query.title = this.title
    // A fresh load (first page, search, return from a detail) overtakes any load still under way.
    const send = () => this.deps.api.getNoticeList(query)
    const got = await (loadMore ? this.load.more(send) : this.load.run(send))
    if (!got) return
    const page = got.value.data
    // The client has told the failed status; the paging list keeps its footer open for another try.
    if (loadMore && !page) throw new Error('下一页加载失败')
    runInAction(() => {
      const rows = applyPage(this.scrollKey.current, page, this.params)
      this.list = loadMore ? [...this.list, ...rows] : rows
    })
  }

  async getDetail(): Promise<void> {
    const got = await this.load.run(() => this.deps.api.getNoticeDetail({ id: this.id }))
    if (got) runInAction(() => (this.detail = got.value.data))
  }

  /** The person's retry after a failed first load: the list or the notice from the start. */
  retry(): void {
    this.load.reset()
    this.scrollKey.current?.initTrigger()
  }

  /** A submitted search (the text as typed), or a cancelled one (no text): back to page 1. */
  toSearchList(text?: string | null): void {
    this.title = text ?? null
    this.restart()
  }

  /** Opens a row; coming back reloads the list from page 1 with the same filter. */
  async routeToDetail(row: NoticeListModel): Promise<void> {
    await this.deps.nav.pushNamed('notice_detail', { isList: false, id: row.id })
    if (this.life.alive) this.restart()
  }

  /** An attachment: documents in the preview, anything else in the photo viewer. */
  openFile(file: FilesOfNoticeDetailModel): void {
    const suffix = file.fileSuffix
    if (suffix !== null && DOCUMENT_SUFFIXES.includes(suffix)) {
      void this.route2perview(`${this.deps.apiBaseUrl()}file/download/${seg(file.fileId)}`, file.fileName ?? '')
    } else {
      this.onShowImage(file.fileId)
    }
  }

  async route2perview(url: string, name: string): Promise<void> {
    await this.deps.preview(name, url).catch(() => undefined)
  }

  onShowImage(fileId: string | null): void {
    void this.deps.photos([new ZanLocalCacheNetworkImage(AppParseUtil.image(fileId))], 0).catch(() => undefined)
  }

  dispose(): void {
    this.life.dispose()
  }

  private restart(): void {
    this.params.pageNum = 1
    this.list = []
    this.scrollKey.current?.initTrigger()
  }
}
