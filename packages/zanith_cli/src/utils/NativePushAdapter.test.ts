/*
 * Runs the device push adapter against a fake plugin. A test calls init, waits until the listeners
 * are registered, then fires device events and looks at the handlers or the console. The
 * permission test switches the platform and counts which of the two ways was asked. Alias and tag
 * operations need no plugin at all.
 */
import type { PushNotificationSchema } from '@capacitor/push-notifications'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setKitIsAndroid } from './kitPlatform'
import { NativePushAdapter } from './NativePushAdapter'
import { WPermissionUtil } from './permission/WPermissionUtil'
import type { PushSetupOptions } from './WJpushUtil'

type Listener = (event: unknown) => void

/** The system push plugin as far as the adapter uses it; `fire` plays an event of the device. */
function fakePlugin() {
  // One listener is kept for each event name, and firing a name without a listener does nothing.
  // An event fired too early is therefore lost, not queued.
  const listeners = new Map<string, Listener>()
  const plugin = {
    addListener: vi.fn(async (name: string, fn: Listener) => {
      listeners.set(name, fn)
      return { remove: async () => {} }
    }),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
  }
  const fire = (name: string, event: unknown) => listeners.get(name)?.(event)
  // The fake has just the two methods the adapter calls; the cast lets it stand for the full
  // plugin type. It is loaded through a promise, like the real dynamic import.
  return { plugin, fire, load: async () => plugin as never }
}

function handlers() {
  return {
    appKey: 'k',
    production: true,
    onOpenNotification: vi.fn(async () => {}),
    onReceiveMessage: vi.fn(async () => {}),
    onReceiveNotification: vi.fn(async () => {}),
  } satisfies PushSetupOptions
}

/**
 * A timer runs after the promise steps already queued, so by then init has loaded the fake and
 * added both listeners.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const note = (data: Record<string, unknown>): PushNotificationSchema => ({
  id: 'n1',
  title: '新工单',
  body: '报修',
  data,
})

afterEach(() => {
  // Both overrides live outside the tests, so a platform chosen in one would otherwise hold for
  // the next.
  setKitIsAndroid(null)
  WPermissionUtil.setPlatform(null)
  vi.restoreAllMocks()
})

describe('the device push client', () => {
  it('hands a tapped notification to the opened handler with its data as extras, and an arriving one to the received handler', async () => {
    const { fire, load } = fakePlugin()
    const opts = handlers()
    new NativePushAdapter(load).init(opts)
    await flush()
    // The data must arrive as it is: the JSON under this key stays a string, because the adapter
    // copies the data into extras without parsing it.
    const extra = { 'cn.jpush.android.EXTRA': '{"type":"REPAIR","content":{"id":"R1"}}' }
    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: note(extra) })
    fire('pushNotificationReceived', note({ type: 'TASK_ADD' }))
    expect(opts.onOpenNotification).toHaveBeenCalledWith({ id: 'n1', title: '新工单', body: '报修', extras: extra })
    expect(opts.onReceiveNotification).toHaveBeenCalledWith(expect.objectContaining({ extras: { type: 'TASK_ADD' } }))
  })

  it('a handler that fails is reported in the console, not thrown at the plugin', async () => {
    const { fire, load } = fakePlugin()
    const lines: string[] = []
    // Each console call becomes one line, so the message and its error can be looked for together.
    vi.spyOn(console, 'log').mockImplementation((...p: unknown[]) => void lines.push(p.map(String).join(' ')))
    const opts = { ...handlers(), onOpenNotification: vi.fn(async () => Promise.reject(new Error('boom'))) }
    new NativePushAdapter(load).init(opts)
    await flush()
    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: note({}) })
    // The rejection is caught in a later promise step, so the line is not yet printed when fire
    // returns.
    await flush()
    expect(lines.some((l) => l.includes('通知处理失败') && l.includes('boom'))).toBe(true)
  })

  // The numbers are the expected calls on each side: exactly one side is asked, never both.
  it.each([
    ['Android asks through the kit, with the way to the settings', true, { kit: 1, plugin: 0 }],
    ['iOS asks the push service itself (alert, sound, badge)', false, { kit: 0, plugin: 1 }],
  ])('%s', async (_rule, android, calls) => {
    const { plugin, load } = fakePlugin()
    setKitIsAndroid(() => android)
    const platform = { request: vi.fn(async () => true), openSettings: vi.fn(async () => {}) }
    WPermissionUtil.setPlatform(platform)
    await new NativePushAdapter(load).requestPermission()
    expect(platform.request).toHaveBeenCalledTimes(calls.kit)
    if (calls.kit) expect(platform.request).toHaveBeenCalledWith('notifications')
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(calls.plugin)
  })

  it('keeps the alias and tag operations: each answers null and says in the console that it did nothing', async () => {
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((...p: unknown[]) => void lines.push(p.map(String).join(' ')))
    const push = new NativePushAdapter(fakePlugin().load)
    await expect(push.setAlias('U1')).resolves.toBeNull()
    await expect(push.addTags(['E100'])).resolves.toBeNull()
    await expect(push.deleteAlias()).resolves.toBeNull()
    await expect(push.deleteTags(['E100'])).resolves.toBeNull()
    // The pattern takes the word after 忽略, the operation's name, so this checks one line for each
    // call, in the order of the calls.
    expect(lines.map((l) => l.match(/忽略 (\w+)/)?.[1])).toEqual(['setAlias', 'addTags', 'deleteAlias', 'deleteTags'])
  })
})
