import type { FastifyInstance } from 'fastify'
import { ok } from '../reply.ts'
import { requireSession } from '../session.ts'
import { communities, communityIdsByEmployee } from '../samples/homeCommunities.ts'

/** The communities the signed-in employee may work in, for the community picker. */
export function communityArea(api: FastifyInstance) {
  api.get('/app/admin/employee/domainCommunitys', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const ids = communityIdsByEmployee[s.userId] ?? []
    return ok(ids.map((id) => communities.find((c) => c.id === id)).filter(Boolean))
  })
}
