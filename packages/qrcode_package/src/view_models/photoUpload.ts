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
