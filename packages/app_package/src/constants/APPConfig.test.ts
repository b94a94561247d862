/*
 * Covers the default settings, the choices made by environment and platform, the device facts and
 * the stored picture address. The tests steer the code through shared module state,
 * `config.platform` and the production flag, which the getters of APPConfig read at each access,
 * so assigning them takes effect at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppParseUtil } from '../utils/AppParseUtil'
import { APPConfig, setProdEnv } from './APPConfig'
import { config } from './config'

afterEach(() => {
  // An empty platform hands the question back to the runtime; a leftover "android" would break the
  // test of the web default.
  config.platform = ''
  setProdEnv(false)
  vi.restoreAllMocks()
})

describe('environment configuration', () => {
  // Holds only while no build variable overrides the two addresses.
  it('defaults the API base URL to the page origin and the fixed segment', () => {
    expect(config.apiBaseUrl).toBe(`${location.origin}/${__API_SEGMENT__}/`)
    expect(config.privacyUrl).toBe(`${location.origin}${__PRIVACY_PATH__}`)
  })

  it('push keys are 24 hexadecimal digits', () => {
    for (const k of [config.pushKey, config.pushKeyAndroidTest]) expect(k).toMatch(/^[0-9a-f]{24}$/)
  })

  // Only the test environment on Android takes the separate key; iOS has the production key in
  // both.
  it.each([
    [true, 'android', 'pushKey'],
    [true, 'ios', 'pushKey'],
    [false, 'android', 'pushKeyAndroidTest'],
    [false, 'ios', 'pushKey'],
  ] as const)('production %s on %s uses %s', (prod, platform, key) => {
    setProdEnv(prod)
    config.platform = platform
    expect(APPConfig.jpushKey).toBe(config[key])
  })

  it('the web counts as non-Android unless forced', () => {
    expect(APPConfig.isAndroid).toBe(false)
    config.platform = 'android'
    expect(APPConfig.isAndroid).toBe(true)
  })

  it('chooses the environment at every read', () => {
    setProdEnv(true)
    expect(APPConfig.apiBaseUrl).toBe(config.apiBaseUrl)
    setProdEnv(false)
    expect(APPConfig.apiBaseUrl).toBe(config.apiBaseUrlTest)
  })

  // Off a native platform the getter answers from the constants without asking the app plugin.
  it('takes package facts from the build constants on the web', async () => {
    await expect(APPConfig.packageInfo).resolves.toEqual({
      appName: __APP_NAME__,
      packageName: __APP_PACKAGE__,
      version: __APP_VERSION__,
      buildNumber: __APP_BUILD__,
    })
  })

  // On iOS the expected model is the phone's given name, not the hardware model "iPhone14,2".
  it.each([
    ['android', { id: 'a1', model: 'ELS-AN00' }],
    ['ios', { id: 'v1', model: '张三的 iPhone' }],
  ] as const)('device id on %s', async (platform, expected) => {
    config.platform = platform
    // Both platforms' facts are stubbed in each row, so taking the wrong branch shows up as the
    // other phone's id.
    vi.spyOn(APPConfig, 'androidInfo', 'get').mockResolvedValue({
      brand: 'HUAWEI',
      model: 'ELS-AN00',
      release: '12',
      androidId: 'a1',
    })
    vi.spyOn(APPConfig, 'iosInfo', 'get').mockResolvedValue({
      name: '张三的 iPhone',
      model: 'iPhone14,2',
      systemVersion: '17.4',
      identifierForVendor: 'v1',
    })
    await expect(APPConfig.getDeviceId()).resolves.toEqual(expected)
  })
})

describe('stored picture address', () => {
  // Encoding turns the slashes into %2F and the question mark into %3F, so the id stays one path
  // segment and starts no query. A null id becomes the text "null".
  it.each([
    ['an id', '1703', 'file/images/1703'],
    ['a missing id', null, 'file/images/null'],
    ['an id that would break the path', 'a/../b?c', 'file/images/a%2F..%2Fb%3Fc'],
  ])('%s', (_case, id, tail) => {
    expect(AppParseUtil.image(id)).toBe(APPConfig.apiBaseUrl + tail)
    // The base already ends in a slash, so the tail must not bring another.
    expect(AppParseUtil.image(id)).not.toContain('//file')
  })
})
