/**
 * Fees, the counter's collection: what the form offers (configuration, pay types and accounts,
 * payers, prepayment targets and items), the collection itself, its result, and the prepayment
 * and deposit balances of an asset. A collection settles the bills in the ledger, records the
 * payment there and puts an overpayment into the chosen prepayment item.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { demoNow } from '../chinaTime.ts'
import { fail, ok } from '../reply.ts'
import { requireSession } from '../session.ts'
import { countCreated } from '../state.ts'
import { worksIn } from '../samples/estate.ts'
import { fmtTime } from '../samples/taskBuild.ts'
import {
  GENERAL_PREPAY,
  NEEDS_BANK_ACCOUNT,
  PAY_TYPES,
  arrearsOf,
  carsOfHouse,
  feeAsset,
  feeTypeName,
  payersOf,
  prepayItems,
  type FeeAsset,
  type FeePayment,
  type FeeTicket,
  type PrepayTarget,
} from '../samples/feeLedger.ts'
import { assetIn, depositsOf, feeLedger, feeScope, prepayOf, sum, yuan, type Query } from './feesLedger.ts'

/**
 * Answers the look-ups of the collection form and takes the payment itself. The acquire route runs
 * in two phases: it checks payer, pay type, bills, amounts, account, prepayment target and
 * tickets, refusing at the first failure, and only then writes, so a refused collection leaves the
 * ledger as it was. The writes mark the bills paid, credit any excess to a prepayment balance and
 * push one payment, which the success route later finds by its payId. Requests without a community
 * in the query are checked against the community of the asset, payment or path they name.
 */
type Body = Record<string, unknown>

/**
 * Anything but a plain object, null and arrays included, becomes an empty object. Fields read from
 * it are then undefined and fail the ordinary checks instead of throwing.
 */
const bodyOf = (b: unknown): Body => (b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {})
const refuse = (reply: FastifyReply, message: string) => reply.code(400).send(fail(400, message))
const text = (v: unknown) => (typeof v === 'string' ? v : null)

/** A JSON amount in whole cents; null for anything but a number with at most two decimals. */
function cents(v: unknown): number | null {
  // A numeric string such as "36.8" gives null too. Zero and negative numbers pass, so a caller
  // that cares about the sign must test it.
  if (typeof v !== 'number' || !Number.isFinite(v)) return null
  // Multiplying can miss the whole cent by a tiny float error: 1.15 * 100 is 114.99999999999999,
  // which rounds to 115 and is accepted. 1.005 * 100 lies about 0.5 away from 100 and gives null.
  const c = Math.round(v * 100)
  return Math.abs(c - v * 100) < 1e-6 ? c : null
}

/**
 * The form's list and the acquire route both use this filter, so a disabled pay type is neither
 * offered nor accepted.
 */
const enabledTypes = (c: string) => PAY_TYPES.filter((t) => t.communityId === c && t.enable)

/** The first level of the prepayment picker: the asset, its owners' vehicles, its general item. */
function prepayTargets(a: FeeAsset) {
  const row = (x: FeeAsset) => ({
    assetId: x.id,
    chargeSubject: x.chargeSubject,
    assetName: x.name,
    assetFullName: x.fullName,
  })
  // Only a house brings vehicles along; for a car or a parking space the picker holds just the
  // asset itself and the general item.
  const owned = a.chargeSubject === 'house' ? carsOfHouse(a.id).map((c) => feeAsset('car', c.id)!) : []
  return [
    row(a),
    ...owned.map(row),
    {
      ...row(a),
      identification: GENERAL_PREPAY.identification,
      feeName: GENERAL_PREPAY.feeName,
      type: GENERAL_PREPAY.type,
    },
  ]
}

/** The prepayment item a collection names, when it is one the asset may choose. */
function targetOf(a: FeeAsset, bill: Body): PrepayTarget | null {
  // The asset's plain row and its general row share id and subject, so find stops at the plain
  // one. That is enough, as only those two fields are used below.
  const target = prepayTargets(a).find((t) => t.assetId === bill.assetId && t.chargeSubject === bill.chargeSubject)
  if (!target) return null
  // Special items depend on the kind of the target, not of the asset being paid for: choosing a
  // vehicle of a house checks against the car items. The general item is open to every target.
  const items = [...prepayItems(target.chargeSubject), GENERAL_PREPAY]
  const item = items.find((i) => i.identification === bill.identification && i.type === bill.prePayType)
  return item ? { chargeSubject: target.chargeSubject, assetId: target.assetId, ...item } : null
}

