/*
 * Runs reverseGeocode against stub fetch functions, so no request leaves the test. One case checks
 * what is sent and printed, the others how a reply body becomes a map, null or a thrown error. The
 * requests are built from the shared config object, which the first case overwrites.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as kit from 'zanith_cli'
import { config } from '../constants/config'
import { reverseGeocode } from './geoClient'

const json = (body: unknown) => new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })

describe('reverse geocoding', () => {
  const saved = { host: config.amapWebHost, key: config.amapWebKey }
  // config is one mutable object shared by its importers, so both fields are put back even when a
  // test fails halfway.
  afterEach(() => Object.assign(config, { amapWebHost: saved.host, amapWebKey: saved.key }))

  it('asks the configured host with the key, carries no session, and masks the key in the console line', async () => {
    Object.assign(config, { amapWebHost: 'http://map.test/amap', amapWebKey: '0123456789abcdef0123456789abcdef' })
    const print = vi.spyOn(kit, 'debugPrint').mockImplementation(() => {})
    const fetchImpl = vi.fn(async () => json({ status: '1', regeocode: { formatted_address: '文三路90号' } }))
    const answer = await reverseGeocode('output=JSON&location=120.1,30.2', fetchImpl)
    expect(answer).toEqual({ formatted_address: '文三路90号' })
    // The stub declares no parameters, so its recorded calls are typed as empty and need the cast.
    const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe(
      'http://map.test/amap/v3/geocode/regeo?key=0123456789abcdef0123456789abcdef&output=JSON&location=120.1,30.2',
    )
    expect(init.credentials).toBe('omit')
    expect(JSON.stringify(init.headers)).not.toMatch(/cookie|entcode/i)
    expect(print).toHaveBeenCalled()
    // Joining every argument of every call catches the key wherever it is printed.
    expect(print.mock.calls.flat().join(' ')).not.toContain('0123456789abcdef0123456789abcdef')
    print.mockRestore()
  })

  it.each([
    ['an answer without regeocode', { status: '0', info: 'INVALID_USER_KEY' }],
    ['a regeocode that is not a map', { regeocode: 'x' }],
  ])('answers null for %s', async (_rule, body) => {
    expect(await reverseGeocode('location=1,2', async () => json(body))).toBeNull()
  })

  it('fails with a decoding error for a body that is not a JSON object', async () => {
    // HTML already fails in res.json(), whereas [1] parses and is refused by the object check;
    // both must end in the same error.
    await expect(reverseGeocode('location=1,2', async () => new Response('<html>busy</html>'))).rejects.toThrow(
      '回复格式错误',
    )
    await expect(reverseGeocode('location=1,2', async () => json([1]))).rejects.toThrow('回复格式错误')
  })
})
