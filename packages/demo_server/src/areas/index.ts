import type { FastifyInstance } from 'fastify'

/** One module per area of the back-end; each registers its routes under the API prefix. */
export type Area = (api: FastifyInstance) => void | Promise<void>

export const areas: Area[] = []
