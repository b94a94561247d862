import type { FastifyInstance, FastifyReply } from 'fastify'
import { fail, ok } from '../reply.ts'
import { requireSession, type Session } from '../session.ts'
import { buildingById, buildings, houses, unitById, units, worksIn } from '../samples/estate.ts'

type Query = Record<string, string | undefined>

/** The community of the query, when the signed-in employee works there; else the refusal is sent. */
export function communityOf(s: Session, q: Query, reply: FastifyReply): string | null {
  if (!q.communityId) {
    reply.code(400).send(fail(400, '请选择小区'))
    return null
  }
  if (!worksIn(s.userId, q.communityId)) {
    reply.code(403).send(fail(403, '无权访问该小区'))
    return null
  }
  return q.communityId
}

/** The building and unit of a query, when they belong together and to the community. */
function placeOf(c: string, q: Query) {
  const b = buildingById(q.buildId)
  const u = q.unitId === undefined ? undefined : unitById(q.unitId)
  return { b: b?.communityId === c ? b : undefined, u: u && b && u.buildingId === b.id ? u : undefined }
}

/** The house cascade of a community: buildings → units → floors → houses, level by level. */
export function estateArea(api: FastifyInstance) {
  // Each level: the session, then the community of the query, then the nodes under what it names.
  const level = (path: string, nodes: (c: string, q: Query) => unknown[]) =>
    api.get(`/app/admin/assets/${path}`, async (req, reply) => {
      const s = requireSession(req, reply)
      const q = req.query as Query
      const c = s && communityOf(s, q, reply)
      if (!c) return
      return ok(nodes(c, q))
    })

  level('getBuildInfo', (c) =>
    buildings.filter((b) => b.communityId === c).map((b) => ({ id: b.id, name: b.name, status: 'build' })),
  )

  level('getUnitInfo', (c, q) => {
    const { b } = placeOf(c, q)
    return units
      .filter((u) => b && u.buildingId === b.id)
      .map((u) => ({
        id: u.id,
        name: u.name,
        status: 'unit',
        unitAboveLayerNum: u.floorsAbove,
        unitUnderLayerNum: u.floorsBelow,
      }))
  })

  level('getFloorInfo', (c, q) => {
    const { u } = placeOf(c, q)
    if (!u) return []
    // Floors that hold houses, lowest first; the node id is the floor's number.
    const floors = [...new Set(houses.filter((h) => h.unitId === u.id).map((h) => h.floor))].sort((x, y) => x - y)
    return floors.map((f) => ({ id: String(f), name: `${f}层`, status: 'floor' }))
  })

  level('getHouseInfo', (c, q) => {
    const { u } = placeOf(c, q)
    const floor = Number(q.houseFloor)
    if (!u || !Number.isInteger(floor)) return []
    return houses
      .filter((h) => h.unitId === u.id && h.floor === floor)
      .map((h) => ({ id: h.id, name: h.name, status: 'house' }))
  })
}
