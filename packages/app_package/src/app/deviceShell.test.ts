/*
 * Runs the device side of start-up without a device: a case forces `config.platform`, calls a
 * function and reads the calls recorded by two mocked Capacitor plugins. The platform setting, the
 * kit's Android hook and those records are shared by the cases, so they are put back after each
 * one.
 */
import { App } from '@capacitor/app'
import { StatusBar } from '@capacitor/status-bar'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kitIsAndroid, setKitIsAndroid } from 'zanith_cli'
import { config } from '../constants/config'
import { browserCredentials, SecureCredentials } from '../utils/SecureCredentials'
import { attachDevice, backOnMainTabs, transparentStatusBar } from './deviceShell'

vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setOverlaysWebView: vi.fn(async () => {}), setBackgroundColor: vi.fn(async () => {}) },
}))
vi.mock('@capacitor/app', () => ({ App: { minimizeApp: vi.fn(async () => {}), addListener: vi.fn() } }))

/**
 * Lets a timer turn pass, because `backOnMainTabs` returns before its import and `minimizeApp`
 * call have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  config.platform = ''
  // `attachDevice` leaves a function in the kit, which would otherwise outlive its case.
  setKitIsAndroid(null)
  vi.clearAllMocks()
})

describe('platform branches of start-up under a forced platform', () => {
  it.each([
    ['android', true],
    ['ios', false],
    ['', false],
  ] as const)('platform "%s": transparent status bar %s', async (platform, transparent) => {
    config.platform = platform
    await transparentStatusBar()
    // Comparing the whole call list also fails on a second call, and the other platforms must give
    // an empty list.
    expect(vi.mocked(StatusBar.setBackgroundColor).mock.calls).toEqual(transparent ? [[{ color: '#00000000' }]] : [])
    expect(vi.mocked(StatusBar.setOverlaysWebView).mock.calls).toEqual(transparent ? [[{ overlay: true }]] : [])
  })

  it('a status bar that refuses does not stop start-up', async () => {
    config.platform = 'android'
    vi.mocked(StatusBar.setOverlaysWebView).mockRejectedValueOnce(new Error('Not implemented on web.'))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await expect(transparentStatusBar()).resolves.toBeUndefined()
  })

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)(
    'back on the main tabs under %s: the app goes to the background %i times, and the page stays',
    async (platform, times) => {
      config.platform = platform
      expect(backOnMainTabs()).toBe(true)
      await flush()
      expect(App.minimizeApp).toHaveBeenCalledTimes(times)
    },
  )

  it('hands the kit the forced platform, and in a browser plugs in no device storage', async () => {
    await attachDevice()
    // The platform is set after `attachDevice`, so the kit must ask again at each call; a value
    // copied at attach time would fail here.
    config.platform = 'android'
    expect(kitIsAndroid()).toBe(true)
    config.platform = 'ios'
    expect(kitIsAndroid()).toBe(false)
    expect(SecureCredentials.store).toBe(browserCredentials)
    expect(App.addListener).not.toHaveBeenCalled()
  })
})