/**
 * Adds cents to the balance of the target asset, which may be a vehicle of the house rather than
 * the house. Callers must have validated the target through targetOf, since nothing is checked
 * here.
 */
function addPrepay(t: PrepayTarget, fee: number) {
  const ledger = feeLedger()
  let p = ledger.prepayments.find((x) => x.chargeSubject === t.chargeSubject && x.assetId === t.assetId)
  // The first credit creates the record. The assignment inside push keeps p pointing at the very
  // object stored in the ledger, so the additions below reach it.
  if (!p) ledger.prepayments.push((p = { chargeSubject: t.chargeSubject, assetId: t.assetId, general: 0, special: [] }))
  if (t.type === GENERAL_PREPAY.type) {
    p.general += fee
    return
  }
  // Special money is kept per item: 500 and then 300 for the same identification leave one entry
  // of 800.
  const item = p.special.find((s) => s.identification === t.identification)
  if (item) item.fee += fee
  else p.special.push({ identification: t.identification, feeName: t.feeName, fee })
}

/**
 * An absent list is valid and gives an empty array, while null means malformed. One bad entry
 * rejects the whole list; duplicates are left for the caller to find.
 */
function tickets(v: unknown): FeeTicket[] | null {
  if (v === undefined || v === null) return []
  if (!Array.isArray(v)) return null
  const out: FeeTicket[] = []
  for (const x of v) {
    const t = bodyOf(x)
    const no = text(t.ticketNo)
    if (!no || (t.ticketType !== 'receipt' && t.ticketType !== 'invoice')) return null
    out.push({ ticketNo: no, ticketType: t.ticketType })
  }
  return out
}

/**
 * An asset without a prepayment record is not an error: it answers with zero balances and an empty
 * item list.
 */
function balances(a: FeeAsset) {
  const p = prepayOf(a)
  return {
    assetName: a.name,
    assetFullName: a.fullName,
    chargeSubject: a.chargeSubject,
    generalPrepayFee: yuan(p?.general ?? 0),
    specialPrepayFee: yuan(sum(p?.special.map((s) => s.fee) ?? [])),
    specialPrePayInfos: (p?.special ?? []).map((s) => ({ feeName: s.feeName, fee: yuan(s.fee) })),
  }
}

/**
 * Names are looked up when the result is read, not stored with the payment, and are null if the
 * asset is not found. The prepayment fields are null when the payment has no prepay target.
 */
function result(p: FeePayment) {
  const a = feeAsset(p.chargeSubject, p.assetId)
  return {
    payId: p.payId,
    prePayDetailId: p.prePayDetailId,
    status: 'paid',
    assetId: p.assetId,
    assetName: a?.name ?? null,
    assetFullName: a?.fullName ?? null,
    chargeSubject: p.chargeSubject,
    totalPayFee: yuan(p.totalPayFee),
    receivedFee: yuan(p.receivedFee),
    excessFee: yuan(p.excessFee),
    feeName: p.prepay?.feeName ?? null,
    payer: p.payer,
    payType: p.payType,
    payAt: p.payAt,
    remark: p.remark,
    tickets: p.tickets,
    invoice: p.tickets.some((t) => t.ticketType === 'invoice'),
    identification: p.prepay?.identification ?? null,
    type: p.prepay?.type ?? null,
  }
}

