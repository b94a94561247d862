import { makeAutoObservable, runInAction } from 'mobx'
import { decode, toastFailure } from 'app_package'
import { IndustryNewsDetailModel } from '../models/IndustryNewsModels'
import { newsDeps, type NewsDeps } from './NewsListStore'

/** One article, asked again on every pull-down. */
export class NewsDetailStore {
  article: IndustryNewsDetailModel | null = null

  private readonly deps: NewsDeps
  private disposed = false

  constructor(
    readonly args: Record<string, unknown> = {},
    deps: Partial<NewsDeps> = {},
  ) {
    this.deps = newsDeps(deps)
    makeAutoObservable<NewsDetailStore, 'deps' | 'disposed'>(this, { args: false, deps: false, disposed: false }, { autoBind: true })
  }

  async getDetail(): Promise<void> {
    let res
    try {
      res = await this.deps.api.getNewsDetail({ id: decode.idStr(this.args, 'id') })
    } catch (e) {
      if (!this.disposed) toastFailure(e)
      throw e
    }
    if (!this.disposed) runInAction(() => (this.article = res.data ?? new IndustryNewsDetailModel()))
  }

  dispose(): void {
    this.disposed = true
  }
}
