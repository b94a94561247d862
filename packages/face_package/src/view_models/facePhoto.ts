import { WImageSource } from 'zanith_cli'
import { releaseLocalPath } from '../util/localFiles'
import { pathOf, type FaceDeps } from './faceDeps'

/**
 * Takes or picks one photo and frames it in the editor; answers the stored file id, or null when
 * nothing was picked or the editor was left. The picture's local address lives only while the editor is open.
 */
export async function pickFacePhoto(deps: Pick<FaceDeps, 'pickImage' | 'nav'>): Promise<string | null> {
  let source: WImageSource = WImageSource.gallery
  const files = await deps.pickImage({ maxCount: 1, sourceCallBack: (s) => (source = s) })
  const file = files?.[0]
  if (!file) return null
  const path = pathOf(file)
  try {
    const id = await deps.nav.pushNamed('face/edit', { path, source })
    return typeof id === 'string' ? id : null
  } finally {
    releaseLocalPath(path)
  }
}
