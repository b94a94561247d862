import { WNavUtil } from 'zanith_cli'

/** Replaces the whole stack by `main` or `login`; a 401 on the way has already shown the login. */
export function leaveSplash(signedIn: boolean): void {
  if (WNavUtil.instance.currentRouteName !== 'splash') return
  void Promise.resolve(WNavUtil.instance.pushNamedAndRemoveUntil(signedIn ? 'main' : 'login', null)).catch(
    () => undefined,
  )
}
