/*
 * Serves the details of a house or a resident with their related lists, and adds or edits
 * residents. The GET routes go mostly through onHouse and onResident, which check the session,
 * find the record, test that the user works in its community and only then call the route's own
 * answer function; otherwise the data is null. Writes check the whole body through residentFields
 * before they touch the register. The lists read the same register, so a write shows in the next
 * request.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail, ok } from '../reply.ts'
import { requireSession, type Session } from '../session.ts'
import { API_PREFIX } from '../settings.ts'
import { countCreated } from '../state.ts'
import { buildingById, houseById, unitById, worksIn, type EstateHouse } from '../samples/estate.ts'
import {
  arrears,
  cars,
  formerResidents,
  HOUSE_TYPE_CODES,
  metersOf,
  residentStatus,
  spaces,
  wechatBindings,
} from '../samples/searchSamples.ts'
import { addResident, editResident, register, residentOf, type RegisterResident } from './searchRegister.ts'

type Query = Record<string, string | undefined>
/**
 * The values are unknown because the body comes straight from the client; each is checked before
 * use.
 */
type Body = Record<string, unknown>

const PREFIX = '/app/admin/search'
/**
 * Keyed by the estate's own wording; a use status not listed here is answered as null.
 */
const SITUATION_CODES: Record<string, string> = { 自住: 'selfLive', 出租: 'rent', 空置: 'vacant' }
const IDENTITIES = ['selfOwner', 'jointOwner', 'tenant', 'relatives', 'enterprise']
const SEXES = ['male', 'female']
/** The fields an add or an edit may set, besides the house. */
const TEXT_KEYS = [
  'certificateType',
  'idNumber',
  'residenceStartAt',
  'residenceEndAt',
  'otherMobile',
  'address',
  'remark',
] as const

/** The house of the query when the user works in its community; else none (the detail answers no data). */
function houseFor(s: Session, q: Query): EstateHouse | undefined {
  const h = houseById(q.houseId)
  return h && worksIn(s.userId, h.communityId) ? h : undefined
}

/**
 * The same rule as for houses: a resident of a community the user does not work in counts as not
 * found.
 */
function residentFor(s: Session, q: Query): RegisterResident | undefined {
  const r = residentOf(q.residentId)
  return r && worksIn(s.userId, r.communityId) ? r : undefined
}

/** A GET answered from the house of `houseId`, or no data. */
function onHouse(
  api: FastifyInstance,
  path: string,
  answer: (h: EstateHouse, q: Query, req: FastifyRequest) => unknown,
) {
  api.get(`${PREFIX}${path}`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const q = req.query as Query
    const h = houseFor(s, q)
    // `answer` runs only with a house the user may see, so the answer functions need no checks of
    // their own.
    return ok(h ? answer(h, q, req) : null)
  })
}

/**
 * The counterpart of onHouse, keyed by `residentId`.
 */
function onResident(api: FastifyInstance, path: string, answer: (r: RegisterResident, req: FastifyRequest) => unknown) {
  api.get(`${PREFIX}${path}`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const r = residentFor(s, req.query as Query)
    return ok(r ? answer(r, req) : null)
  })
}

/**
 * Always gives the three keys, null when unknown, so it can be spread into a larger answer.
 */
const placeOf = (h: EstateHouse | undefined) => ({
  buildName: h ? (buildingById(h.buildingId)?.name ?? null) : null,
  unitName: h ? (unitById(h.unitId)?.name ?? null) : null,
  roomNo: h?.name ?? null,
})

const carRow = (v: (typeof cars)[number]) => ({ cardNo: v.cardNo, type: v.type, monthSubscribe: v.monthSubscribe })
const parkRow = (p: (typeof spaces)[number]) => ({ code: p.code, type: p.type, status: p.status })

/**
 * Sends the identity as its code, where the search list sends the label. The status is always true
 * here; former residence is known only to the list of a house.
 */
function residentDetail(r: RegisterResident) {
  return {
    id: r.id,
    ...placeOf(houseById(r.houseId)),
    identity: r.identity,
    name: r.name,
    mobile: r.mobile,
    sex: r.sex,
    residenceStartAt: r.residenceStartAt,
    residenceEndAt: r.residenceEndAt,
    certificateType: r.certificateType,
    idNumber: r.idNumber,
    otherMobile: r.otherMobile,
    address: r.address,
    remark: r.remark,
    status: true,
    billOwner: r.billOwner,
  }
}

/**
 * Any value that is not a string becomes null; an empty string is kept.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : null)

/** What an add or edit body sets; null when a required value is missing or of another kind. */
function residentFields(b: Body): Omit<RegisterResident, 'id' | 'communityId' | 'houseId'> | null {
  // The name is trimmed and must not be blank. The mobile must be a string, but its form is not
  // checked and it may be empty.
  const name = text(b.name)?.trim()
  const mobile = text(b.mobile)
  if (
    !name ||
    mobile === null ||
    !SEXES.includes(String(b.sex)) ||
    !IDENTITIES.includes(String(b.identity)) ||
    typeof b.billOwner !== 'boolean'
  )
    return null
  // Every key is set, null when the body lacks it. An edit therefore replaces all these fields:
  // leaving out `residenceStartAt` clears a stored 2020-01-01.
  const rest = Object.fromEntries(TEXT_KEYS.map((k) => [k, text(b[k])])) as Record<
    (typeof TEXT_KEYS)[number],
    string | null
  >
  // Built from named fields only, so an `id`, `houseId` or other extra key in the body cannot
  // reach the register.
  return { name, mobile, sex: String(b.sex), identity: String(b.identity), billOwner: b.billOwner, ...rest }
}

