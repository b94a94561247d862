import { makeAutoObservable, runInAction } from 'mobx'
import { AppParseUtil, decode, toastFailure } from 'app_package'
import type { FileEntity } from 'zanith_cli'
import { communityIdOf, dynamicDeps, type DynamicDeps } from './dynamicDeps'

export const MAX_PHOTOS = 6
export const MAX_CONTENT = 256

/** The editor of a new post (no `id`) or of a draft; saving always saves a draft. */
export class PrivateEditStore {
  readonly id: string | null
  content: string
  photos: string[]
  saving = false

  private readonly deps: DynamicDeps
  private disposed = false

  constructor(
    readonly args: Record<string, unknown> = {},
    deps: Partial<DynamicDeps> = {},
  ) {
    this.deps = dynamicDeps(deps)
    this.id = decode.idStr(args, 'id') || null
    this.content = decode.str(args, 'content') ?? ''
    this.photos = decode.idList(args, 'photos') ?? []
    makeAutoObservable<PrivateEditStore, 'deps' | 'disposed'>(
      this,
      { args: false, id: false, deps: false, disposed: false },
      { autoBind: true },
    )
  }

  get title(): string {
    return `${this.id ? '编辑' : '新增'}服务动态`
  }

  get images(): string[] {
    return this.photos.map((id) => AppParseUtil.image(id))
  }

  get communityId(): string | null {
    return communityIdOf(this.deps.community)
  }

  contentChange(text: string): void {
    this.content = text
  }

  onDelete(index: number): void {
    this.photos = this.photos.filter((_, i) => i !== index)
  }

  /**
   * Uploads one pick side by side and adds the photos once all have answered, in pick order.
   * Only an upload that answered a stored id becomes a photo: a failed one adds nothing.
   */
  async filesChanged(files: FileEntity[]): Promise<void> {
    const uploads = files.map((f) => this.deps.upload(f))
    this.deps.loading.show()
    let results: PromiseSettledResult<Awaited<(typeof uploads)[number]>>[]
    try {
      results = await Promise.allSettled(uploads)
    } finally {
      this.deps.loading.hide()
    }
    if (this.disposed) return
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected')
    if (failed) toastFailure(failed.reason)
    const ids = results.flatMap((r) => (r.status === 'fulfilled' && r.value?.data ? [r.value.data] : []))
    runInAction(() => (this.photos = [...this.photos, ...ids].slice(0, MAX_PHOTOS)))
  }

  /** Saves the draft; while one save is under way another tap sends nothing. */
  async submit(): Promise<void> {
    if (this.saving) return
    if (this.content === '') {
      this.deps.toast('请输入服务内容')
      return
    }
    this.saving = true
    try {
      const title = this.content
      const urls = [...this.photos]
      const res = this.id
        ? await this.deps.api.postDynamicEdit({ id: this.id, communityId: this.communityId, title, urls })
        : await this.deps.api.postDynamicAdd({ communityId: this.communityId, title, urls })
      if (this.disposed || res.data === null) return
      await this.deps.confirm('已成功保存至草稿箱', { canCancel: false })
      if (this.disposed) return
      if (this.id) this.deps.nav.pop(true)
      else void this.deps.nav.popAndPushNamed('dynamic/draft')
    } catch (e) {
      if (!this.disposed) toastFailure(e)
    } finally {
      runInAction(() => (this.saving = false))
    }
  }

  dispose(): void {
    this.disposed = true
  }
}
