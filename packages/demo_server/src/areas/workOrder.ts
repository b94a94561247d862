import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../reply.ts'
import { requireSession } from '../session.ts'
import { handlerIds, organById, staffById, worksIn } from '../samples/estate.ts'
import { reportSorts, serviceScores, statusEnum, workBenchEnums } from '../samples/workOrder.ts'

type Query = Record<string, string | undefined>

/**
 * What repairs, reported matters and the service desk share: the status names, the staff who may
 * handle an order, the categories of reported matters, the residents' evaluations.
 */
export function workOrderArea(api: FastifyInstance) {
  api.get('/app/admin/commonEnum/app/ReportOrRepairStatusEnum', async (req, reply) => {
    if (!requireSession(req, reply)) return
    return ok(statusEnum)
  })

  api.get('/app/admin/serviceWorkBench/enu', async (req, reply) => {
    if (!requireSession(req, reply)) return
    const { type } = req.query as Query
    const list = type ? workBenchEnums[type] : undefined
    if (!list) return reply.code(400).send(fail(400, '枚举类型不存在'))
    return ok(list)
  })

  api.get('/app/admin/report/getAcceptEmployees', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const { communityId } = req.query as Query
    // Staff are those of a community the caller works in; any other gives nobody.
    if (!worksIn(s.userId, communityId)) return ok([])
    return ok(
      handlerIds.map((id) => {
        const p = staffById(id)!
        return {
          id: p.id,
          organName: organById(p.organId)?.name ?? null,
          name: p.name,
          phone: p.phone,
          positionName: p.positionName,
        }
      }),
    )
  })

  api.get('/app/admin/report/sort', async (req, reply) => {
    if (!requireSession(req, reply)) return
    return ok(reportSorts)
  })

  api.get('/app/admin/serviceScore/:id', async (req, reply) => {
    if (!requireSession(req, reply)) return
    const { id } = req.params as { id: string }
    const score = serviceScores.find((x) => x.id === id)
    if (!score) return reply.code(404).send(fail(404, '评价不存在'))
    return ok(score)
  })
}
