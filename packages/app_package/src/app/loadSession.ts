let loading: Promise<void> | null = null

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * MobX, then the session's own modules, then their start, each in a task of its own: evaluated in
 * one go they held the page for one long task while the person was typing.
 */
async function stagedLoad(): Promise<void> {
  await import('mobx')
  await nextTask()
  const session = await import('./session')
  await nextTask()
  session.installSession()
}

/**
 * The code of a session (the global stores, the HTTP client and its interceptors, MobX): the first
 * screens draw without it. Fetched once the login screen is there, while the person types, or by
 * the splash when a session is stored; whatever needs it first waits for it. A failed load (offline)
 * is tried again by the next caller.
 */
export function loadSession(): Promise<void> {
  loading ??= stagedLoad().catch((e: unknown) => {
    loading = null
    throw e
  })
  return loading
}
