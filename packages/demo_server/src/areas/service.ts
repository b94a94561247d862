/*
 * Registers repair and report orders on behalf of residents and answers their details and the link
 * for their QR code. Each POST handler goes through the session check, the checks common to both
 * kinds and those of its own kind before register stores anything, so a refused request adds
 * nothing to the desk state. register keeps a desk order and hands the same data to deskRepair or
 * deskReport. The GET handlers read the desk orders through orderOf, and shown looks up the
 * building, unit and house names at that moment.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { chinaDay, chinaMinute, demoNow } from '../chinaTime.ts'
import { fail, ok } from '../reply.ts'
import { requireSession } from '../session.ts'
import { countCreated, defineState } from '../state.ts'
import { buildingById, handlerIds, houseById, unitById, worksIn } from '../samples/estate.ts'
import { reportSorts, statusEnum, workBenchEnums } from '../samples/workOrder.ts'
import { findFile } from './files.ts'
import { deskRepair } from './repair.ts'
import { deskReport } from './report.ts'

type Body = Record<string, unknown>

/** One order registered at the service desk, as the desk shows it back. */
interface DeskOrder {
  kind: 'repair' | 'report'
  id: string
  communityId: string
  description: string
  sortName: string | null
  name: string
  mobile: string
  businessType: string | null
  status: string
  photos: string[]
  houseId: string | null
  registeredAt: Date
}

/** Where a resident follows an order from WeChat; the code carries the order's id. */
export const FOLLOW_URL = 'https://wx.domika.example/follow'
const DAY = 86_400_000

/**
 * Both kinds share this one list and one counter. The factory returns a new array and a zero
 * counter together, so the list and the numbering start over at the same time.
 */
const desk = defineState('service.orders', () => ({ orders: [] as DeskOrder[], seq: 0 }))

const ymd = (d: Date) => chinaDay(d).replace(/-/g, '')
/**
 * An array, a primitive or a missing body becomes an empty object, so the field checks refuse it
 * with a message where reading a field of null would throw.
 */
const bodyOf = (b: unknown): Body => (b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {})
const text = (v: unknown) => (typeof v === 'string' ? v : '')
const codes = (type: string) => workBenchEnums[type].map((e) => e.code)

/** What a real server would refuse in either registration, or null. */
function commonRefusal(b: Body, userId: string): string | null {
  if (!worksIn(userId, text(b.communityId))) return '请选择小区'
  if (!text(b.name)) return '请输入姓名'
  if (text(b.name).length > 32) return '姓名至多32字'
  if (!/^1[3-9]\d{9}$/.test(text(b.mobile))) return '手机号格式不正确'
  if (!text(b.description)) return '请输入内容描述'
  if (text(b.description).length > 256) return '内容描述至多256字'
  if (b.remark != null && (typeof b.remark !== 'string' || b.remark.length > 64)) return '备注至多64字'
  if (typeof b.dealPersonId !== 'string' || !handlerIds.includes(b.dealPersonId)) return '请选择处理人'
  // The house is optional, but a given one must lie in the order's own community; a known house of
  // another community is refused like an unknown one.
  if (b.houseId != null) {
    const h = typeof b.houseId === 'string' ? houseById(b.houseId) : undefined
    if (!h || h.communityId !== b.communityId) return '房屋不存在'
  }
  const photos = b.photos
  // The list must be present, though it may be empty; up to three ids pass if findFile knows them.
  // register relies on this when it casts photos to string[].
  if (!Array.isArray(photos) || photos.length > 3 || photos.some((p) => typeof p !== 'string' || !p || !findFile(p)))
    return '图片不存在'
  return null
}

function register(kind: DeskOrder['kind'], b: Body, sortName: string | null): DeskOrder {
  const s = desk()
  const at = new Date(demoNow())
  // The counter serves both kinds and does not restart with a new day: a first repair ends in 0001
  // and a report after it in 0002. padStart only pads, so number 10000 takes five digits.
  const order: DeskOrder = {
    kind,
    id: `${kind === 'repair' ? 'BX' : 'BS'}${ymd(at)}${String(++s.seq).padStart(4, '0')}`,
    communityId: text(b.communityId),
    description: text(b.description),
    sortName,
    name: text(b.name),
    mobile: text(b.mobile),
    businessType: kind === 'report' ? text(b.businessType) : null,
    status: 'waitAccept',
    photos: b.photos as string[],
    houseId: typeof b.houseId === 'string' ? b.houseId : null,
    registeredAt: at,
  }
  s.orders.push(order)
  // The order joins the list of its kind, where staff take it up.
  const common = {
    id: order.id,
    communityId: order.communityId,
    description: order.description,
    houseId: order.houseId,
    name: order.name,
    mobile: order.mobile,
    photos: [...order.photos],
  }
  // common holds a copy of the photo list, so the desk order and the order handed on do not share
  // one array. An empty regionSort or sortId travels on as null.
  if (kind === 'repair') deskRepair({ ...common, region: text(b.region), regionSort: text(b.regionSort) || null })
  else deskReport({ ...common, businessType: text(b.businessType), sortId: text(b.sortId) || null })
  countCreated('service')
  return order
}