const refuse = (reply: FastifyReply, message: string) => reply.code(400).send(fail(400, message))

/** The house and resident details with their related lists, and adding or editing a resident. */
export function searchDetailsArea(api: FastifyInstance) {
  // The area is split 15 to 85 and each part is rounded to two decimals by itself. For 120.5,
  // 1807.5 rounds to 1808 and gives 18.08, and 10242.5 rounds to 10243 and gives 102.43.
  onHouse(api, '/v1/house/detail', (h) => ({
    id: h.id,
    ...placeOf(h),
    houseFloor: h.floor,
    type: HOUSE_TYPE_CODES[h.houseType] ?? null,
    buildArea: h.area,
    billingArea: h.area,
    communalArea: Math.round(h.area * 15) / 100,
    innerArea: Math.round(h.area * 85) / 100,
    useSituation: SITUATION_CODES[h.useStatus] ?? null,
    // The register leaves the decoration flag unset for houses handed over bare.
    isDelivery: true,
    isCheckIn: h.useStatus !== '空置',
    deliveryAt: '2019-06-30',
    isSignSerProtocol: true,
    allocationMultiple: 1,
    remark: '',
  }))

  onHouse(api, '/v1/house/other/resident', (h) => {
    // The table holds exceptions by resident id. No entry means true, a stored true or false is
    // sent as it is, and null leaves the key out, which stands for unknown.
    const status = residentStatus[h.id] ?? {}
    const now = register()
      .filter((r) => r.houseId === h.id)
      .map((r) => ({
        name: r.name,
        mobile: r.mobile,
        ...(status[r.id] === null ? {} : { status: status[r.id] ?? true }),
        identity: r.identity,
      }))
    // Former residents are listed by id and looked up in the register; ids that are not found are
    // dropped.
    const former = (formerResidents[h.id] ?? []).map(residentOf).filter((r) => !!r)
    return [...now, ...former.map((r) => ({ name: r.name, mobile: r.mobile, status: false, identity: r.identity }))]
  })

  // A vehicle belongs to a house through its owner's current house, not through a link of its own.
  onHouse(api, '/v1/house/other/car', (h) => cars.filter((v) => residentOf(v.ownerId)?.houseId === h.id).map(carRow))
  onHouse(api, '/v1/house/other/parking_space', (h) =>
    spaces.filter((p) => p.residentId && residentOf(p.residentId)?.houseId === h.id).map(parkRow),
  )
  onHouse(api, '/v1/house/meter/transcribe', (h) => metersOf(h.id))

  // Not built with onHouse, because a missing community must be refused with 400 before the house
  // is looked up.
  api.get(`${PREFIX}/v1/house/arrearsFee`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const q = req.query as Query
    if (!q.communityId) return refuse(reply, '请选择小区')
    const h = houseFor(s, q)
    // A house outside the named community gives null; a house without arrears gives an empty list.
    return ok(h && h.communityId === q.communityId ? (arrears[h.id] ?? []) : null)
  })

  onResident(api, '/v1/resident/detail', residentDetail)
  onResident(api, '/v1/resident/wechat', (r, req) =>
    (wechatBindings[r.id] ?? []).map((w) => ({
      headPortrait: `${req.protocol}://${req.headers.host}${API_PREFIX}/file/images/${w.avatar}`,
      nickname: w.nickname,
      thirdpartyName: w.thirdpartyName,
    })),
  )
  // One person may have a record for each house, so records are joined by mobile number. The
  // resident's own house is among the results.
  onResident(api, '/v1/resident/other/house', (r) =>
    register()
      .filter((x) => x.mobile === r.mobile)
      .map((x) => houseById(x.houseId))
      .filter((h) => !!h)
      .map((h) => ({ id: h.id, ...placeOf(h), isCheckIn: h.useStatus !== '空置', buildArea: h.area })),
  )
  // Vehicles and spaces are matched by this record's id, not by the mobile as the houses are.
  onResident(api, '/v1/resident/other/car', (r) => cars.filter((v) => v.ownerId === r.id).map(carRow))
  onResident(api, '/v1/resident/other/parking_space', (r) => spaces.filter((p) => p.residentId === r.id).map(parkRow))

  api.post(`${PREFIX}/v1/resident`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const b = (req.body ?? {}) as Body
    const fields = residentFields(b)
    const h = houseById(b.houseId)
    // Fields, house and the user's right to its community are tested together and share one
    // message. Nothing is counted or stored before this point.
    if (!fields || !h || !worksIn(s.userId, h.communityId)) return refuse(reply, '住户信息不完整')
    countCreated('search')
    // The community is taken from the house, not from the body, so the two cannot disagree.
    return ok(addResident({ ...fields, communityId: h.communityId, houseId: h.id }))
  })

  api.patch(`${PREFIX}/v1/resident/:id`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const r = residentOf((req.params as { id: string }).id)
    // The resident is checked before the body, so an unknown id gives 404 even when the body is
    // incomplete.
    if (!r || !worksIn(s.userId, r.communityId)) return reply.code(404).send(fail(404, '住户不存在'))
    const fields = residentFields((req.body ?? {}) as Body)
    if (!fields) return refuse(reply, '住户信息不完整')
    // The fields hold neither house nor community, so an edit cannot move a resident to another
    // house.
    editResident(r.id, fields)
    return ok(1)
  })
}
