/*
 * Drives the real auth and push stores together, with a push adapter that records its calls
 * instead of reaching a device. Signing in or out through the auth store runs the listeners that
 * the push store added in setup, and the recorded calls show which alias and tags result. Opened
 * notifications are emitted through the same adapter and checked against the navigator's pushes.
 * The auth store must be in the locator before setup runs, since setup fetches it from there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RecordingPushAdapter, WJpushUtil } from 'zanith_cli'
import { locator } from '../common/locator'
import { LocatorKeys } from '../common/locatorKeys'
import { config } from '../constants/config'
import type { EmployeesInfoModel } from '../models/EmployeesInfoModel'
import { LoginModel } from '../models/LoginModel'
import { ResModel } from '../models/ResModel'
import { AuthGlobalStore } from './AuthGlobalStore'
import { CommunityGlobalStore } from './CommunityGlobalStore'
import { PushGlobalStore } from './PushGlobalStore'
import { StoreKeys } from './storeKeys'
import { fakeNavigator, flush, memoryStorage, spyOverlays } from './testSupport'

const envelope = <T>(data: T | null) => Object.assign(new ResModel<T>(), { data })

async function setup() {
  await memoryStorage()
  locator.reset()
  const push = new RecordingPushAdapter()
  WJpushUtil.setAdapter(() => push)
  // The account decides the user id, so a change of user shows in the alias: zhangsan signs in as
  // U1, lisi as U2.
  const ids: Record<string, string> = { zhangsan: 'U1', lisi: 'U2' }
  const auth = new AuthGlobalStore(
    {
      postLogin: async (_ent, body) => envelope(LoginModel.fromJson({ id: ids[body.account] })),
      getLogout: async () => envelope('ok'),
    },
    { getEmployeeInfo: async () => envelope<EmployeesInfoModel>(null) },
  )
  // Tests sign in on the very instance the locator hands out; on another one the push listeners
  // would never run.
  locator.registerLazySingleton(LocatorKeys.authGlobalStore, () => auth)
  locator.registerLazySingleton(StoreKeys.community, () => new CommunityGlobalStore())
  const store = new PushGlobalStore()
  const nav = fakeNavigator()
  spyOverlays()
  return { auth, store, push, nav }
}

/**
 * Leaves out the registration calls, so the exact comparisons below see the alias and tag calls
 * alone.
 */
const ops = (push: RecordingPushAdapter) => push.calls.filter((c) => c.op !== 'init' && c.op !== 'requestPermission')

afterEach(() => {
  vi.restoreAllMocks()
  // The platform lives in a shared config object that restoreAllMocks does not touch; without this
  // line the Android case would leak into later ones.
  config.platform = ''
})

describe('PushGlobalStore', () => {
  it('registers once, however often it is set up', async () => {
    const { store, push, auth } = await setup()
    store.setup()
    store.setup()
    expect(push.calls.filter((c) => c.op === 'init')).toHaveLength(1)
    await auth.login('E100', 'zhangsan', 'pw')
    // The listeners return nothing and drop the promises of their push calls, so login cannot wait
    // for them; flush gives them time.
    await flush()
    expect(ops(push).filter((c) => c.op === 'setAlias')).toHaveLength(1)
  })

  it('binds the user id and enterprise code at sign-in and removes them at sign-out; a new sign-in binds the new ones', async () => {
    const { store, push, auth } = await setup()
    store.setup()
    await auth.login('E100', 'zhangsan', 'pw')
    await flush()
    expect(ops(push)).toEqual([
      { op: 'setAlias', alias: 'U1' },
      { op: 'addTags', tags: ['E100'] },
    ])
    // Emptied in place, since the adapter keeps recording into its own array. The next check then
    // sees only the sign-out calls.
    push.calls.length = 0
    await auth.logout()
    await flush()
    // The tag to delete is named E100 because the enterprise code is still in storage when the
    // logout listener reads it.
    expect(ops(push)).toEqual([{ op: 'deleteAlias' }, { op: 'deleteTags', tags: ['E100'] }])
    push.calls.length = 0
    await auth.login('E200', 'lisi', 'pw')
    await flush()
    expect(ops(push)).toEqual([
      { op: 'setAlias', alias: 'U2' },
      { op: 'addTags', tags: ['E200'] },
    ])
  })

  it('lets sign-in and sign-out go on when the push service fails', async () => {
    const { store, push, auth } = await setup()
    store.setup()
    // Set after setup, so registration succeeds and the alias and tag calls are the ones that
    // fail. All four are still attempted, because each rejection is caught on its own.
    push.failWith = new Error('push down')
    expect(await auth.login('E100', 'zhangsan', 'pw')).toBe(true)
    await auth.logout()
    await flush()
    expect(ops(push).map((c) => c.op)).toEqual(['setAlias', 'addTags', 'deleteAlias', 'deleteTags'])
  })

  it.each([
    [
      'a repair opens its detail',
      { type: 'REPAIR', content: { id: '88' } },
      [{ name: 'repair/detail', args: { id: '88' }, kind: 'push' }],
    ],
    [
      'a new task opens its detail with isChild',
      { type: 'TASK_ADD', content: { id: 'T1', isChild: false } },
      [{ name: 'task/detail', args: { id: 'T1', isChild: false }, kind: 'push' }],
    ],
    ['an unknown type opens nothing', { type: 'SOMETHING', content: { id: '1' } }, []],
  ])('an opened notification: %s', async (_rule, extras, pushed) => {
    const { store, push, nav } = await setup()
    store.setup()
    // The page push stays pending in the fake navigator until a close, and none comes here. This
    // await can end because the handler does not wait for the opened page.
    await push.emitOpened({ extras })
    expect(nav.pushed).toEqual(pushed)
  })

  it('reads the Android extras from their JSON text and ignores unreadable ones', async () => {
    const { store, push, nav } = await setup()
    // The handler reads the platform when a message arrives, so the value must still be set when
    // the events are emitted.
    config.platform = 'android'
    store.setup()
    await push.emitOpened({
      extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ type: 'REPORT', content: { id: 'R7' } }) },
    })
    await push.emitOpened({ extras: { 'cn.jpush.android.EXTRA': 'not json' } })
    // On Android the type and content count only inside the JSON text. These plain extras would
    // open R8 on another platform but open nothing here, leaving R7 as the single push.
    await push.emitOpened({ extras: { type: 'REPORT', content: { id: 'R8' } } })
    expect(nav.pushed).toEqual([{ name: 'report/detail', args: { id: 'R7' }, kind: 'push' }])
  })
})
