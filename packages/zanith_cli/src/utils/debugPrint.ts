/**
 * The one console writer of the app: every log line of the kit, the shell and the features goes
 * through here, so a single place decides what reaches the console.
 */
export function debugPrint(...parts: unknown[]): void {
  console.log(...parts)
}
