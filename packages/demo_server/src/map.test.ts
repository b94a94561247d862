// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './server.ts'
import { DEMO_MAP_HOSTS } from '../../../scripts/mapHosts.ts'
import { REDACTED, type LoggedRequest } from './control.ts'

/**
 * Both suites share this one server, so requests logged by the first are still there when the
 * second starts.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

const tileUrl = (z: number, x: number, y: number) =>
  DEMO_MAP_HOSTS.tiles.replace('{z}', String(z)).replace('{x}', String(x)).replace('{y}', String(y))

describe('the demo map host', () => {
  it('geocodes with a key and without a session, as the vendor does; no key is refused in its way', async () => {
    const ok = await app.inject({
      method: 'GET',
      url: `${DEMO_MAP_HOSTS.geocoder}/v3/geocode/regeo?key=${'a'.repeat(32)}&location=120.14312,30.28652&output=JSON`,
    })
    expect(ok.json()).toMatchObject({
      status: '1',
      regeocode: { formatted_address: expect.stringContaining('杭州市') },
    })
    // The refusal comes in the body under HTTP 200, so the check reads `status` there and not the
    // status code.
    const bad = await app.inject({ method: 'GET', url: `${DEMO_MAP_HOSTS.geocoder}/v3/geocode/regeo?location=1,2` })
    expect(bad.json()).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' })
  })

  it('serves 256-pixel PNG tiles inside the zoom level, and 404 outside it', async () => {
    // Zoom 15 allows x and y from 0 to 32767 (2 ** 15 - 1), so both numbers fit.
    const res = await app.inject({ method: 'GET', url: tileUrl(15, 27340, 13410) })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type,
    // so width sits at byte 16 and height at byte 20, both big-endian.
    expect([res.rawPayload.readUInt32BE(16), res.rawPayload.readUInt32BE(20)]).toEqual([256, 256])
    // Each row breaks one bound: x must stay below 2 ** 2 = 4, zoom ends at 20, and x may not be
    // negative.
    for (const [z, x, y] of [
      [2, 4, 0],
      [21, 0, 0],
      [3, -1, 0],
    ])
      expect((await app.inject({ method: 'GET', url: tileUrl(z, x, y) })).statusCode).toBe(404)
  })
})

describe('the map routes under the control route', () => {
  // Has to be 32 lowercase hex digits, or the real geocoder would refuse the request that no
  // override catches.
  const KEY = 'b'.repeat(32)
  const geocoder = `${DEMO_MAP_HOSTS.geocoder}/v3/geocode/regeo`
  // `inject` needs no control token, and an object payload is sent as JSON, which the guard
  // demands of a POST.
  const control = (method: 'GET' | 'POST', url: string, payload?: object) => app.inject({ method, url, payload })

  it('answers as an override on their whole path says, and logs each request without the key', async () => {
    // Empties the log and the overrides; without it the exact log comparison below would also see
    // the earlier suite's requests.
    await control('POST', '/__control/reset', {})
    const override = await control('POST', '/__control/override', [
      { path: geocoder, query: { location: '1,2' }, body: { status: '1', regeocode: { formatted_address: '控制台' } } },
      { path: '/__map/tiles/*', status: 503, body: null, times: 1 },
    ])
    expect(override.statusCode).toBe(200)
    const forced = await app.inject({ method: 'GET', url: `${geocoder}?key=${KEY}&location=1,2` })
    // Same path but another `location`, so the query condition fails and the real handler answers.
    const real = await app.inject({ method: 'GET', url: `${geocoder}?key=${KEY}&location=120.14312,30.28652` })
    expect([forced.json().regeocode.formatted_address, real.json().regeocode.formatted_address]).toEqual([
      '控制台',
      expect.stringContaining('杭州市'),
    ])
    // This request uses up `times: 1`, which removes the override, so the same tile is drawn
    // normally on the next call.
    expect([(await app.inject({ method: 'GET', url: tileUrl(15, 27340, 13410) })).statusCode]).toEqual([503])
    expect((await app.inject({ method: 'GET', url: tileUrl(15, 27340, 13410) })).statusCode).toBe(200)
    const log = (await control('GET', '/__control/requests')).json() as LoggedRequest[]
    expect(log.map((r) => [r.path, r.query])).toEqual([
      [geocoder, `key=${REDACTED}&location=1,2`],
      [geocoder, `key=${REDACTED}&location=120.14312,30.28652`],
      [tileUrl(15, 27340, 13410), ''],
      [tileUrl(15, 27340, 13410), ''],
    ])
  })
})
