import { makeAutoObservable, runInAction } from 'mobx'
import { decode, toastFailure } from 'app_package'
import { PageLife } from 'zanith_cli'
import { ZanScrollViewKey } from 'zanith_cli'
import { IndustryNewsDetailModel } from '../models/IndustryNewsModels'
import { newsDeps, type NewsDeps } from './NewsListStore'

/** One article, asked again on every pull-down. */
export class NewsDetailStore {
  readonly scrollKey = new ZanScrollViewKey()
  article: IndustryNewsDetailModel | null = null
  /** Nothing could be loaded yet: the page offers a retry. */
  failed = false

  readonly life = new PageLife()
  private readonly deps: NewsDeps
  private readonly loads = this.life.seq()

  constructor(
    readonly args: Record<string, unknown> = {},
    deps: Partial<NewsDeps> = {},
  ) {
    this.deps = newsDeps(deps)
    makeAutoObservable<NewsDetailStore, 'deps' | 'loads'>(
      this,
      { args: false, scrollKey: false, life: false, deps: false, loads: false },
      { autoBind: true },
    )
  }

  async getDetail(): Promise<void> {
    const t = this.loads.next()
    let res
    try {
      res = await this.deps.api.getNewsDetail({ id: decode.idStr(this.args, 'id') })
    } catch (e) {
      if (this.loads.isCurrent(t)) {
        toastFailure(e)
        // A failed refresh keeps the article shown.
        if (this.article === null) runInAction(() => (this.failed = true))
      }
      throw e
    }
    if (!this.loads.isCurrent(t)) return
    runInAction(() => {
      this.failed = false
      this.article = res.data ?? new IndustryNewsDetailModel()
    })
  }

  retry(): void {
    this.failed = false
    this.scrollKey.current?.initTrigger()
  }

  dispose(): void {
    this.life.dispose()
  }
}
