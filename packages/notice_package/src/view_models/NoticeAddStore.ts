import { makeAutoObservable, runInAction } from 'mobx'
import { ChangeRunner, type CommunityModel, type HttpOptions } from 'app_package'
import { PageLife } from 'zanith_cli'
import { WValidatorUtil, type ZanFormState } from 'zanith_cli'
import { NOTICE_TYPES, NoticeTypeModel, STATUS_DRAFT, type NoticeModel } from '../models/NoticeModel'
import { changeDepsOf, noticeDeps, type NoticeDeps } from './noticeDeps'

type DraftBody = Record<string, string | null>

// The looks after a lost answer are the store's own: their failures say nothing (the question does).
const QUIET: HttpOptions = { silent: true }

/** Whether a stored notice is the draft the editor sent. */
const isDraftOf = (n: NoticeModel, body: DraftBody) =>
  n.status === STATUS_DRAFT &&
  n.title === body.title &&
  n.theme === body.theme &&
  n.type === body.type &&
  n.content === body.content

/** The body's own check, shown under the input: blank, or shorter than 10 characters as typed. */
export function contentValidator(text: string | null): string | null {
  if (text === null || text.trim() === '') return '通知正文不能为空'
  if (text.length < 10) return '通知正文不得低于10个字'
  return null
}

/**
 * The notice editor: the input, the chosen type and the draft this page saved. The first save
 * creates a draft; every later save from the same page edits it.
 */
export class NoticeAddStore {
  /** The form's handle; it runs the body's check and shows its message. */
  readonly formKey: { current: ZanFormState | null } = { current: null }
  title: string | null = null
  theme: string | null = null
  type = new NoticeTypeModel()
  content: string | null = null
  readonly typeList: NoticeTypeModel[] = NOTICE_TYPES.map((t) =>
    NoticeTypeModel.fromJson({ label: t.label, value: t.value }),
  )
  draftId: string | null = null
  readonly life = new PageLife()
  /** The draft's save: one at a time, a lost answer settled by what the server holds. */
  readonly changes: ChangeRunner

  private readonly deps: NoticeDeps

  constructor(deps: Partial<NoticeDeps> = {}) {
    this.deps = noticeDeps(deps)
    this.changes = new ChangeRunner(this.life, changeDepsOf(this.deps))
    makeAutoObservable<NoticeAddStore, 'deps'>(
      this,
      { formKey: false, typeList: false, life: false, changes: false, deps: false },
      { autoBind: true },
    )
  }

  /** A save is under way: the button sends nothing more. */
  get saving(): boolean {
    return this.changes.busy
  }

  get currentCommunity(): CommunityModel | null {
    return this.deps.community.data ?? null
  }

  setTitle(text: string): void {
    this.title = text.trim()
  }

  setTheme(text: string): void {
    this.theme = text.trim()
  }

  setContent(text: string): void {
    this.content = text
  }

  getTypeList(): Promise<NoticeTypeModel[]> {
    return Promise.resolve(this.typeList)
  }

  /** The type sheet; closing it without a tap keeps the earlier choice. */
  async typePicker(): Promise<void> {
    const current = this.type.value === null ? null : this.type
    const picked = await this.deps.picker(
      this.getTypeList(),
      (t) => t.label ?? '',
      current,
      (t) => t.value,
      '通知类型',
    )
    if (picked && this.life.alive) this.setType(picked)
  }

  setType(type: NoticeTypeModel): void {
    this.type = type
  }

  /** The six checks in order (the first failure is toasted), then the form's own. */
  tableVerification(): boolean {
    const message = WValidatorUtil.firstError([
      [WValidatorUtil.isRequired('请输入标题'), this.title],
      [WValidatorUtil.isOutOfRange('标题长度不能超过32'), this.title?.length],
      [WValidatorUtil.isRequired('请输入主题词'), this.theme],
      [WValidatorUtil.isOutOfRange('主题词长度不能超过32'), this.theme?.length],
      [WValidatorUtil.isRequired('请选择类型'), this.type.value],
      [WValidatorUtil.isRequired('请输入正文'), this.content],
    ])
    if (message !== null) {
      this.deps.toast(message)
      return false
    }
    return this.validateForm()
  }

  /**
   * Stores the input as a draft and opens its preview above the editor. After a lost answer the next
   * tap first looks at the community's notices: a draft of exactly this input is this save, opened
   * as if it had answered, and nothing is sent again.
   */
  async saveDraft(): Promise<void> {
    if (this.saving || !this.validateForm()) return
    const body: DraftBody = {
      title: this.title,
      content: this.content,
      theme: this.theme,
      type: this.type.value,
      communityId: this.currentCommunity?.id ?? null,
    }
    const editing = this.draftId
    let saved: string | null = null
    const preview = () => void this.deps.nav.pushNamed('notice/detail', { ...body, id: saved, status: STATUS_DRAFT })
    if (editing === null) {
      await this.changes.create({
        send: async () => (saved = await this.deps.api.saveToDraft(body)) !== null,
        find: async () => (saved = await this.findDraft(body)) !== null,
        failText: '保存失败',
        changed: () => runInAction(() => (this.draftId = saved)),
        then: preview,
      })
      return
    }
    body.id = editing
    await this.changes.update({
      send: async () => (saved = await this.deps.api.editDraft(body)) !== null,
      check: async () => {
        const draft = (await this.deps.api.getNoticeDetail(editing, QUIET)).data
        saved = editing
        return !!draft && isDraftOf(draft, body)
      },
      failText: '保存失败',
      then: preview,
    })
  }

  /** The id of a draft of exactly this input among the community's newest notices, if there is one. */
  private async findDraft(body: DraftBody): Promise<string | null> {
    const query = { pageNum: 1, pageSize: 20, communityId: body.communityId }
    const rows = (await this.deps.api.getNoticeList(query, QUIET)).data?.list ?? []
    return rows.find((n) => isDraftOf(n, body))?.id ?? null
  }

  /** "保存并预览": the checks, then the save. */
  async onSave(): Promise<void> {
    if (this.saving) return
    if (this.tableVerification()) await this.saveDraft()
  }

  dispose(): void {
    this.life.dispose()
  }

  private validateForm(): boolean {
    return this.formKey.current?.validate() ?? contentValidator(this.content) === null
  }
}
