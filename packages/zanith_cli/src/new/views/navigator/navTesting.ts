// Test helper for anything drawn under the navigator.

/** popstate and history.go settle asynchronously; gives them a few turns. */
export async function settleHistory(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 20))
}
