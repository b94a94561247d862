import type { FastifyInstance } from 'fastify'
import { ok } from '../reply.ts'
import { requireSession } from '../session.ts'
import { defineState } from '../state.ts'
import { updateRecord } from '../samples/shellScenes.ts'

/** The newest release; a test changes it through the control route's override of this path. */
export const releaseState = defineState('shell.release', () => ({ ...updateRecord }))

export function versionArea(api: FastifyInstance) {
  api.get('/app/admin/vesion/dmk/v1/check/update', async (req, reply) => {
    if (!requireSession(req, reply)) return
    const q = req.query as Record<string, string | undefined>
    return ok({ ...releaseState(), platformType: q.platformType ?? releaseState().platformType })
  })
}
