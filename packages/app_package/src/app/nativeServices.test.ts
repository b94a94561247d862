/*
 * Attaches the device services to fake plugins and checks what reaches them through the real
 * login, cookie, HTTP and push code. `setup` prepares the server's replies and the secure storage,
 * then attaches the services; a case signs in, sends a request or fires a plugin event and looks
 * at the storage, the requests or the navigation. The cookie holder, credentials, push adapter and
 * platform are global, so the clean-up after each case is part of the set-up of the next.
 */
import { App } from '@capacitor/app'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BrowserPushAdapter, WJpushUtil, WNavUtil, type NavigatorState } from 'zanith_cli'
import { CookieUtil } from '../common/http/CookieUtil'
import { HttpUtil } from '../common/http/HttpUtil'
import { locator } from '../common/locator'
import { LocatorKeys } from '../common/locatorKeys'
import { PASSWORD_KEY, type SecureStorageBackend } from '../common/secure/SecureStorage'
import { shellSetup } from '../common/testing/shellTestKit'
import { config } from '../constants/config'
import { LoginStore } from '../pages/login/LoginStore'
import { AuthGlobalStore } from '../stores/AuthGlobalStore'
import { PushGlobalStore } from '../stores/PushGlobalStore'
import { fakeNavigator } from '../stores/testSupport'
import { browserCredentials, SecureCredentials } from '../utils/SecureCredentials'
import { attachNativeServices, onBackButton } from './nativeServices'

vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn(async () => ({ remove: async () => {} })) } }))

// The system push plugin: listeners are kept so a test can tap a notification.
const pushListeners = vi.hoisted(() => new Map<string, (e: unknown) => void>())
// `vi.mock` is moved above the imports, so its factory can only use a map that `vi.hoisted`
// creates equally early.
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    // A second listener for the same event name replaces the first, so a test reaches the latest
    // one.
    addListener: async (name: string, fn: (e: unknown) => void) => void pushListeners.set(name, fn),
    requestPermissions: async () => ({ receive: 'granted' }),
  },
}))

/** The secure storage plugin as it behaves on a device: a key it does not hold is refused. */
function fakeSecure(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial))
  // A function, so that a rejected promise exists only once a caller is there to handle it.
  const missing = () => Promise.reject(new Error('Item with given key does not exist'))
  const secure: SecureStorageBackend = {
    get: async ({ key }) => (data.has(key) ? { value: data.get(key)! } : missing()),
    set: async ({ key, value }) => (data.set(key, value), { value: true }),
    // `delete` answers false for an unknown key, so removing what was never stored is refused just
    // like reading it.
    remove: async ({ key }) => (data.delete(key) ? { value: true } : missing()),
    keys: async () => ({ value: [...data.keys()] }),
  }
  return { secure, data }
}

const EMPLOYEE = { id: 'U1', name: '张三', companyId: 'CO-E100' }

/**
 * The second parameter defaults to a storage filled from the first; a caller that passes its own
 * storage makes the first one irrelevant.
 */
async function setup(secureValues: Record<string, string> = {}, secure = fakeSecure(secureValues)) {
  const t = await shellSetup()
  const auth = new AuthGlobalStore()
  locator.registerLazySingleton(LocatorKeys.authGlobalStore, () => auth)
  t.server.on('POST', '/auth/login', {
    body: { code: '200', data: { id: 'U1' } },
    headers: { 'set-cookie': 'SESSION=s1; Path=/; HttpOnly' },
  })
  t.server.on('GET', '/auth/employees/U1', { body: { code: '200', data: EMPLOYEE } })
  t.server.on('GET', '/auth/logout', { body: { code: '200', data: true } })
  const clearNativeCookies = vi.fn(async () => {})
  // Awaited, so that a kept cookie has been read before a case sends its first request.
  await attachNativeServices({ secure: secure.secure, clearNativeCookies })
  // Returns the bare map under the name `secure`, so cases look at the stored values without going
  // through the plugin's refusals.
  return { ...t, auth, secure: secure.data, clearNativeCookies }
}

/**
 * Goes through the login store as the form does: company code, account, password, agreement, then
 * the login itself.
 */
async function signIn() {
  const login = new LoginStore()
  login.setEntCode('E100')
  login.setAccount('zhangsan')
  login.setPassword('Demo1234')
  login.onSetAgree(true)
  await login.login()
}

/** Every text the preferences hold, keys and values together. */
const preferencesText = (prefs: Map<string, string>) => [...prefs].flat().join('\n')

// A listener left by an earlier case would let the push case stop waiting too early.
beforeEach(() => pushListeners.clear())

