import { debugPrint } from '../../../utils/debugPrint'
import { dismissOverlays } from '../../utils/WOverlayUtil'

/**
 * The whole page stack was replaced (sign-out, a 401, splash → login): nothing of the old session
 * stays on screen or on file. Every overlay closes and settles, and the downloads are forgotten.
 */
export function resetSession(): void {
  dismissOverlays()
  // Loaded on demand: the first screen does not need the download code.
  void import('../../../utils/download/ZanDownloadUtil')
    .then(({ ZanDownloadUtil }) => ZanDownloadUtil.forgetAll())
    .catch((e: unknown) => debugPrint('forgetting the downloads failed', e))
}
