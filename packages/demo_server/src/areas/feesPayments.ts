/**
 * Fees, the payment records: the community's payments of bills, prepayments and deposits by day
 * range and pay way, one payment's detail, and the collection statistics of a period.
 */
import type { FastifyInstance } from 'fastify'
import { parseChinaTime } from '../chinaTime.ts'
import { fail, ok, page } from '../reply.ts'
import { requireSession } from '../session.ts'
import { staffById, worksIn } from '../samples/estate.ts'
import { feeAsset, type FeePayment } from '../samples/feeLedger.ts'
import { feeLedger, feeScope, sum, yuan, type Query } from './feesLedger.ts'

/**
 * Reads the ledger's payments without changing them and answers with a filtered list, one
 * payment's detail or the statistics of a period. This table ties a payment's stored kind to the
 * code and name in answers and to the behavior a query asks by. List and statistics share the same
 * source, newestFirst, and the same day filter, within, so equal bounds select the same days in
 * both. Sums are made in cents and leave as yuan.
 */
const KINDS = {
  bill: { code: 'BILL', name: '账单缴费', behavior: 'billPay' },
  prepay: { code: 'PREPAY', name: '预存款缴费', behavior: 'prePayPay' },
  deposit: { code: 'DEPOSIT', name: '押金缴费', behavior: 'depositePay' },
} as const

/**
 * A missing or unknown behavior gives undefined, which the record route turns into a 400.
 */
const kindOf = (behavior: string | undefined) =>
  (Object.keys(KINDS) as FeePayment['kind'][]).find((k) => KINDS[k].behavior === behavior)
const WAY_CODES: Record<string, FeePayment['payWay']> = { '0': '线下', '1': '线上' }

const day = (p: FeePayment) => p.payAt.slice(0, 10)
/**
 * Days compare as text, which is chronological for zero-padded year-month-day. Cutting off the
 * time makes the end day count in full, and an absent bound leaves that side open.
 */
const within = (p: FeePayment, start: string | undefined, end: string | undefined) =>
  (!start || day(p) >= start) && (!end || day(p) <= end)
/**
 * The pattern guarantees the shape that the text comparison in within needs; parsing then has to
 * accept the day as well.
 */
const isDay = (v: string | undefined) => !!v && /^\d{4}-\d{2}-\d{2}$/.test(v) && parseChinaTime(v) !== null

/**
 * filter returns a new array, so sorting it does not reorder the ledger.
 */
const newestFirst = (c: string) =>
  feeLedger()
    .payments.filter((p) => p.communityId === c)
    .sort((a, b) => b.payAt.localeCompare(a.payAt))

/**
 * payFee is the money received, so an overpayment put into a prepayment is included.
 */
function row(p: FeePayment) {
  const { code, name } = KINDS[p.kind]
  return {
    id: p.payId,
    assetName: feeAsset(p.chargeSubject, p.assetId)?.fullName ?? null,
    assetId: p.assetId,
    billType: { code, name },
    payAt: p.payAt,
    payWay: p.payWay,
    payType: p.payType,
    payFee: yuan(p.receivedFee),
    payer: p.payer,
    createBy: staffById(p.employeeId)?.name ?? null,
  }
}

/**
 * Every ticket shows the payment's full received amount, not a share of it. Ids count within one
 * kind, as in PR1-receipt-1, and an invoice without a type counts as paper.
 */
const ticket = (p: FeePayment, kind: 'receipt' | 'invoice') =>
  p.tickets
    .filter((t) => t.ticketType === kind)
    .map((t, i) => ({
      id: `${p.payId}-${kind}-${i + 1}`,
      ticketNo: t.ticketNo,
      fee: yuan(p.receivedFee),
      type: kind === 'invoice' ? (t.type ?? 'paper') : null,
    }))

/** Amounts by name, in the order the names first come. */
function byName(rows: { name: string; fee: number }[]) {
  const totals = new Map<string, number>()
  for (const r of rows) totals.set(r.name, (totals.get(r.name) ?? 0) + r.fee)
  return [...totals].map(([name, fee]) => ({ name, fee: yuan(fee) }))
}

