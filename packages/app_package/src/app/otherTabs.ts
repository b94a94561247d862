import { StorageKeys } from '../constants/storageKeys'

// The browser keeps the app's storage under this prefix, shared by every tab of the site.
const USER_KEY = `CapacitorStorage.${StorageKeys.userId}`

/**
 * Another tab of the same browser signed in as someone else, or signed out: this tab's session and
 * everything it shows belong to nobody now. It starts again through the splash screen, which reads
 * the session as it is. (On a device there is one web view, so nothing ever fires.)
 */
export function restartWhenUserChangesElsewhere(restart: () => void = () => window.location.reload()): () => void {
  if (typeof window === 'undefined') return () => undefined
  const onStorage = (e: StorageEvent) => {
    // A null key: the other tab cleared the storage.
    if (e.key === null || (e.key === USER_KEY && e.oldValue !== e.newValue)) restart()
  }
  window.addEventListener('storage', onStorage)
  return () => window.removeEventListener('storage', onStorage)
}
