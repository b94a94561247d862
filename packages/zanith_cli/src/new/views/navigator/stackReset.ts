import { debugPrint } from '../../../utils/debugPrint'
import { whenIdle } from '../../../utils/whenIdle'
import { dismissOverlays } from '../../utils/WOverlayUtil'

/**
 * The whole page stack was replaced (sign-out, a 401, splash → login): nothing of the old session
 * stays on screen or on file. Every overlay closes and settles, and the downloads are forgotten.
 */
export function resetSession(): void {
  dismissOverlays()
  // Loaded on demand, at the first idle moment: the screen the reset opens (the login) draws first,
  // and nothing can open a download before it.
  whenIdle(
    () =>
      void import('../../../utils/download/ZanDownloadUtil')
        .then(({ ZanDownloadUtil }) => ZanDownloadUtil.forgetAll())
        .catch((e: unknown) => debugPrint('forgetting the downloads failed', e)),
  )
}
