import { WNavUtil } from 'zanith_cli'

/** Replaces the whole stack by `main` or `login`; a 401 on the way has already shown the login. */
export function leaveSplash(signedIn: boolean): void {
  if (WNavUtil.instance.currentRouteName !== 'splash') return
  if (!signedIn) handOver = true
  void Promise.resolve(WNavUtil.instance.pushNamedAndRemoveUntil(signedIn ? 'main' : 'login', null)).catch(
    () => undefined,
  )
}

let handOver = false

/**
 * Whether the login about to be drawn follows the splash of this start (asked once): it then keeps
 * the splash's picture up for the frames its own first render takes.
 */
export function takeSplashHandOver(): boolean {
  const was = handOver
  handOver = false
  return was
}
