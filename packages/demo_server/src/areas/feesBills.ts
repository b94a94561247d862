/**
 * Fees, the arrears bills: a building's owing houses and one house's arrears by charge item and by
 * month, from the same ledger the counter collects from.
 */
import type { FastifyInstance } from 'fastify'
import { ok, page } from '../reply.ts'
import { houses } from '../samples/estate.ts'
import { FEE_TYPES, arrearsOf, feeAsset, feeTypeName, type FeeAsset } from '../samples/feeLedger.ts'
import { assetIn, feeScope, openBills, sum, yuan } from './feesLedger.ts'

/**
 * Answers two read-only questions about the open bills in the ledger: which houses of one building
 * still owe, and how one house's arrears split by charge item and by month. Both routes get
 * session and community from feeScope and simply return when it has already sent the refusal.
 * Amounts are summed in cents and turned into yuan only in the answer.
 */
const payAddress = (a: FeeAsset) =>
  `https://pay.example.com/house?communityId=${encodeURIComponent(a.communityId)}&houseId=${encodeURIComponent(a.id)}`

function houseBillDetails(a: FeeAsset) {
  const rows = openBills(a)
  // The set keeps one entry per month. The default sort compares as text, which is chronological
  // as long as months are written year first with zero padding.
  const months = [...new Set(rows.map((b) => b.chargeYearMonth))].sort()
  return {
    billChargeItemVos: FEE_TYPES.map((t) => rows.filter((b) => b.feeTypeId === t.id))
      .filter((g) => g.length)
      .map((g) => ({
        feeName: feeTypeName(g[0].feeTypeId),
        arrearsFee: yuan(sum(g.map(arrearsOf))),
        identification: g[0].feeTypeId,
      })),
    billArrearsVos: months.map((m) => ({
      chargeYearMonth: m,
      billDetails: rows
        .filter((b) => b.chargeYearMonth === m)
        .map((b) => ({ arrearsFee: yuan(arrearsOf(b)), assetName: a.fullName, feeName: feeTypeName(b.feeTypeId) })),
    })),
    arrearsFeeTotal: yuan(sum(rows.map(arrearsOf))),
    houseName: a.fullName,
    qrCodeUrl: payAddress(a),
  }
}

export function billRoutes(api: FastifyInstance) {
  api.get('/app/admin/assetBill/houseBills', async (req, reply) => {
    const scope = feeScope(req, reply)
    if (!scope) return
    const { c, q } = scope
    // The query's building id is text, hence String(). Settled houses are dropped before paging,
    // so a page holds owing houses only.
    const owing = houses
      .filter((h) => h.communityId === c && String(h.buildingId) === q.buildId)
      .map((h) => feeAsset('house', h.id)!)
      .map((a) => ({ a, owed: sum(openBills(a).map(arrearsOf)) }))
      .filter((r) => r.owed > 0)
      .map(({ a, owed }) => ({
        houseId: a.id,
        arrearsFee: yuan(owed),
        assetFullName: a.fullName,
        qrCodeUrl: payAddress(a),
      }))
    return ok(page(owing, q))
  })

  api.get('/app/admin/assetBill/houseBillDetails', async (req, reply) => {
    const scope = feeScope(req, reply)
    if (!scope) return
    // assetIn also compares the community, so a house id from another community gets the 404 as
    // well.
    const a = assetIn(scope.c, 'house', scope.q.houseId, reply)
    if (!a) return
    return ok(houseBillDetails(a))
  })
}
