let loading: Promise<void> | null = null

/**
 * The code of a session (the global stores, the HTTP client and its interceptors, MobX): the first
 * screens draw without it. Fetched once the login screen is there, while the person types, or by
 * the splash when a session is stored; whatever needs it first waits for it. A failed load (offline)
 * is tried again by the next caller.
 */
export function loadSession(): Promise<void> {
  loading ??= import('./session').then(
    (m) => m.installSession(),
    (e: unknown) => {
      loading = null
      throw e
    },
  )
  return loading
}
