import type { FastifyInstance } from 'fastify'
import { DEMO_MAP_HOSTS } from '../../../scripts/mapHosts.ts'
import { drawPng } from './samples/sampleFiles.ts'
import { regeoAnswer } from './samples/shellScenes.ts'

type Query = Record<string, string | undefined>

/** Where the demo's map routes live: the geocoder's and the tiles' paths both begin with it. */
export const MAP_PREFIX = '/__map/'
for (const host of [DEMO_MAP_HOSTS.geocoder, DEMO_MAP_HOSTS.tiles])
  if (!host.startsWith(MAP_PREFIX)) throw new Error(`the demo map host ${host} lies outside ${MAP_PREFIX}`)

/** The map vendor's reverse geocoding, faked: like the vendor it wants its key, not a session. */
export function geocode(q: Query) {
  if (!q.key || !/^[0-9a-f]{32}$/.test(q.key)) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
  return regeoAnswer(q.location ?? '')
}

const TILE = 256
const tiles = new Map<string, Buffer>()

/** A plain tile: a light ground and a faint grid, a shade darker towards higher zoom levels. */
function tile(z: number): Buffer {
  const key = String(z)
  const hit = tiles.get(key)
  if (hit) return hit
  const shade = 246 - Math.min(z, 18)
  const png = drawPng(TILE, TILE, (x, y) =>
    x % 64 === 0 || y % 64 === 0 ? [226, 231, 236] : [shade, shade + 2 > 255 ? 255 : shade + 2, 250],
  )
  tiles.set(key, png)
  return png
}

/** The demo's own geocoder and map tiles, on the app's origin, where a demo build points its map hosts. */
export function registerMap(app: FastifyInstance) {
  app.get(`${DEMO_MAP_HOSTS.geocoder}/v3/geocode/regeo`, async (req) => geocode(req.query as Query))

  const route = DEMO_MAP_HOSTS.tiles.replace('{z}', ':z').replace('{x}', ':x').replace('{y}', ':y')
  app.get(route, async (req, reply) => {
    const { z, x, y } = req.params as Record<string, string>
    const [zi, xi, yi] = [z, x, y].map(Number)
    const inRange =
      [zi, xi, yi].every(Number.isInteger) && zi >= 0 && zi <= 20 && xi >= 0 && yi >= 0 && xi < 2 ** zi && yi < 2 ** zi
    if (!inRange) return reply.code(404).send({ error: 'no such tile' })
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(tile(zi))
  })
}
