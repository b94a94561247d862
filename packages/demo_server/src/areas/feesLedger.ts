/**
 * The fee ledger of the demo back-end: one `defineState` slice, `fees.ledger` (its records and
 * samples in `samples/feeLedger.ts`), and what every fee handler needs of it. Areas that add fee
 * screens (arrears bills, payment records) read and extend this slice; none keeps fee records
 * of its own.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { fail } from '../reply.ts'
import { requireSession, type Session } from '../session.ts'
import { defineState } from '../state.ts'
import { arrearsOf, feeAsset, sampleLedger, type FeeAsset } from '../samples/feeLedger.ts'
import { communityOf } from './estate.ts'

export type Query = Record<string, string | undefined>

export const feeLedger = defineState('fees.ledger', sampleLedger)

/** Cents as the JSON number of yuan. */
export const yuan = (cents: number) => cents / 100

export const sum = (cents: number[]) => cents.reduce((a, b) => a + b, 0)

/** The session and the community of the query; else the refusal has been sent. */
export function feeScope(req: FastifyRequest, reply: FastifyReply): { s: Session; c: string; q: Query } | null {
  const s = requireSession(req, reply)
  const q = req.query as Query
  const c = s && communityOf(s, q, reply)
  return s && c ? { s, c, q } : null
}

/** The asset of a query in the community, of the kind asked; else 404 "资产不存在" has been sent. */
export function assetIn(
  c: string,
  chargeSubject: string | undefined,
  id: string | undefined,
  reply: FastifyReply,
): FeeAsset | null {
  const a = feeAsset(chargeSubject, id)
  if (a && a.communityId === c) return a
  reply.code(404).send(fail(404, '资产不存在'))
  return null
}

export const openBills = (a: { chargeSubject: string; id: string }) =>
  feeLedger().bills.filter((b) => b.chargeSubject === a.chargeSubject && b.assetId === a.id && arrearsOf(b) > 0)

export function prepayOf(a: FeeAsset) {
  return feeLedger().prepayments.find((p) => p.chargeSubject === a.chargeSubject && p.assetId === a.id) ?? null
}

export const depositsOf = (a: FeeAsset) =>
  feeLedger().deposits.filter((d) => d.chargeSubject === a.chargeSubject && d.assetId === a.id)
