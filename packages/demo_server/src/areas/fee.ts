/*
 * Keeps the service fee of a repair order or reported matter and answers the routes that read,
 * create, change and pay it. Each route takes the session first, then checks the community and the
 * business rules; fees and orders change only after the last check has passed. Sent amounts become
 * whole cents in `centsOf`, are summed and compared as cents, and turn into yuan for the reply.
 * Creating a fee and adding a line share `newLine`. A fee names its order by `relationId` and the
 * order names its fee by `serviceFeeId`, so both sides must be changed together.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import QRCode from 'qrcode'
import { fail, ok } from '../reply.ts'
import { requireSession, type Session } from '../session.ts'
import { countCreated, defineState } from '../state.ts'
import { houseById, housePath, ownersOf, worksIn, buildingById } from '../samples/estate.ts'
import { drawPng } from '../samples/sampleFiles.ts'
import {
  FEE_COMMUNITIES,
  feeProjectById,
  feeProjects,
  sampleServiceFees,
  type FeeLine,
  type ServiceFee,
} from '../samples/serviceFees.ts'
import { repairOrderById } from './repair.ts'
import { reportMatterById } from './report.ts'

type Query = Record<string, string | undefined>
type Body = Record<string, unknown>

/**
 * Fees and lines draw ids from the one `seq`. From 100, creating a fee makes line L101 and then
 * fee F102. Deleting replaces the `fees` array, so read it through `fees()` each time instead of
 * keeping a reference.
 */
const fees = defineState('fee.fees', () => ({ fees: sampleServiceFees(), seq: 100 }))

/**
 * A missing, array or scalar body becomes an empty object, so the field checks refuse it with
 * their own messages instead of throwing.
 */
const bodyOf = (b: unknown): Body => (b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {})
const refuse = (reply: FastifyReply, message: string) => reply.code(400).send(fail(400, message))

/**
 * Needs a digit before the point and takes no sign or exponent: "5." and "5.25" match, while "",
 * ".5", "-1" and "1e3" do not.
 */
const AMOUNT = /^(\d+)(?:\.(\d*))?$/

/** Cents of an amount sent as a number or a decimal text; past the cent it rounds half up. */
export function centsOf(v: unknown): number | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null
  if (typeof v === 'number' && !Number.isFinite(v)) return null
  // Works on the decimal text because multiplying is inexact: 1.005 * 100 is just under 100.5 and
  // would round to 100, while the digits give 101.
  const m = AMOUNT.exec(String(v).trim())
  if (!m) return null
  const frac = m[2] ?? ''
  // Padding makes "75.5" read as 75 and "50", so 7550. The third decimal decides the rounding, and
  // the sum carries by itself: "0.999" is 0 + 99 + 1 = 100.
  return Number(m[1]) * 100 + Number((frac + '00').slice(0, 2)) + (Number(frac[2] ?? '0') >= 5 ? 1 : 0)
}

const yuan = (cents: number) => cents / 100
const totalOf = (f: ServiceFee) => f.lines.reduce((s, l) => s + l.cents, 0)
/**
 * A total of 5550 with 1000 received and 500 discounted leaves 4050.
 */
const arrearsOf = (f: ServiceFee) => totalOf(f) - f.receivedCents - f.discountCents

/** The work order a fee belongs to, of either kind. */
function orderOf(
  serviceType: unknown,
  id: unknown,
): { communityId: string; houseId: string | null; paidService: boolean; serviceFeeId: string | null } | undefined {
  // The POST and PUT routes write `serviceFeeId` on the result, so the lookups must hand out the
  // stored order and not a copy.
  if (serviceType === 'repair') return repairOrderById(id)
  if (serviceType === 'report') return reportMatterById(id)
  return undefined
}

/**
 * The answer depends on the caller: `isCreateBy` applies the same test as the delete rule in the
 * PUT route. Name, price and unit are looked up at reply time and are null for an unknown project.
 */
function lineJson(f: ServiceFee, l: FeeLine, s: Session) {
  const p = feeProjectById(l.projectId)
  return {
    id: l.id,
    name: p?.name ?? null,
    serviceFeeId: f.id,
    billId: l.billId,
    identification: `${f.id}-${l.id}`,
    price: p?.price ?? null,
    unit: p?.unit ?? null,
    quantity: l.quantity,
    fee: yuan(l.cents),
    isCreateBy: l.createdBy === s.userId,
    payServiceProjectId: l.projectId,
  }
}

/**
 * `serviceFee` and `receivableFee` are both the full line total; discounts and receipts lower only
 * `arrearsFee`. The first owner found stands for the resident.
 */