function statistics(payments: FeePayment[]) {
  const of = (k: FeePayment['kind']) => payments.filter((p) => p.kind === k)
  // Goes by the lines, not the payments, so an overpayment made with a bill appears in the bill
  // table under its prepayment item.
  const items = (k: FeePayment['kind']) =>
    byName(of(k).flatMap((p) => p.lines.map((l) => ({ name: l.feeType, fee: l.fee }))))
  const bills = of('bill')
  const billTotal = sum(bills.map((p) => p.receivedFee))
  const ways = byName(bills.map((p) => ({ name: p.payType, fee: p.receivedFee })))
  return {
    totalBillFee: yuan(billTotal),
    totalPrePayFee: yuan(sum(of('prepay').map((p) => p.receivedFee))),
    totalDepositeFee: yuan(sum(of('deposit').map((p) => p.receivedFee))),
    bill: items('bill'),
    prePay: items('prepay'),
    deposite: items('deposit'),
    billPayWayCount: ways.map((w) => {
      // byName has already divided by 100, so rounding restores the whole cents. With 100 of 300
      // cents, 1000000 / 300 rounds to 3333 and gives 33.33. A zero total gives a rate of 0
      // instead of dividing by zero.
      const cents = Math.round(w.fee * 100)
      // Percent with two decimals, from whole cents.
      return {
        payWay: { code: w.name, name: w.name },
        payFee: w.fee,
        feeRate: billTotal ? Math.round((cents * 10000) / billTotal) / 100 : 0,
      }
    }),
  }
}

export function paymentRoutes(api: FastifyInstance) {
  api.get('/app/admin/dmk/pay/record', async (req, reply) => {
    const scope = feeScope(req, reply)
    if (!scope) return
    const { c, q } = scope
    const kind = kindOf(q.billBehavior)
    if (!kind) return reply.code(400).send(fail(400, '缴费类型不正确'))
    // The list is always for the whole community, so the asset named must be the community itself.
    if (q.assetType !== 'communitys' || q.assetId !== c) return reply.code(400).send(fail(400, '资产不正确'))
    // No pay way means both; an unknown code is refused below rather than silently ignored.
    const way = q.payWay ? WAY_CODES[q.payWay] : undefined
    if (q.payWay && !way) return reply.code(400).send(fail(400, '支付方式不正确'))
    const rows = newestFirst(c).filter(
      (p) => p.kind === kind && within(p, q.payStart, q.payEnd) && (!way || p.payWay === way),
    )
    return ok(page(rows.map(row), q))
  })

  // The detail names no community: the payment must lie in one the user works in, and be of the kind asked.
  api.get('/app/admin/dmk/pay/record/detail/:id', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const { id } = req.params as { id: string }
    const p = feeLedger().payments.find((x) => x.payId === id)
    const q = req.query as Query
    if (!p || !worksIn(s.userId, p.communityId) || KINDS[p.kind].code !== q.billType)
      return reply.code(404).send(fail(404, '缴费记录不存在'))
    return ok({
      list: p.lines.map((l) => ({ feeType: l.feeType, fee: String(yuan(l.fee)) })),
      remark: p.remark,
      receiptTickets: ticket(p, 'receipt'),
      invoiceTickets: ticket(p, 'invoice'),
    })
  })

  api.get('/app/admin/dmk/pay/statistics', async (req, reply) => {
    const scope = feeScope(req, reply)
    if (!scope) return
    const { c, q } = scope
    if (!isDay(q.payAtStart) || !isDay(q.payAtEnd)) return reply.code(400).send(fail(400, '请选择起始时间跟结束时间'))
    // Whole days between the two bounds: 365 from 2024-01-01 to 2024-12-31, and 0 for a single
    // day, which is allowed.
    const days = (parseChinaTime(q.payAtEnd)! - parseChinaTime(q.payAtStart)!) / 86_400_000
    if (days < 0) return reply.code(400).send(fail(400, '结束时间不能早于起始时间'))
    // Adding one counts both ends, so that range is 366 days and passes, while ending on
    // 2025-01-01 makes 367 and is refused.
    if (days + 1 > 366) return reply.code(400).send(fail(400, '查询范围不能超过一年'))
    return ok(statistics(newestFirst(c).filter((p) => within(p, q.payAtStart, q.payAtEnd))))
  })
}
