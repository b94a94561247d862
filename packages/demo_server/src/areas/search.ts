/*
 * Answers the list searches for residents, houses, vehicles and parking spaces, and the details of
 * a vehicle or a space. A list request first passes listScope, which yields the session, community
 * and query or has already sent the refusal; the records of that community are then filtered,
 * turned into rows and cut into a page. A detail request names no community, so the record is
 * looked up by id and its own community is checked against the user. Residents and owners come
 * from the register on each request, so added and edited residents show at once.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ok, page } from '../reply.ts'
import { requireSession, type Session } from '../session.ts'
import { buildingById, houseById, houses, unitById, worksIn, type EstateHouse } from '../samples/estate.ts'
import {
  carById,
  cars,
  carsOn,
  houseFullName,
  HOUSE_TYPE_CODES,
  PARKING_LOT,
  spaceById,
  spaces,
} from '../samples/searchSamples.ts'
import { communityOf } from './estate.ts'
import { searchDetailsArea } from './searchDetails.ts'
import { registerOf, residentOf, type RegisterResident } from './searchRegister.ts'

type Query = Record<string, string | undefined>

const PREFIX = '/app/admin/search'

/** Labels the lists show for identity codes (the list sends the text, the details the code). */
const IDENTITY_TEXT: Record<string, string> = {
  selfOwner: '独立产权人',
  jointOwner: '共有产权人',
  tenant: '租户',
  relatives: '亲属',
  enterprise: '企事业单位',
}

/**
 * A missing or empty key matches everything, which is how an unused search field is ignored. A
 * null value counts as empty text, so it fails any real key: has(null, '18') is false, has(null,
 * '') is true.
 */
const has = (value: string | null | undefined, key: string | undefined) => !key || (value ?? '').includes(key)

/**
 * An unmapped house type, or a building or unit that is not found, gives null, so the row keeps
 * all its keys.
 */
function houseRow(h: EstateHouse) {
  return {
    type: HOUSE_TYPE_CODES[h.houseType] ?? null,
    buildName: buildingById(h.buildingId)?.name ?? null,
    id: h.id,
    unitName: unitById(h.unitId)?.name ?? null,
    houseFloor: h.floor,
    roomNo: h.name,
  }
}

/**
 * The place is not stored with the resident but read through the house; when that is not found,
 * all three parts are null.
 */
function residentRow(r: RegisterResident) {
  const h = houseById(r.houseId)
  return {
    identity: IDENTITY_TEXT[r.identity] ?? null,
    name: r.name,
    mobile: r.mobile,
    id: r.id,
    buildName: h ? (buildingById(h.buildingId)?.name ?? null) : null,
    unitName: h ? (unitById(h.unitId)?.name ?? null) : null,
    roomNo: h?.name ?? null,
  }
}

/** The session and the community of a list query; else the refusal has been sent. */
function listScope(req: FastifyRequest, reply: FastifyReply): { s: Session; c: string; q: Query } | null {
  // Without a session communityOf is not called, so a request is refused only once. A handler that
  // gets null must return without sending anything more.
  const s = requireSession(req, reply)
  const q = req.query as Query
  const c = s && communityOf(s, q, reply)
  return s && c ? { s, c, q } : null
}

/** Whether a record's community is one the user works in: a detail of another answers no data. */
const mine = (s: Session, communityId: string | undefined) => worksIn(s.userId, communityId)

