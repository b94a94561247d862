import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeNavigator, flush, memoryStorage, spyOverlays } from '../../stores/testSupport'
import { SPLASH_RETRY_TOAST, SplashStore } from './SplashStore'

afterEach(() => vi.restoreAllMocks())

describe('SplashStore', () => {
  it.each([
    ['a restored session opens main', true, 'main'],
    ['no session opens login', false, 'login'],
  ])('%s and removes the splash screen', async (_rule, answer, route) => {
    await memoryStorage()
    const nav = fakeNavigator('splash')
    new SplashStore({ getInfo: async () => answer }).start()
    await flush()
    expect(nav.pushed).toEqual([{ name: route, args: undefined, kind: 'replaceAll' }])
  })

  it('does not hang on a failed request: it toasts, keeps what is stored and tries again', async () => {
    const stored = await memoryStorage({ 'storage-user-id': 'U1', 'storage-cookie': 'SESSION=abc' })
    const nav = fakeNavigator('splash')
    const overlays = spyOverlays()
    const getInfo = vi.fn<() => Promise<boolean>>().mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline')).mockResolvedValue(true)
    new SplashStore({ getInfo }, 5).start()
    await vi.waitFor(() => expect(nav.pushed).toHaveLength(1))
    expect(getInfo).toHaveBeenCalledTimes(3)
    expect(overlays.toasts).toEqual([SPLASH_RETRY_TOAST, SPLASH_RETRY_TOAST])
    expect(nav.pushed[0].name).toBe('main')
    expect(stored.get('storage-user-id')).toBe('"U1"')
    expect(stored.get('storage-cookie')).toBe('"SESSION=abc"')
  })

  it('stops retrying once the screen is gone', async () => {
    await memoryStorage()
    const nav = fakeNavigator('splash')
    spyOverlays()
    const getInfo = vi.fn(async () => {
      throw new Error('offline')
    })
    const store = new SplashStore({ getInfo }, 5)
    store.start()
    await flush(2)
    store.dispose()
    const calls = getInfo.mock.calls.length
    await new Promise((r) => setTimeout(r, 30))
    expect(getInfo.mock.calls.length).toBe(calls)
    expect(nav.pushed).toEqual([])
  })

  it('leaves the stack alone when a sign-out already replaced it', async () => {
    await memoryStorage()
    const nav = fakeNavigator('splash')
    new SplashStore({
      getInfo: async () => {
        nav.stack.splice(0, nav.stack.length, 'login')
        return false
      },
    }).start()
    await flush()
    expect(nav.pushed).toEqual([])
  })
})