export function collectionRoutes(api: FastifyInstance) {
  api.get('/app/admin/communityConfiguration/:id', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const { id } = req.params as { id: string }
    if (!worksIn(s.userId, id)) return reply.code(403).send(fail(403, '无权访问该小区'))
    // The bank account flag comes from the same set the acquire route consults, so the form
    // demands an account in the communities where the server may refuse without one.
    return ok({
      prePayOnlinePayConditions: 'all',
      payByChargeYearMonth: true,
      tempPay: false,
      prePayPay: true,
      billPayLimit: 'none',
      notNullBankAccount: NEEDS_BANK_ACCOUNT.has(id),
    })
  })

  api.get('/app/admin/offLinePayType/community', async (req, reply) => {
    const scope = feeScope(req, reply)
    if (!scope) return
    return ok(
      enabledTypes(scope.c).map((t) => ({
        id: t.id,
        name: t.name,
        offLinePayTypeId: t.offLinePayTypeId,
        payWay: t.payWay,
        enable: t.enable,
        relationBankAccounts: t.accounts,
      })),
    )
  })

  // The three look-ups below name an asset but no community: the asset's own must be the user's.
  const assetOf = (
    s: { userId: string },
    chargeSubject: string | undefined,
    id: string | undefined,
    reply: FastifyReply,
  ) => {
    // An unknown asset and one outside the user's communities get the same 404. The acquire route
    // relies on this check too, so it needs no separate community test.
    const a = feeAsset(chargeSubject, id)
    if (a && worksIn(s.userId, a.communityId)) return a
    reply.code(404).send(fail(404, '资产不存在'))
    return null
  }

  // The asset by its id and kind (under `kindKey`), then the answer about it.
  const aboutAsset = (path: string, kindKey: string, answer: (a: FeeAsset, q: Query) => unknown) =>
    api.get(path, async (req, reply) => {
      const s = requireSession(req, reply)
      const q = req.query as Query
      // When this is null, either requireSession or assetOf has already replied, so the handler
      // must only return.
      const a = s && assetOf(s, q[kindKey], q.assetId, reply)
      if (!a) return
      return ok(answer(a, q))
    })
  aboutAsset('/app/admin/assets/v1/payer', 'treeSelection', (a) => payersOf(a))
  aboutAsset('/app/admin/assets/v1/prePayChoiceAsset', 'chargeSubject', (a) => prepayTargets(a))
  aboutAsset('/app/admin/chargeStandard/v1/chargeItem', 'chargeSubject', (a, q) =>
    q.chargeItemType === 'prePay'
      ? prepayItems(a.chargeSubject).map((i) => ({
          ...i,
          price: null,
          unit: null,
          prePayFee: null,
          receivableFee: null,
        }))
      : [],
  )

  api.post('/app/admin/assetBill/v1/acquire', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const b = bodyOf(req.body)
    const a = assetOf(s, text(b.chargeSubject) ?? undefined, text(b.assetId) ?? undefined, reply)
    if (!a) return
    const payer = text(b.payer)
    if (!payer) return refuse(reply, '请选择缴费人')
    // The pay type is matched by its name, not its id, and that name is what the payment stores.
    const type = enabledTypes(a.communityId).find((t) => t.name === b.payType)
    if (!type) return refuse(reply, '支付方式不存在')

    const ledger = feeLedger()
    // Only the ids are taken from the client. An entry without a text id becomes null, finds no
    // bill and is refused below.
    const asked = Array.isArray(b.bills) ? b.bills.map((x) => text(bodyOf(x).id)) : []
    const bills = asked.map((id) => ledger.bills.find((x) => x.id === id))
    // A repeated id must be refused, or its arrears would be counted twice in the amount due.
    if (!asked.length || new Set(asked).size !== asked.length) return refuse(reply, '请选择要缴费的账单')
    // Arrears are read from the ledger now, so a bill settled since the form was loaded is caught
    // here. Bills must also belong to exactly this asset: a car's bill cannot be collected under
    // its house.
    if (bills.some((x) => !x || x.chargeSubject !== a.chargeSubject || x.assetId !== a.id || arrearsOf(x) <= 0))
      return refuse(reply, '账单已缴费，请刷新后重试')
    // The amount due comes from the ledger, and the client's total must equal it in cents: 36.8
    // matches 3680. A malformed total is null and never matches, and paying a bill in part is not
    // possible.
    const due = sum(bills.map((x) => arrearsOf(x!)))
    if (cents(b.totalPayFee) !== due) return refuse(reply, '缴费金额与账单不符，请刷新后重试')

    const accountId = text(b.bankAccountId)
    if (accountId !== null && !type.accounts.some((x) => x.id === accountId)) return refuse(reply, '收款账户不存在')
    // An account is compulsory only if the community demands one and the pay type has accounts to
    // choose from. Without accounts the form could never satisfy the rule.
    if (accountId === null && type.accounts.length && NEEDS_BANK_ACCOUNT.has(a.communityId))
      return refuse(reply, '请选择收款账户')

    const excess = b.totalPrePayFee === undefined || b.totalPrePayFee === null ? 0 : cents(b.totalPrePayFee)
    if (excess === null || excess < 0) return refuse(reply, '超额金额不正确')
    // Once the next check has passed, target is set exactly when excess is above zero. The code
    // below relies on this when it tests either one.
    const target = excess > 0 ? targetOf(a, bodyOf(b.prePayBill)) : null
    if (excess > 0 && !target) return refuse(reply, '请选择预存款项目')

    const list = tickets(b.ticketAddVos)
    if (!list) return refuse(reply, '票据号不正确')
    // The type is part of the key, so in one collection a receipt and an invoice may share a
    // number, but two receipts may not.
    if (new Set(list.map((t) => `${t.ticketType}:${t.ticketNo}`)).size !== list.length)
      return refuse(reply, '票据已存在')

    // From here on nothing refuses, and no await lies between the checks and the last write, so no
    // other request can settle the same bills in between.
    ledger.seq += 1
    const payId = `P${ledger.seq}`
    // The lines must be built before the bills are updated, because they record the arrears that
    // the update then adds to received.
    const lines = bills.map((x) => ({ feeType: feeTypeName(x!.feeTypeId), fee: arrearsOf(x!) }))
    if (excess > 0) lines.push({ feeType: target!.feeName, fee: excess })
    // Changes the ledger's own bill objects. A bill with 2000 received and 3000 in arrears ends
    // with 5000 received.
    for (const x of bills) Object.assign(x!, { received: x!.received + arrearsOf(x!), paid: true, payId })
    if (target) addPrepay(target, excess)
    // All amounts are in cents. With 3680 due and 1320 over, totalPayFee is 3680, excessFee 1320
    // and receivedFee 5000, which is also the sum of the lines. The kind stays bill even when part
    // of the money went into a prepayment.
    const payment: FeePayment = {
      payId,
      kind: 'bill',
      communityId: a.communityId,
      chargeSubject: a.chargeSubject,
      assetId: a.id,
      payer,
      mobile: text(b.mobile),
      payType: type.name,
      bankAccountId: accountId,
      remark: text(b.remark) ?? '',
      billIds: bills.map((x) => x!.id),
      totalPayFee: due,
      receivedFee: due + excess,
      excessFee: excess,
      prepay: target,
      prePayDetailId: target ? `PD${ledger.seq}` : null,
      tickets: list,
      payAt: fmtTime(demoNow()),
      employeeId: s.userId,
      payWay: '线下',
      lines,
    }
    ledger.payments.push(payment)
    countCreated('fees')
    return ok({ payId, prePayDetailId: payment.prePayDetailId })
  })

  api.get('/app/admin/assetBill/v1/acquire/success', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const q = req.query as Query
    // The query names no community, so the payment's own one decides; a foreign payment answers
    // like an unknown one.
    const p = feeLedger().payments.find((x) => x.payId === q.payId)
    if (!p || !worksIn(s.userId, p.communityId)) return reply.code(404).send(fail(404, '收款记录不存在'))
    return ok(result(p))
  })

  // The three routes differ only in the asset kind and in the query key that carries its id. The
  // answer is a list with a single entry.
  const prepayDetail = (path: string, chargeSubject: string, key: string) =>
    api.get(`/app/admin/prepay/v1/${path}/detail`, async (req, reply) => {
      const scope = feeScope(req, reply)
      if (!scope) return
      const a = assetIn(scope.c, chargeSubject, scope.q[key], reply)
      if (!a) return
      return ok([balances(a)])
    })
  prepayDetail('house', 'house', 'houseId')
  prepayDetail('car', 'car', 'carId')
  prepayDetail('parking_space', 'parkingSpace', 'parkingSpaceId')

  api.get('/app/admin/deposite/v1/asset/detail', async (req, reply) => {
    const scope = feeScope(req, reply)
    if (!scope) return
    // The kind comes from the query here, so one route covers them all; an asset without deposits
    // gets an empty list.
    const a = assetIn(scope.c, scope.q.chargeSubject, scope.q.assetId, reply)
    if (!a) return
    return ok({
      assetName: a.name,
      assetFullName: a.fullName,
      chargeSubject: a.chargeSubject,
      depositeDetails: depositsOf(a).map((d) => ({ name: d.name, fee: yuan(d.fee) })),
    })
  })
}
