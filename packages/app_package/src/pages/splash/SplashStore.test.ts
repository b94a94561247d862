/*
 * Checks the start sequence of SplashStore against a fake navigator, in-memory storage and a
 * stubbed getInfo. The answer or error from getInfo decides the outcome: replace the stack with
 * main or login, retry after a pause, or stop in the "failed" phase with a message. Each test sets
 * up storage and navigator before calling start, then waits for the result. Retry pauses are
 * passed in as a few milliseconds so that real timers can be used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpTransportError } from '../../common/http/HttpUtil'
import { ResDecodeError } from '../../models/ResModel'
import { fakeNavigator, flush, memoryStorage, spyOverlays } from '../../stores/testSupport'
import { SplashStore } from './SplashStore'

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
    // The kind matters as much as the name: replaceAll clears the stack, so going back cannot
    // return to the splash screen.
    expect(nav.pushed).toEqual([{ name: route, args: undefined, kind: 'replaceAll' }])
  })

  // Builds a new error for each call, of the kind the store answers with a retry.
  const offline = () => new HttpTransportError('network', { method: 'GET', path: '/auth/employees/U1' })

  it('retries a network failure with growing pauses, keeping what is stored, and then goes on', async () => {
    const stored = await memoryStorage({ 'storage-user-id': 'U1', 'storage-cookie': 'SESSION=abc' })
    const nav = fakeNavigator('splash')
    const said: (string | null)[] = []
    // Calls 1 and 2 throw and call 3 succeeds, so two of the three pauses are used.
    let calls = 0
    const store: SplashStore = new SplashStore(
      {
        getInfo: async () => {
          // Records the message as each attempt begins: null before anything has failed, then the
          // retry text for the second and third attempts.
          said.push(store.message)
          if (++calls < 3) throw offline()
          return true
        },
      },
      [5, 10, 20],
    )
    store.start()
    await vi.waitFor(() => expect(nav.pushed).toHaveLength(1))
    expect(said).toEqual([null, '网络连接失败，正在重试…', '网络连接失败，正在重试…'])
    expect(nav.pushed[0].name).toBe('main')
    // Stored values are JSON text, so the string U1 is kept with its quotes. Finding both entries
    // unchanged shows that a network failure does not clear the session.
    expect(stored.get('storage-user-id')).toBe('"U1"')
    expect(stored.get('storage-cookie')).toBe('"SESSION=abc"')
  })

  it('gives up after its few retries, says why, and tries again when asked', async () => {
    await memoryStorage({ 'storage-user-id': 'U1' })
    const nav = fakeNavigator('splash')
    // The stub reads this on each call, so setting it to false later lets the same store succeed
    // on retry.
    let down = true
    const getInfo = vi.fn(async () => {
      if (down) throw new HttpTransportError('timeout', { method: 'GET', path: '/auth/employees/U1' })
      return true
    })
    const store = new SplashStore({ getInfo }, [1, 2, 3])
    store.start()
    await vi.waitFor(() => expect(store.phase).toBe('failed'))
    // One first attempt plus one after each of the three pauses makes four calls.
    expect(getInfo).toHaveBeenCalledTimes(4)
    expect(store.message).toBe('请求超时，请检查网络后重试')
    expect(nav.pushed).toEqual([])
    down = false
    store.retry()
    await vi.waitFor(() => expect(nav.pushed).toHaveLength(1))
    expect(nav.pushed[0].name).toBe('main')
  })

  it('a failed status answered in JSON means no record to restore: the login screen', async () => {
    await memoryStorage({ 'storage-user-id': 'U1' })
    const nav = fakeNavigator('splash')
    const getInfo = vi.fn(async () => {
      // The error carries an object with responseJSON, which leads to login at once. The string
      // bodies in the next group of cases end in the "failed" phase instead.
      throw new ResDecodeError({ code: '500', responseJSON: { message: '服务器繁忙' } }, 500, { told: true })
    })
    new SplashStore({ getInfo }, [1, 2, 3]).start()
    await vi.waitFor(() => expect(nav.pushed).toHaveLength(1))
    expect(nav.pushed[0].name).toBe('login')
    expect(getInfo).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a reply that cannot be read', new ResDecodeError('<html>', 200), '服务器返回数据格式错误'],
    [
      'a failed status the client has told',
      new ResDecodeError('<html>Bad Gateway</html>', 502),
      '服务器暂时无法访问，请稍后重试',
    ],
  ])('%s is not a network failure: no retry, its own words', async (_case, error, message) => {
    await memoryStorage({ 'storage-user-id': 'U1' })
    fakeNavigator('splash')
    const getInfo = vi.fn(async () => {
      throw error
    })
    const store = new SplashStore({ getInfo }, [1, 2, 3])
    store.start()
    await vi.waitFor(() => expect(store.phase).toBe('failed'))
    // Gives queued work a turn before counting, so a further attempt already under way would show
    // up.
    await flush()
    expect(getInfo).toHaveBeenCalledTimes(1)
    expect(store.message).toBe(message)
  })

  it('stops retrying once the screen is gone', async () => {
    await memoryStorage()
    const nav = fakeNavigator('splash')
    spyOverlays()
    const getInfo = vi.fn(async () => {
      throw new HttpTransportError('network', { method: 'GET', path: '/auth/employees/U1' })
    })
    const store = new SplashStore({ getInfo }, [5, 5, 5])
    store.start()
    await flush(2)
    store.dispose()
    // Counted after dispose instead of assumed to be 1, because the number of attempts made by
    // then depends on timing.
    const calls = getInfo.mock.calls.length
    // 30 ms is longer than the three pauses together (15 ms), so a retry that survived dispose
    // would have run by now.
    await new Promise((r) => setTimeout(r, 30))
    expect(getInfo.mock.calls.length).toBe(calls)
    expect(nav.pushed).toEqual([])
  })

  it('leaves the stack alone when a sign-out already replaced it', async () => {
    await memoryStorage()
    const nav = fakeNavigator('splash')
    new SplashStore({
      getInfo: async () => {
        // Swaps the stack's contents in place while getInfo is still running, as a sign-out would.
        // The false answer would normally open login, but the splash screen is no longer on the
        // stack, so nothing may be pushed.
        nav.stack.splice(0, nav.stack.length, 'login')
        return false
      },
    }).start()
    await flush()
    expect(nav.pushed).toEqual([])
  })
})
