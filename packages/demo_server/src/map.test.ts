// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './server.ts'
import { DEMO_MAP_HOSTS } from '../../../scripts/mapHosts.ts'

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
    const bad = await app.inject({ method: 'GET', url: `${DEMO_MAP_HOSTS.geocoder}/v3/geocode/regeo?location=1,2` })
    expect(bad.json()).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' })
  })

  it('serves 256-pixel PNG tiles inside the zoom level, and 404 outside it', async () => {
    const res = await app.inject({ method: 'GET', url: tileUrl(15, 27340, 13410) })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    expect([res.rawPayload.readUInt32BE(16), res.rawPayload.readUInt32BE(20)]).toEqual([256, 256])
    for (const [z, x, y] of [
      [2, 4, 0],
      [21, 0, 0],
      [3, -1, 0],
    ])
      expect((await app.inject({ method: 'GET', url: tileUrl(z, x, y) })).statusCode).toBe(404)
  })
})
