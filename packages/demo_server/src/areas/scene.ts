import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../reply.ts'
import { requireSession } from '../session.ts'
import { chargingModes, sceneTable } from '../samples/shellScenes.ts'
import { geocode } from '../map.ts'
import { pointScene } from './taskPoints.ts'

type Query = Record<string, string | undefined>

/** QR scene resolution, the meter charging mode, and the fake map vendor. */
export function sceneArea(api: FastifyInstance) {
  api.get('/app/admin/qrCode/sweepCode', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const q = req.query as Query
    if (!q.communityId) return reply.code(400).send(fail(400, '请先选择小区'))
    // Scanned at a point of a task route: the server decides whether the code is the point's own.
    if (q.excutivePlatformLinkId) {
      const r = pointScene({ id: s.userId, entCode: s.entCode }, q.excutivePlatformLinkId, q.url)
      return reply.code(r.status).send(r.body)
    }
    const hit = q.url === undefined ? undefined : sceneTable[q.url]
    if (!hit) return reply.code(400).send(fail(400, '无法识别的二维码'))
    return ok({ entCode: s.entCode, ...hit })
  })

  api.get('/app/admin/intelligent/config/getChargingModeByCommunityId', async (req, reply) => {
    if (!requireSession(req, reply)) return
    const q = req.query as Query
    return ok((q.communityId && chargingModes[q.communityId]) || null)
  })

  // The fake geocoder (map.ts) also answers under the API, for a map-host setting pointed at "<api>/__amap".
  api.get('/__amap/v3/geocode/regeo', async (req) => geocode(req.query as Query))
}
