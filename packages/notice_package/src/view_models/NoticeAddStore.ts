import { makeAutoObservable, runInAction } from 'mobx'
import { toastFailure, type CommunityModel } from 'app_package'
import { WValidatorUtil, type ZanFormState } from 'zanith_cli'
import { NOTICE_TYPES, NoticeTypeModel, STATUS_DRAFT } from '../models/NoticeModel'
import { noticeDeps, type NoticeDeps } from './noticeDeps'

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
  /** A save is under way: the button sends nothing more. */
  saving = false

  private readonly deps: NoticeDeps
  private disposed = false

  constructor(deps: Partial<NoticeDeps> = {}) {
    this.deps = noticeDeps(deps)
    makeAutoObservable<NoticeAddStore, 'deps' | 'disposed'>(
      this,
      { formKey: false, typeList: false, deps: false, disposed: false },
      { autoBind: true },
    )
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
    if (picked && !this.disposed) this.setType(picked)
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

  /** Stores the input as a draft and opens its preview above the editor. */
  async saveDraft(): Promise<void> {
    if (this.saving || !this.validateForm()) return
    const body: Record<string, string | null> = {
      title: this.title,
      content: this.content,
      theme: this.theme,
      type: this.type.value,
      communityId: this.currentCommunity?.id ?? null,
    }
    const editing = this.draftId
    if (editing !== null) body.id = editing
    this.saving = true
    let answer: string | null
    try {
      answer = editing !== null ? await this.deps.api.editDraft(body) : await this.deps.api.saveToDraft(body)
    } catch (e) {
      if (!this.disposed) toastFailure(e)
      return
    } finally {
      runInAction(() => (this.saving = false))
    }
    if (this.disposed) return
    if (answer === null) {
      this.deps.toast('保存失败')
      return
    }
    if (editing === null) runInAction(() => (this.draftId = answer))
    void this.deps.nav.pushNamed('notice/detail', { ...body, id: answer, status: STATUS_DRAFT })
  }

  /** "保存并预览": the checks, then the save. */
  async onSave(): Promise<void> {
    if (this.saving) return
    if (this.tableVerification()) await this.saveDraft()
  }

  dispose(): void {
    this.disposed = true
  }

  private validateForm(): boolean {
    return this.formKey.current?.validate() ?? contentValidator(this.content) === null
  }
}
