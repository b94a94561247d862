import { makeAutoObservable, runInAction } from 'mobx'
import { ChangeRunner, LoadState, decode } from 'app_package'
import { PageLife } from 'zanith_cli'
import { ExtensionDateTime, ZanScrollController, ZanScrollViewKey } from 'zanith_cli'
import { NoticeModel, STATUS_DRAFT, STATUS_PUBLISHED } from '../models/NoticeModel'
import { noticeDeps, type NoticeDeps } from './noticeDeps'
import { NOTICE_LIST_TITLE } from './NoticeListStore'

/** The preview of one notice as the server stores it; a draft can be edited again or published. */
export class NoticeDetailStore {
  readonly scrollKey = new ZanScrollViewKey()
  /** The preview's scroll position: reaching its end asks for the notice again. */
  readonly scroller = new ZanScrollController()
  notice: NoticeModel | null = new NoticeModel()
  content: string | null = null
  // Whether the last position seen was the end, so that one arrival there asks once.
  private atEnd = false
  private reloading = false
  readonly life = new PageLife()
  /** The notice's load: a failed refresh keeps the notice shown; with nothing shown the page offers a retry. */
  readonly load = new LoadState(this.life)
  /** The publish: one at a time; a lost answer is settled by reading the notice again. */
  readonly changes: ChangeRunner

  private readonly deps: NoticeDeps

  constructor(
    readonly args: Record<string, unknown> = {},
    deps: Partial<NoticeDeps> = {},
  ) {
    this.deps = noticeDeps(deps)
    this.changes = new ChangeRunner(this.life, { toast: this.deps.toast })
    makeAutoObservable<NoticeDetailStore, 'deps' | 'atEnd' | 'reloading'>(
      this,
      {
        args: false,
        scrollKey: false,
        scroller: false,
        life: false,
        changes: false,
        deps: false,
        load: false,
        atEnd: false,
        reloading: false,
      },
      { autoBind: true },
    )
    this.scroller.addListener(this.onScroll)
    this.life.onDispose(() => this.scroller.removeListener(this.onScroll))
  }

  /** A publish is under way: "确认" sends nothing more. */
  get publishing(): boolean {
    return this.changes.busy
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
    const got = await this.load.run(() => this.deps.api.getNoticeDetail(this.id))
    if (!got) return
    const res = got.value
    runInAction(() => {
      this.notice = res.data
      this.content = res.data?.content ?? null
    })
  }

  /**
   * The person scrolled the preview: arriving at its end reads the notice again, once per arrival
   * and never while such a read runs. A notice that fits the screen has no end to arrive at.
   */
  onScroll(): void {
    const extent = this.scroller.maxScrollExtent
    const atEnd = extent > 0 && this.scroller.offset >= extent - 1
    const arrived = atEnd && !this.atEnd
    this.atEnd = atEnd
    if (arrived && !this.reloading && this.life.alive) void this.reloadAtEnd()
  }

  private async reloadAtEnd(): Promise<void> {
    this.reloading = true
    try {
      await this.getDetail()
    } catch {
      // Told by getDetail; the notice shown stays.
    } finally {
      this.reloading = false
    }
  }

  retry(): void {
    this.load.reset()
    this.scrollKey.current?.initTrigger()
  }

  /** "重新编辑": back to the page below, the editor with its input or the list. */
  reEdit(): void {
    this.deps.nav.pop({ published: false })
  }

  /**
   * Publishes the draft. On success the dialog closes, then the preview and the page below it (the
   * editor, or the list it came from), and a fresh list opens; a refusal keeps the dialog open. A
   * lost answer reads the notice again: published, it goes on as if it had answered.
   */
  async publishNotice(closeDialog: () => void): Promise<void> {
    await this.changes.update({
      send: async () => (await this.deps.api.publishNotice(this.id)) !== null,
      check: async () =>
        (await this.deps.api.getNoticeDetail(this.id, { silent: true })).data?.status === STATUS_PUBLISHED,
      doneText: '发布成功',
      failText: '发布失败',
      then: () => {
        closeDialog()
        this.deps.nav.pop()
        this.deps.nav.pop()
        void this.deps.nav.pushNamed('notice/index', { appBarTitle: NOTICE_LIST_TITLE })
      },
    })
  }

  dispose(): void {
    this.life.dispose()
  }
}
