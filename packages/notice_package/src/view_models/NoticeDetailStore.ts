import { makeAutoObservable, runInAction } from 'mobx'
import { decode, toastFailure } from 'app_package'
import { ExtensionDateTime, ZanScrollViewKey } from 'zanith_cli'
import { NoticeModel, STATUS_DRAFT } from '../models/NoticeModel'
import { noticeDeps, type NoticeDeps } from './noticeDeps'
import { NOTICE_LIST_TITLE } from './NoticeListStore'

/** The preview of one notice as the server stores it; a draft can be edited again or published. */
export class NoticeDetailStore {
  readonly scrollKey = new ZanScrollViewKey()
  notice: NoticeModel | null = new NoticeModel()
  content: string | null = null
  /** A publish is under way: "确认" sends nothing more. */
  publishing = false
  /** Nothing could be loaded yet: the page offers a retry. */
  failed = false
  private loaded = false

  private readonly deps: NoticeDeps
  private disposed = false

  constructor(
    readonly args: Record<string, unknown> = {},
    deps: Partial<NoticeDeps> = {},
  ) {
    this.deps = noticeDeps(deps)
    makeAutoObservable<NoticeDetailStore, 'deps' | 'disposed' | 'loaded'>(
      this,
      { args: false, scrollKey: false, deps: false, disposed: false, loaded: false },
      { autoBind: true },
    )
  }

  get id(): string | null {
    return decode.idStr(this.args, 'id')
  }

  /** Only a draft opened as one offers "重新编辑" and "确认发布". */
  get isDraft(): boolean {
    return this.args.status === STATUS_DRAFT
  }

  dateNow(): string {
    return ExtensionDateTime.toFormat(this.deps.now())
  }

  async getDetail(): Promise<void> {
    let res
    try {
      res = await this.deps.api.getNoticeDetail(this.id)
    } catch (e) {
      if (!this.disposed) {
        toastFailure(e)
        // A failed refresh keeps the notice shown.
        if (!this.loaded) runInAction(() => (this.failed = true))
      }
      throw e
    }
    if (this.disposed) return
    this.loaded = true
    runInAction(() => {
      this.failed = false
      this.notice = res.data
      this.content = res.data?.content ?? null
    })
  }

  retry(): void {
    this.failed = false
    this.scrollKey.current?.initTrigger()
  }

  /** "重新编辑": back to the page below, the editor with its input or the list. */
  reEdit(): void {
    this.deps.nav.pop({ published: false })
  }

  /**
   * Publishes the draft. On success the dialog closes, then the preview and the page below it (the
   * editor, or the list it came from), and a fresh list opens; a refusal keeps the dialog open.
   */
  async publishNotice(closeDialog: () => void): Promise<void> {
    if (this.publishing) return
    this.publishing = true
    let answer: string | null
    try {
      answer = await this.deps.api.publishNotice(this.id)
    } catch (e) {
      if (!this.disposed) toastFailure(e)
      return
    } finally {
      runInAction(() => (this.publishing = false))
    }
    if (this.disposed) return
    if (answer === null) {
      this.deps.toast('发布失败')
      return
    }
    this.deps.toast('发布成功')
    closeDialog()
    this.deps.nav.pop()
    this.deps.nav.pop()
    void this.deps.nav.pushNamed('notice/index', { appBarTitle: NOTICE_LIST_TITLE })
  }

  dispose(): void {
    this.disposed = true
  }
}
