import { makeAutoObservable, runInAction } from 'mobx'
import { decode, toastFailure } from 'app_package'
import { ExtensionDateTime } from 'zanith_cli'
import { NoticeModel, STATUS_DRAFT } from '../models/NoticeModel'
import { noticeDeps, type NoticeDeps } from './noticeDeps'
import { NOTICE_LIST_TITLE } from './NoticeListStore'

/** The preview of one notice as the server stores it; a draft can be edited again or published. */
export class NoticeDetailStore {
  notice: NoticeModel | null = new NoticeModel()
  content: string | null = null
  /** A publish is under way: "确认" sends nothing more. */
  publishing = false

  private readonly deps: NoticeDeps
  private disposed = false

  constructor(
    readonly args: Record<string, unknown> = {},
    deps: Partial<NoticeDeps> = {},
  ) {
    this.deps = noticeDeps(deps)
    makeAutoObservable<NoticeDetailStore, 'deps' | 'disposed'>(
      this,
      { args: false, deps: false, disposed: false },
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
      if (!this.disposed) toastFailure(e)
      throw e
    }
    if (this.disposed) return
    runInAction(() => {
      this.notice = res.data
      this.content = res.data?.content ?? null
    })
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
