import { observable, runInAction } from 'mobx'
import type { WAssetPickerOptions } from 'zanith_cli'
import type { SceneDeps } from './sceneDeps'

/**
 * Picks photos and uploads them together: the stored ids in pick order, an upload answered
 * without an id left out. One failed upload fails the whole pick.
 */
export async function takePhotos(
  deps: Pick<SceneDeps, 'pick' | 'upload'>,
  options: WAssetPickerOptions,
): Promise<string[]> {
  const files = await deps.pick(options)
  if (!files?.length) return []
  const replies = await Promise.all(files.map((f) => deps.upload(f)))
  return replies.map((r) => r?.data ?? null).filter((id): id is string => typeof id === 'string' && id !== '')
}

/** Work that must not run twice at once (a submission, a photo row's pick and upload), by key. */
export class BusyKeys {
  private readonly keys = observable.set<string>()

  has(key: string): boolean {
    return this.keys.has(key)
  }

  /** Runs `job` unless one of the same key is under way; false when it was refused. */
  async run(key: string, job: () => Promise<void>): Promise<boolean> {
    if (this.keys.has(key)) return false
    runInAction(() => this.keys.add(key))
    try {
      await job()
    } finally {
      runInAction(() => this.keys.delete(key))
    }
    return true
  }
}
