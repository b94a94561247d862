// Shared set-up for the shell's store tests: memory storage, a recording navigator, spies on toasts.
import { vi } from 'vitest'
import { WLoadingUtil, WNavUtil, WToastUtil, ZanStorageUtil, type NavigatorState } from 'zanith_cli'

// Not a React hook, whatever its name says.
const installBackend = ZanStorageUtil.useBackend

export async function memoryStorage(initial: Record<string, unknown> = {}) {
  const m = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  installBackend({
    get: async (k) => m.get(k) ?? null,
    set: async (k, v) => void m.set(k, v),
    remove: async (k) => void m.delete(k),
    keys: async () => [...m.keys()],
  })
  await ZanStorageUtil.init()
  return m
}

export interface Pushed {
  name: string
  args: unknown
  kind: 'push' | 'replaceAll'
}

/** A navigator that records pushes; `close(value)` pops the top page like the user leaving it. */
export function fakeNavigator(initialRoute = 'main') {
  const pushed: Pushed[] = []
  const waiting: ((v: unknown) => void)[] = []
  const stack = [initialRoute]
  const nav = {
    get currentRouteName() {
      return stack[stack.length - 1] ?? null
    },
    pushNamed(name: string, args?: unknown) {
      pushed.push({ name, args, kind: 'push' })
      stack.push(name)
      return new Promise((resolve) => waiting.push(resolve))
    },
    pushNamedAndRemoveUntil(name: string, _predicate: unknown, args?: unknown) {
      pushed.push({ name, args, kind: 'replaceAll' })
      stack.splice(0, stack.length, name)
      return new Promise(() => {})
    },
    pop(value?: unknown) {
      stack.pop()
      waiting.pop()?.(value)
    },
  }
  WNavUtil.instance.navigatorKey.current = nav as unknown as NavigatorState
  return {
    pushed,
    stack,
    /** The user closes the top page (with an optional value). */
    close(value?: unknown) {
      nav.pop(value)
    },
  }
}

export function spyOverlays() {
  const toasts: string[] = []
  const toast = vi.spyOn(WToastUtil, 'show').mockImplementation(async (t: string) => void toasts.push(t))
  const show = vi.spyOn(WLoadingUtil, 'show').mockImplementation(() => {})
  const hide = vi.spyOn(WLoadingUtil, 'hide').mockImplementation(() => {})
  return { toasts, toast, loadingShow: show, loadingHide: hide }
}

/** Lets queued promise callbacks run. */
export const flush = async (times = 5) => {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0))
}
