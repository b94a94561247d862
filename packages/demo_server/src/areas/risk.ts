import type { FastifyInstance } from 'fastify'
import { ok } from '../reply.ts'
import { defineState } from '../state.ts'

/** Error reports of the app, kept for the life of the process (tests read them from the request log). */
export const riskReports = defineState('risk.reports', (): unknown[] => [])

export function riskArea(api: FastifyInstance) {
  // Reports come also from signed-out screens (a failed sign-in), so no session is needed.
  api.post('/risk/ding/front/chat/send', async (req) => {
    riskReports().push(req.body ?? null)
    return ok(true)
  })
}
