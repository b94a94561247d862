import { makeAutoObservable, runInAction } from 'mobx'
import { AppParseUtil, ChangeRunner, decode, toastFailure, type ResModel } from 'app_package'
import { PageLife } from 'zanith_cli'
import type { FileEntity } from 'zanith_cli'
import type { DynamicItemModel } from '../models/DynamicItemModel'
import { changeDepsOf, communityIdOf, dynamicDeps, type DynamicDeps } from './dynamicDeps'

export const MAX_PHOTOS = 6
export const MAX_CONTENT = 256

/** The editor of a new post (no `id`) or of a draft; saving always saves a draft. */
export class PrivateEditStore {
  readonly id: string | null
  content: string
  photos: string[]
  readonly life = new PageLife()
  /** The save: one at a time, a lost answer settled by the drafts the server holds. */
  readonly changes: ChangeRunner

  private readonly deps: DynamicDeps

  constructor(
    readonly args: Record<string, unknown> = {},
    deps: Partial<DynamicDeps> = {},
  ) {
    this.deps = dynamicDeps(deps)
    this.id = decode.idStr(args, 'id') || null
    this.content = decode.str(args, 'content') ?? ''
    this.photos = decode.idList(args, 'photos') ?? []
    this.changes = new ChangeRunner(this.life, changeDepsOf(this.deps))
    makeAutoObservable<PrivateEditStore, 'deps'>(
      this,
      { args: false, id: false, life: false, changes: false, deps: false },
      { autoBind: true },
    )
  }

  /** A save is under way: "保存" sends nothing more. */
  get saving(): boolean {
    return this.changes.busy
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
    if (!this.life.alive) return
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected')
    if (failed) toastFailure(failed.reason)
    const ids = results.flatMap((r) => (r.status === 'fulfilled' && r.value?.data ? [r.value.data] : []))
    runInAction(() => (this.photos = [...this.photos, ...ids].slice(0, MAX_PHOTOS)))
  }

  /**
   * Saves the draft; while one save is under way another tap sends nothing. After a lost answer the
   * next tap first looks among the drafts: one of these words and photos is this save, and nothing
   * is sent again.
   */
  async submit(): Promise<void> {
    if (this.saving) return
    if (this.content === '') {
      this.deps.toast('请输入服务内容')
      return
    }
    const id = this.id
    const title = this.content
    const urls = [...this.photos]
    const body = { communityId: this.communityId, title, urls }
    const saved = (res: ResModel<number>) => ({ ok: res.data !== null, message: res.isSuccess ? null : res.msg })
    const then = async () => {
      await this.deps.confirm('已成功保存至草稿箱', { canCancel: false })
      if (!this.life.alive) return
      if (id) this.deps.nav.pop(true)
      else void this.deps.nav.popAndPushNamed('dynamic/draft')
    }
    if (id) {
      await this.changes.update({
        send: async () => saved(await this.deps.api.postDynamicEdit({ id, ...body })),
        check: async () => (await this.draftsOf(title, urls)).some((d) => d.id === id),
        then,
      })
    } else {
      await this.changes.create({
        send: async () => saved(await this.deps.api.postDynamicAdd(body)),
        find: async () => (await this.draftsOf(title, urls)).length > 0,
        then,
      })
    }
  }

  /** The drafts that hold exactly these words and photos. */
  private async draftsOf(title: string, urls: string[]): Promise<DynamicItemModel[]> {
    const query = { communityId: this.communityId ?? '', pageNum: 1, pageSize: 20, title }
    const rows = (await this.deps.api.getDynamicDraftList(query, { silent: true })).data?.list ?? []
    return rows.filter((d) => d.title === title && d.photos.join(',') === urls.join(','))
  }

  dispose(): void {
    this.life.dispose()
  }
}