function feeJson(f: ServiceFee, s: Session) {
  const h = houseById(f.houseId)
  const owner = ownersOf(f.houseId)[0]
  const total = totalOf(f)
  return {
    id: f.id,
    houseId: f.houseId,
    houseNo: h ? housePath(h, '') : null,
    buildName: h ? (buildingById(h.buildingId)?.name ?? null) : null,
    residentName: owner?.name ?? null,
    mobile: owner?.mobile ?? null,
    communityId: f.communityId,
    serviceType: f.serviceType,
    relationId: f.relationId,
    paymentStatus: f.cleared ? 'cleared' : 'unCleared',
    serviceFee: yuan(total),
    receivableFee: yuan(total),
    receivedFee: yuan(f.receivedCents),
    arrearsFee: yuan(arrearsOf(f)),
    discountFee: yuan(f.discountCents),
    paymentCode: `PAY-${f.id}`,
    serviceFeeDetails: f.lines.map((l) => lineJson(f, l, s)),
  }
}

/** The fee, when the signed-in user works in its community; else the refusal is sent. */
function feeOf(s: Session, id: string, reply: FastifyReply): ServiceFee | null {
  // On null the reply has already gone out, so a caller must return without sending anything more.
  const f = fees().fees.find((x) => x.id === id)
  if (!f) {
    reply.code(404).send(fail(404, '服务费用不存在'))
    return null
  }
  if (!worksIn(s.userId, f.communityId)) {
    reply.code(403).send(fail(403, '无权访问该服务费用'))
    return null
  }
  return f
}

/**
 * The new line a body asks for: a project of the community, an amount above 0, and for a priced
 * project a quantity above 0. Answers the refusal's text instead when something is missing.
 */
function newLine(b: Body, createdBy: string): FeeLine | string {
  const p = feeProjectById(b.payServiceProjectId)
  if (!p) return '请选择项目'
  const cents = centsOf(b.fee)
  // An unreadable quantity counts as 0. It is judged in hundredths, so 0.004 is refused and 0.005
  // passes.
  if (p.price !== null && !((centsOf(b.quantity) ?? 0) > 0)) return '请填写数量'
  if (cents === null || cents <= 0) return '请填写金额'
  const quantity = typeof b.quantity === 'number' || typeof b.quantity === 'string' ? b.quantity : ''
  // Drawn after the checks here, yet a caller may still refuse the line over its total. Ids are
  // unique but can have gaps.
  const id = `L${++fees().seq}`
  // The quantity is stored as it was sent, not rounded; a project without price stores an empty
  // one.
  return { id, projectId: p.id, quantity: p.price === null ? '' : quantity, cents, createdBy, billId: `B-${id}` }
}

/** The resident's pay code of a fee: a QR code drawn as a PNG. */
function payCode(text: string): Buffer {
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  const scale = 6
  const quiet = 4
  // The white margin of 4 modules goes on both sides: a code of 25 modules gives (25 + 8) * 6 =
  // 198 pixels.
  const side = (modules.size + quiet * 2) * scale
  return drawPng(side, side, (x, y) => {
    const c = Math.floor(x / scale) - quiet
    const r = Math.floor(y / scale) - quiet
    // In the margin `r` and `c` are negative or past the last module, so the bounds are tested
    // before `get` reads the matrix, row first.
    const dark = r >= 0 && c >= 0 && r < modules.size && c < modules.size && modules.get(r, c) === 1
    return dark ? [0, 0, 0] : [255, 255, 255]
  })
}

/**
 * Paid-service fees of repairs and reported matters: the chargeable projects, a fee with its lines
 * (created with the first line, lines added while nothing is paid, the caller's own lines deleted),
 * and the resident's pay code. The work order's `serviceFeeId` follows the fee.
 */
