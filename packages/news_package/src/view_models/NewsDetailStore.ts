/*
 * Loads the article named by `id` in the route arguments and holds it for the page. getDetail
 * sends its request through the load state, and `failed` combines that state with the article. A
 * retry resets the load state first, then has the scroll view start its first load.
 */
import { makeAutoObservable, runInAction } from 'mobx'
import { LoadState, decode } from 'app_package'
import { PageLife } from 'zanith_cli'
import { ZanScrollViewKey } from 'zanith_cli'
import { IndustryNewsDetailModel } from '../models/IndustryNewsModels'
import { newsDeps, type NewsDeps } from './NewsListStore'

/** One article, asked again on every pull-down. */
export class NewsDetailStore {
  readonly scrollKey = new ZanScrollViewKey()
  article: IndustryNewsDetailModel | null = null
  readonly life = new PageLife()
  /** The article's load: a failed refresh keeps the article shown. */
  readonly load: LoadState
  private readonly deps: NewsDeps

  constructor(
    readonly args: Record<string, unknown> = {},
    deps: Partial<NewsDeps> = {},
  ) {
    this.deps = newsDeps(deps)
    this.load = new LoadState(this.life)
    // autoBind lets the page pass getDetail and retry as bare callbacks.
    makeAutoObservable<NewsDetailStore, 'deps'>(
      this,
      { args: false, scrollKey: false, life: false, load: false, deps: false },
      { autoBind: true },
    )
  }

  async getDetail(): Promise<void> {
    const got = await this.load.run(() => this.deps.api.getNewsDetail({ id: decode.idStr(this.args, 'id') }))
    // A reply without data becomes an empty article, which ends `failed` and shows a blank page
    // instead of the retry.
    if (got) runInAction(() => (this.article = got.value.data ?? new IndustryNewsDetailModel()))
  }

  /** Nothing could be loaded yet: the page offers a retry. */
  get failed(): boolean {
    return this.load.failed && this.article === null
  }

  retry(): void {
    this.load.reset()
    this.scrollKey.current?.initTrigger()
  }

  dispose(): void {
    this.life.dispose()
  }
}