function shown(o: DeskOrder) {
  const h = o.houseId ? houseById(o.houseId) : undefined
  return {
    id: o.id,
    description: o.description,
    sortName: o.sortName,
    name: o.name,
    mobile: o.mobile,
    businessType: o.businessType,
    status: o.status,
    statusName: statusEnum.find((e) => e.code === o.status)?.name ?? null,
    photos: o.photos,
    buildName: h ? (buildingById(h.buildingId)?.name ?? null) : null,
    unitName: h ? (unitById(h.unitId)?.name ?? null) : null,
    houseName: h?.name ?? null,
  }
}

/** The registered order of that kind, when the user works in its community; else the refusal. */
function orderOf(kind: DeskOrder['kind'], id: unknown, userId: string, reply: FastifyReply): DeskOrder | null {
  const o = desk().orders.find((x) => x.kind === kind && x.id === id)
  // An order of a community the user does not work in gets the same 404 as an unknown id. Once
  // null is returned the reply is already sent, so callers must not answer again.
  if (!o || !worksIn(userId, o.communityId)) {
    reply.code(404).send(fail(404, '工单不存在'))
    return null
  }
  return o
}

/**
 * The service desk: a repair or a reported matter registered for a resident, and the registered
 * order with the QR code the resident follows it by, valid for seven days.
 */
export function serviceArea(api: FastifyInstance) {
  const refuse = (reply: FastifyReply, message: string) => reply.code(400).send(fail(400, message))

  api.post('/app/admin/serviceWorkBench/repair', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const b = bodyOf(req.body)
    const why = commonRefusal(b, s.userId)
    if (why) return refuse(reply, why)
    if (!codes('repairRegion').includes(text(b.region))) return refuse(reply, '请选择报修区域')
    // Only ownHouse needs a position; another region passes without regionSort.
    if (b.region === 'ownHouse' && !codes('repairRegionSort').includes(text(b.regionSort)))
      return refuse(reply, '请选择报修位置')
    if (b.source !== 'dmkMobile') return refuse(reply, '来源不正确')
    return ok(register('repair', b, null).id)
  })

  api.post('/app/admin/serviceWorkBench/report', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const b = bodyOf(req.body)
    const why = commonRefusal(b, s.userId)
    if (why) return refuse(reply, why)
    if (!codes('reportBusiness').includes(text(b.businessType))) return refuse(reply, '请选择业务类型')
    // The category name stored with the order comes from this table, not from the request.
    const sort = reportSorts.find((x) => x.id === b.sortId)
    if (!sort) return refuse(reply, '请选择分类')
    if (b.source !== 'dmkMobile') return refuse(reply, '来源不正确')
    return ok(register('report', b, sort.sortName).id)
  })

  for (const kind of ['repair', 'report'] as const) {
    api.get(`/app/admin/serviceWorkBench/${kind}/detail`, async (req, reply) => {
      const s = requireSession(req, reply)
      if (!s) return
      const o = orderOf(kind, (req.query as Body).id, s.userId, reply)
      if (o) return ok(shown(o))
    })

    api.get(`/app/admin/serviceWorkBench/${kind}/qrCode`, async (req, reply) => {
      const s = requireSession(req, reply)
      if (!s) return
      const o = orderOf(kind, (req.query as Body).id, s.userId, reply)
      if (!o) return
      // The expiry counts from registration, so asking again does not extend it: an order
      // registered on 1 May at 10:00 gives 8 May at 10:00.
      return ok({
        id: o.id,
        qrCodeUrl: `${FOLLOW_URL}?type=${kind}&id=${encodeURIComponent(o.id)}`,
        qrCodeExpires: chinaMinute(o.registeredAt.getTime() + 7 * DAY),
      })
    })
  }
}
