/**
 * Fees, the counter collection: the asset searches, the arrears statistics of a community, an
 * asset's arrears, the house payment code, and (in `feesCollection.ts`) the collection with the
 * balances. Everything reads the one ledger of `feesLedger.ts`.
 */
import type { FastifyInstance } from 'fastify'
import QRCode from 'qrcode'
import { fail, ok, page } from '../reply.ts'
import { buildings, houses } from '../samples/estate.ts'
import { cars, spaces } from '../samples/searchSamples.ts'
import { drawPng } from '../samples/sampleFiles.ts'
import {
  FEE_TYPES,
  UNCOUNTED_BUILDING,
  arrearsOf,
  feeAsset,
  feeTypeName,
  type FeeAsset,
  type FeeBill,
} from '../samples/feeLedger.ts'
import { billRoutes } from './feesBills.ts'
import { collectionRoutes } from './feesCollection.ts'
import { paymentRoutes } from './feesPayments.ts'
import { assetIn, depositsOf, feeLedger, feeScope, openBills, prepayOf, sum, yuan, type Query } from './feesLedger.ts'

/**
 * Adds up the ledger's own units and converts each sum once with `yuan`, so no rounding error
 * builds up between bills.
 */
function totals(rows: FeeBill[]) {
  return {
    receivableFeeTotal: yuan(sum(rows.map((b) => b.receivable))),
    discountFeeTotal: yuan(sum(rows.map((b) => b.discount))),
    receivedFeeTotal: yuan(sum(rows.map((b) => b.received))),
    arrearsFeeTotal: yuan(sum(rows.map(arrearsOf))),
  }
}

/**
 * Groups follow the order of `FEE_TYPES`, not of the bills. Dropping empty groups is what makes
 * `g[0]` safe to read.
 */
const byFeeType = (rows: FeeBill[]) =>
  FEE_TYPES.map((t) => rows.filter((b) => b.feeTypeId === t.id))
    .filter((g) => g.length)
    .map((g) => ({ feeName: feeTypeName(g[0].feeTypeId), feeTypeId: g[0].feeTypeId, ...totals(g) }))

/** The arrears of an asset by fee type and by month, narrowed by month and fee types. */
function acquireDetail(a: FeeAsset, month: string | undefined, feeTypeIds: string | undefined) {
  // An absent or empty list means no filter. Splitting "" would give one empty type that matches
  // no bill.
  const types = feeTypeIds ? new Set(feeTypeIds.split(',')) : null
  const rows = openBills(a).filter((b) => (!month || b.chargeYearMonth === month) && (!types || types.has(b.feeTypeId)))
  // Sorting as text gives calendar order because months are written like 2024-01, with a leading
  // zero.
  const months = [...new Set(rows.map((b) => b.chargeYearMonth))].sort()
  // The balances belong to the whole asset, so the month and fee-type filters do not narrow them.
  // Without a prepayment record the total is 0.
  const prepay = prepayOf(a)
  return {
    assetName: a.name,
    assetFullName: a.fullName,
    chargeSubject: a.chargeSubject,
    prePayTotal: yuan(prepay ? prepay.general + sum(prepay.special.map((s) => s.fee)) : 0),
    depositeTotal: yuan(sum(depositsOf(a).map((d) => d.fee))),
    feeTotal: yuan(sum(rows.map(arrearsOf))),
    arrearsFeeBills: byFeeType(rows),
    arrearsFeeBillDetails: months.map((m) => {
      // Month groups reuse the grouping by fee type but leave `feeTypeId` out of their rows.
      const inMonth = rows.filter((b) => b.chargeYearMonth === m)
      return {
        chargeYearMonth: m,
        chargeArrearsFee: yuan(sum(inMonth.map(arrearsOf))),
        arrearsFeeDetails: byFeeType(inMonth).map(({ feeTypeId: _id, ...r }) => r),
      }
    }),
    bills: rows.map((b) => ({ id: b.id, payFee: yuan(arrearsOf(b)) })),
  }
}

/**
 * A partly paid bill stays in and a settled one drops out. Assets of every kind are included, so
 * callers that want houses must filter.
 */
const openIn = (c: string) => feeLedger().bills.filter((b) => b.communityId === c && arrearsOf(b) > 0)

/** The open arrears of each building of a community, from its houses' bills. */
function arrearsByBuilding(c: string) {
  // A bill knows its asset but not the building, so this map links the two.
  const buildingOf = new Map(houses.map((h) => [h.id, h.buildingId]))
  const open = openIn(c).filter((b) => b.chargeSubject === 'house')
  return buildings
    .filter((b) => b.communityId === c)
    .map((b) => {
      const mine = open.filter((x) => buildingOf.get(x.assetId) === b.id)
      const row: Record<string, unknown> = { buildId: String(b.id), buildName: b.name }
      // Households behind for more than one month; a house owing this month only is not counted.
      const months = new Map<string, Set<string>>()
      // A set per house, because several fee types can fall in one month: two bills for 2024-01
      // make 1 month, bills for January and February make 2.
      for (const x of mine) months.set(x.assetId, (months.get(x.assetId) ?? new Set()).add(x.chargeYearMonth))
      // The uncounted building gets no `households` key at all, so a reader can tell it from a
      // count of 0.
      if (b.id !== UNCOUNTED_BUILDING) row.households = [...months.values()].filter((m) => m.size > 1).length
      // Sums every open house bill, including houses left out of the count above, so a building
      // can show arrears with 0 households.
      row.arrearsFee = yuan(sum(mine.map(arrearsOf)))
      return row
    })
}