/** The resident, house, vehicle and parking-space searches and their details. */
export function searchArea(api: FastifyInstance) {
  api.get(`${PREFIX}/v1/resident`, async (req, reply) => {
    const scope = listScope(req, reply)
    if (!scope) return
    const { c, q } = scope
    // Both filters must match, and they run before paging, so the total counts the matches and not
    // the whole register.
    const rows = registerOf(c).filter((r) => has(r.name, q.name) && has(r.mobile, q.mobile))
    return ok(page(rows.map(residentRow), q))
  })

  api.get(`${PREFIX}/v1/house`, async (req, reply) => {
    const scope = listScope(req, reply)
    if (!scope) return
    const { c, q } = scope
    return ok(page(houses.filter((h) => h.communityId === c && has(h.name, q.roomNo)).map(houseRow), q))
  })

  api.get(`${PREFIX}/v1/car`, async (req, reply) => {
    const scope = listScope(req, reply)
    if (!scope) return
    const { c, q } = scope
    // The owner is looked up before filtering because the name filter needs it. A vehicle whose
    // owner is not found drops out once an owner name is searched, but stays, with null owner
    // fields, when none is.
    const rows = cars
      .map((v) => ({ v, owner: residentOf(v.ownerId) }))
      .filter(({ v, owner }) => v.communityId === c && has(v.cardNo, q.fuzzyCarNo) && has(owner?.name, q.ownerName))
      .map(({ v, owner }) => ({
        type: v.type,
        cardNo: v.cardNo,
        id: v.id,
        ownerName: owner?.name ?? null,
        ownerMobile: owner?.mobile ?? null,
      }))
    return ok(page(rows, q))
  })

  api.get(`${PREFIX}/v1/parking_space`, async (req, reply) => {
    const scope = listScope(req, reply)
    if (!scope) return
    const { c, q } = scope
    const rows = spaces.filter((p) => p.communityId === c && has(p.code, q.fuzzyCode))
    return ok(
      page(
        rows.map((p) => ({ id: p.id, type: p.type, code: p.code, parkingLotName: PARKING_LOT })),
        q,
      ),
    )
  })

  api.get(`${PREFIX}/v1/car/detail`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const v = carById((req.query as Query).carId)
    // An unknown vehicle and one of a community the user does not work in get the same answer, so
    // the reply does not reveal that the second exists.
    if (!v || !mine(s, v.communityId)) return ok(null)
    const owner = residentOf(v.ownerId)
    // A vehicle need not have a space; the three space fields are then null.
    const p = v.spaceId ? spaceById(v.spaceId) : undefined
    return ok({
      id: v.id,
      type: v.type,
      cardNo: v.cardNo,
      ownerName: owner?.name ?? null,
      ownerMobile: owner?.mobile ?? null,
      houseFullName: houseFullName(owner?.houseId),
      parkingLotName: PARKING_LOT,
      monthSubscribe: v.monthSubscribe,
      // The register writes the flag only for new-energy vehicles.
      ...(v.newEnergy ? { newEnergy: true } : {}),
      remark: v.remark,
      residentName: owner?.name ?? null,
      residentMobile: owner?.mobile ?? null,
      residentIdentit: owner?.identity ?? null,
      parkingSpaceCode: p?.code ?? null,
      parkingSpaceStatus: p?.status ?? null,
      parkingSpacetType: p?.type ?? null,
    })
  })

  api.get(`${PREFIX}/v1/parking_space/detail`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const p = spaceById((req.query as Query).parkingSpaceId)
    if (!p || !mine(s, p.communityId)) return ok(null)
    // A space without a resident is still answered in full, with the resident fields null.
    const r = p.residentId ? residentOf(p.residentId) : undefined
    return ok({
      id: p.id,
      type: p.type,
      code: p.code,
      parkingLotName: PARKING_LOT,
      houseFullName: houseFullName(r?.houseId),
      area: p.area,
      status: p.status,
      cars: carsOn(p.id).map((v) => ({ carNo: v.cardNo, type: v.type, monthSubscribe: v.monthSubscribe })),
      maxCarAmount: p.maxCarAmount,
      remark: p.remark,
      residentMobile: r?.mobile ?? null,
      residentName: r?.name ?? null,
      residentIdentit: r?.identity ?? null,
    })
  })

  // Registers the house and resident details on the same instance, so a caller of searchArea must
  // not register them again: Fastify refuses a duplicate route.
  searchDetailsArea(api)
}
