// What the splash needs to restore a stored session: it loads with the session's code.
export { SplashStore } from './SplashStore'
export { SplashStatus } from './SplashStatus'