afterEach(async () => {
  config.platform = ''
  // The browser case further down calls no `setup` and relies on this reset to find
  // `browserCredentials` in place.
  SecureCredentials.use(null)
  await CookieUtil.instance.attachStore(null)
  WJpushUtil.setAdapter(() => new BrowserPushAdapter())
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('a device keeps the session in secure storage', () => {
  it('signing in puts the cookie and the password in secure storage only, and the next request carries the cookie', async () => {
    const t = await setup()
    await signIn()
    // The whole content is compared, so any third entry fails. The cookie is kept as its name and
    // value, without `Path` and `HttpOnly`.
    expect(Object.fromEntries(t.secure)).toEqual({ 'storage-cookie': 'SESSION=s1', [PASSWORD_KEY]: 'Demo1234' })
    expect(preferencesText(t.store.data)).not.toMatch(/SESSION=s1|Demo1234/)
    // The employee request belongs to the same sign-in and follows the login reply, so it shows
    // the new cookie in use at once.
    const employee = t.server.requests.find((r) => r.path === '/auth/employees/U1')
    expect(employee?.headers.cookie).toBe('SESSION=s1')
  })

  it('a restart sends the kept cookie with the first request and offers the kept password', async () => {
    const t = await setup({ 'storage-cookie': 'SESSION=kept', [PASSWORD_KEY]: 'Demo1234' })
    await HttpUtil.instance.get('/auth/employees/U1')
    expect(t.server.requests[0].headers.cookie).toBe('SESSION=kept')
    const login = new LoginStore()
    await login.loadRememberedPassword()
    expect(login.password).toBe('Demo1234')
  })

  it('signing out forgets the cookie in secure storage and in the native cookie jar of the API', async () => {
    const t = await setup()
    await signIn()
    await t.auth.logout()
    expect(t.secure.has('storage-cookie')).toBe(false)
    // The native jar is separate from the app's own copy; a cookie left there could still go out
    // with later requests to this address.
    expect(t.clearNativeCookies).toHaveBeenCalledWith(HttpUtil.instance.baseURL)
    expect(CookieUtil.instance.value).toBeNull()
  })

  it('a secure storage that fails leaves no session behind and nothing in the preferences, and sign-in still works', async () => {
    // Each operation rejects, so reading at attach time and writing at sign-in both meet the
    // failure. The empty map passed beside it only fills the shape `setup` expects.
    const broken: SecureStorageBackend = {
      get: async () => Promise.reject(new Error('keystore')),
      set: async () => Promise.reject(new Error('keystore')),
      remove: async () => Promise.reject(new Error('keystore')),
      keys: async () => Promise.reject(new Error('keystore')),
    }
    const t = await setup({}, { secure: broken, data: new Map() })
    expect(CookieUtil.instance.value).toBeNull()
    await signIn()
    // Exactly one navigation, to `main`: the failed writes neither stop the sign-in nor send the
    // person elsewhere.
    expect(t.nav.mock.calls.map((c) => c[0])).toEqual(['main'])
    expect(preferencesText(t.store.data)).not.toMatch(/SESSION=s1|Demo1234/)
    expect(t.lines.some((l) => l.includes('[secure] 写入失败'))).toBe(true)
  })

  it('a browser keeps neither: without the device services no password is remembered', () => {
    expect(SecureCredentials.store).toBe(browserCredentials)
  })
})

describe('the Android back button', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('under a forced %s platform it is listened to %i times', async (platform, times) => {
    // Set before `setup`, because the platform decides during attachment whether the listener is
    // added.
    config.platform = platform
    await setup()
    expect(vi.mocked(App.addListener).mock.calls.filter((c) => c[0] === 'backButton')).toHaveLength(times)
  })

  it('goes back in the web view history while there is some, else hands the system back to the navigator', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {})
    const systemBack = vi.fn()
    WNavUtil.instance.navigatorKey.current = { systemBack } as unknown as NavigatorState
    onBackButton({ canGoBack: true })
    expect([back.mock.calls.length, systemBack.mock.calls.length]).toEqual([1, 0])
    // The counts add up over both calls: the history stays at 1 while the navigator goes from 0 to
    // 1.
    onBackButton({ canGoBack: false })
    expect([back.mock.calls.length, systemBack.mock.calls.length]).toEqual([1, 1])
  })
})

describe('the device push client', () => {
  it('feeds a tapped Android notification to the shell, which opens its page as before', async () => {
    config.platform = 'android'
    await setup()
    const nav = fakeNavigator('main')
    new PushGlobalStore().setup()
    // The listener is registered asynchronously after the store's `setup`, so firing the tap
    // straight away could find nothing in the map.
    await vi.waitFor(() => expect(pushListeners.has('pushNotificationActionPerformed')).toBe(true))
    // The message travels as JSON text under one key of the notification data. It has to be
    // unpacked before `TASK_ADD` with id `T9` can become the route `task/detail` with the same
    // content as arguments.
    const extras = {
      'cn.jpush.android.EXTRA': JSON.stringify({ type: 'TASK_ADD', content: { id: 'T9', isChild: false } }),
    }
    pushListeners.get('pushNotificationActionPerformed')?.({
      actionId: 'tap',
      notification: { id: 'n1', data: extras },
    })
    // Navigation follows the tap asynchronously; comparing the full list also shows that the page
    // is pushed once.
    await vi.waitFor(() =>
      expect(nav.pushed).toEqual([{ name: 'task/detail', args: { id: 'T9', isChild: false }, kind: 'push' }]),
    )
  })
})