export function feeArea(api: FastifyInstance) {
  api.get('/app/admin/payServiceProject/droplist', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const { communityId } = req.query as Query
    if (!communityId) return refuse(reply, '请选择小区')
    if (!worksIn(s.userId, communityId)) return reply.code(403).send(fail(403, '无权访问该小区'))
    // A community outside the list gets an empty list, not an error.
    return ok(FEE_COMMUNITIES.includes(communityId) ? feeProjects : [])
  })

  api.get('/app/admin/assetBill/v2/seePayQrCode', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const q = req.query as Query
    const f = fees().fees.find((x) => x.id === q.serviceFeeId)
    if (!f || !worksIn(s.userId, f.communityId)) return reply.code(404).send(fail(404, '服务费用不存在'))
    // The fee id alone is not enough: type, community, house and the session's `entCode` must all
    // agree with it.
    if (
      q.type !== 'serviceFee' ||
      q.communityId !== f.communityId ||
      q.houseId !== f.houseId ||
      q.entCode !== s.entCode
    )
      return refuse(reply, '二维码参数错误')
    if (f.cleared) return refuse(reply, '费用已结清')
    // 5550 cents appear as 55.50, with both decimals.
    const text = `https://pay.example.invalid/serviceFee?id=${encodeURIComponent(f.id)}&amount=${(arrearsOf(f) / 100).toFixed(2)}`
    // The amount is part of the image and changes with the fee's lines, so a cached copy could ask
    // for an old sum.
    return reply.type('image/png').header('Cache-Control', 'no-store').send(payCode(text))
  })

  api.post('/app/admin/serviceFee', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const b = bodyOf(req.body)
    const communityId = typeof b.communityId === 'string' ? b.communityId : null
    if (!communityId) return refuse(reply, '请选择小区')
    if (!worksIn(s.userId, communityId)) return reply.code(403).send(fail(403, '无权访问该小区'))
    const order = orderOf(b.serviceType, b.relationId)
    if (!order || order.communityId !== communityId) return refuse(reply, '工单不存在')
    if (!order.paidService) return refuse(reply, '该工单不是有偿服务')
    // Keeps one fee per order; deleting the fee's last line lifts this again.
    if (order.serviceFeeId) return refuse(reply, '该工单已有服务费用')
    const house = houseById(b.houseId)
    if (!house || house.communityId !== communityId) return refuse(reply, '请选择房屋')
    // An order without a house accepts any house of the community.
    if (order.houseId && order.houseId !== house.id) return refuse(reply, '房屋与工单不一致')
    // Comes after the order and house checks because a success uses up a number of `seq`.
    const l = newLine(b, s.userId)
    if (typeof l === 'string') return refuse(reply, l)
    const id = `F${++fees().seq}`
    fees().fees.push({
      id,
      communityId,
      serviceType: b.serviceType as 'repair' | 'report',
      relationId: String(b.relationId),
      houseId: house.id,
      receivedCents: 0,
      discountCents: 0,
      cleared: false,
      lines: [l],
    })
    // Completes the link from the order's side. Without it the check above would let a second fee
    // through.
    order.serviceFeeId = id
    countCreated('fee')
    return ok(id)
  })

  api.get('/app/admin/serviceFee/:id', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const f = feeOf(s, (req.params as { id: string }).id, reply)
    if (f) return ok(feeJson(f, s))
  })

  api.put('/app/admin/serviceFee/:id', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const f = feeOf(s, (req.params as { id: string }).id, reply)
    if (!f) return
    if (f.cleared) return refuse(reply, '费用已结清，不能修改')
    const b = bodyOf(req.body)
    // The total the client expects after its change. An unreadable one is null, which equals no
    // sum and ends as a mismatch.
    const sent = centsOf(b.serviceFee)
    // The presence of this field picks deletion, and any new-line fields in the same body are then
    // ignored.
    if (b.deleteDetailIds !== undefined) {
      const ids = b.deleteDetailIds
      if (!Array.isArray(ids) || ids.length === 0) return refuse(reply, '请选择要删除的费用项')
      const gone = ids.map((id) => f.lines.find((l) => l.id === id))
      // Repeated ids are refused as well: ["L2", "L2"] has 2 entries but a set of 1.
      if (gone.some((l) => !l) || new Set(ids).size !== ids.length) return refuse(reply, '费用项不存在')
      // One line of another user refuses the whole request, before anything is removed.
      if (gone.some((l) => l!.createdBy !== s.userId))
        return reply.code(403).send(fail(403, '只能删除本人添加的服务费用项'))
      const left = f.lines.filter((l) => !ids.includes(l.id))
      // When every line goes, the sum is 0 and the client must send 0.
      if (sent !== left.reduce((sum, l) => sum + l.cents, 0)) return refuse(reply, '费用合计不一致')
      f.lines = left
      // A fee never stays without lines: it leaves the state, and clearing the order's id lets a
      // new fee be created for it.
      if (left.length === 0) {
        fees().fees = fees().fees.filter((x) => x !== f)
        const order = orderOf(f.serviceType, f.relationId)
        if (order) order.serviceFeeId = null
      }
      return ok(1)
    }
    if (f.receivedCents > 0 || f.discountCents > 0) return refuse(reply, '已有收款或减免，不能再添加费用')
    if (f.lines.some((l) => l.projectId === b.payServiceProjectId)) return refuse(reply, '该项目已添加')
    const l = newLine(b, s.userId)
    if (typeof l === 'string') return refuse(reply, l)
    // With F1 at 5550 cents, a new line of 2000 needs 7550 sent.
    if (sent !== totalOf(f) + l.cents) return refuse(reply, '费用合计不一致')
    f.lines.push(l)
    countCreated('feeLine')
    return ok(1)
  })
}