/** A house's payment code: a QR image of its payment address. */
function payCode(communityId: string, houseId: string): Buffer {
  const { modules } = QRCode.create(
    `https://pay.example.com/house?communityId=${encodeURIComponent(communityId)}&houseId=${encodeURIComponent(houseId)}`,
  )
  const scale = 6
  const quiet = 4
  const side = (modules.size + quiet * 2) * scale
  return drawPng(side, side, (x, y) => {
    const mx = Math.floor(x / scale) - quiet
    const my = Math.floor(y / scale) - quiet
    // Pixels in the white margin map to negative or too large module positions, so the bounds come
    // before `get`, which takes the row first.
    const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx)
    return dark ? [0, 0, 0] : [255, 255, 255]
  })
}

/**
 * A missing or empty key matches everything, so an empty search lists the whole community.
 * Otherwise the match is case-sensitive and may start anywhere.
 */
const has = (value: string, key: string | undefined) => !key || value.includes(key)

export function feesArea(api: FastifyInstance) {
  const P = '/app/admin/assets/v1'

  api.get(`${P}/house/search/room_no`, async (req, reply) => {
    const scope = feeScope(req, reply)
    if (!scope) return
    const { c, q } = scope
    // `buildId` arrives as text, hence the conversion before comparing. The key is looked for in
    // the house's own `name`, while the hits show the full name.
    const rows = houses.filter(
      (h) => h.communityId === c && (!q.buildId || String(h.buildingId) === q.buildId) && has(h.name, q.fuzzyRoomNo),
    )
    const hits = rows
      .map((h) => feeAsset('house', h.id)!)
      .map((a) => ({ assetType: 'house', assetId: a.id, assetName: a.fullName }))
    return ok(page(hits, q))
  })

  api.get(`${P}/car/search/card_no`, async (req, reply) => {
    const scope = feeScope(req, reply)
    if (!scope) return
    const { c, q } = scope
    const hits = cars
      .filter((v) => v.communityId === c && has(v.cardNo, q.fuzzyCarNo))
      .map((v) => ({ assetType: 'car', assetId: v.id, assetName: v.cardNo }))
    return ok(page(hits, q))
  })

  api.get(`${P}/parking_space/search/code`, async (req, reply) => {
    const scope = feeScope(req, reply)
    if (!scope) return
    const { c, q } = scope
    const hits = spaces
      .filter((s) => s.communityId === c && has(s.code, q.fuzzyCode))
      .map((s) => ({ assetType: 'parkingSpace', assetId: s.id, assetName: s.code }))
    return ok(page(hits, q))
  })

  api.get('/app/admin/assetBill/v1/arrearsFeeStatisticsCommunityId', async (req, reply) => {
    const scope = feeScope(req, reply)
    if (!scope) return
    // Counts cars and parking spaces too, so it can exceed the sum of the building rows.
    return ok(yuan(sum(openIn(scope.c).map(arrearsOf))))
  })

  api.get('/app/admin/assetBill/v1/arrearsFeeStatistics', async (req, reply) => {
    const scope = feeScope(req, reply)
    if (!scope) return
    return ok(arrearsByBuilding(scope.c))
  })

  api.get('/app/admin/assetBill/v1/acquire/detail', async (req, reply) => {
    const scope = feeScope(req, reply)
    if (!scope) return
    const { c, q } = scope
    // `assetIn` is given the reply to refuse with, so the route just stops when there is no asset.
    const a = assetIn(c, q.chargeSubject, q.assetId, reply)
    if (!a) return
    return ok(acquireDetail(a, q.chargeYearMonth, q.feeTypeIds))
  })

  // An image the payer's phone loads as it is: no session.
  api.get('/app/admin/assetBill/v1/seePayQrCode', async (req, reply) => {
    const q = req.query as Query
    const h = feeAsset('house', q.houseId)
    // With no session to check, the house must at least belong to the community named. An unknown
    // house and a wrong community get the same answer.
    if (!h || h.communityId !== q.communityId) return reply.code(404).send(fail(404, '资产不存在'))
    return reply.type('image/png').send(payCode(h.communityId, h.id))
  })

  // These register further routes on the same `api`.
  collectionRoutes(api)
  billRoutes(api)
  paymentRoutes(api)
}
