/** Where the kit sends a failure it cannot hand back to a caller (a loader callback that threw). */
export type KitErrorReporter = (error: unknown) => void

// Until the shell installs its reporter, the failure is rethrown on its own task so the page's
// error guard (window "error") sees it, as an uncaught error would be.
const rethrow: KitErrorReporter = (error) => {
  setTimeout(() => {
    throw error
  }, 0)
}

let reporter: KitErrorReporter = rethrow

/** The shell installs its error reporting here at start-up; `null` restores the default (rethrow). */
export function setKitErrorReporter(fn: KitErrorReporter | null): void {
  reporter = fn ?? rethrow
}

export function reportKitError(error: unknown): void {
  try {
    reporter(error)
  } catch (inner) {
    rethrow(inner)
  }
}
