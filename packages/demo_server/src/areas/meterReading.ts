/*
 * Lists household and common meters, counts how many have been read in the current period, and
 * takes new readings. Both sides live in one meter array and are told apart by houseId, which is
 * null for a common meter. List and count requests pass through scope and then filtered, so a list
 * and its count agree when given the same filters. History and readings name a meter instead of a
 * community, so access is checked against the community stored on that meter. A reading updates
 * the shared state in place, and later lists and counts show it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { chinaDateTime } from '../chinaTime.ts'
import { fail, ok, page } from '../reply.ts'
import { requireSession, type Session } from '../session.ts'
import { countCreated, defineState } from '../state.ts'
import { buildingById, houseById, staffById, unitById, worksIn } from '../samples/estate.ts'
import {
  CURRENT_PERIOD,
  METER_TYPE_NAMES,
  housePlace,
  makeMeterState,
  meterHouses,
  type SampleMeter,
} from '../samples/meterReading.ts'

/**
 * The objects in this state are live: transcribe changes the meters and readings it finds here
 * directly.
 */
const state = defineState('meterReading', makeMeterState)
const P = '/app/admin'

type Query = Record<string, string | undefined>
/** A bare key (`buildId`) or an empty value means no filter. */
const given = (v: string | undefined) => (v === undefined || v === '' ? null : v)

/** The session and the community the request names; answers null after replying. */
function scope(req: FastifyRequest, reply: FastifyReply): { s: Session; q: Query } | null {
  // The checks run in the order session, community named, community allowed, giving 400 for a
  // missing community and 403 for a foreign one. On null the caller must return without sending
  // anything more.
  const s = requireSession(req, reply)
  if (!s) return null
  const q = req.query as Query
  if (!given(q.communityId)) {
    reply.code(400).send(fail(400, '请选择小区'))
    return null
  }
  if (!worksIn(s.userId, q.communityId)) {
    reply.code(403).send(fail(403, '无权访问该小区'))
    return null
  }
  return { s, q }
}

/** The meters of one side under the list's filters (search text included when given). */
function filtered(q: Query, house: boolean, search: string | null): SampleMeter[] {
  const buildId = given(q.buildId)
  const unitId = given(q.unitId)
  const meterType = given(q.meterType)
  // The side check must stay ahead of the search: houseById is called with houseId asserted as
  // present, which holds only once that check has passed. The search looks in the house name on
  // the household side and in the meter name on the common side.
  return state().meters.filter(
    (m) =>
      m.communityId === q.communityId &&
      (m.houseId !== null) === house &&
      (!buildId || m.buildId === buildId) &&
      (!unitId || m.unitId === unitId) &&
      (!meterType || m.meterType === meterType) &&
      (!search || (house ? houseById(m.houseId)!.name.includes(search) : m.meterName.includes(search))),
  )
}

/**
 * Each meter falls in exactly one of the two groups, so they add up to the number of meters passed
 * in.
 */
const counts = (ms: SampleMeter[]) => ({
  communityHasTranscribe: ms.filter((m) => m.transcribes).length,
  communityNoTranscribe: ms.filter((m) => !m.transcribes).length,
  currentYearMonth: CURRENT_PERIOD,
})
const unread = (ms: SampleMeter[], type: SampleMeter['meterType']) =>
  ms.filter((m) => !m.transcribes && m.meterType === type).length

/**
 * Holds the fields both sides share. meterType is left to the callers because its form differs: an
 * object with code and name for a household meter, the bare code for a common one.
 */
const meterJson = (m: SampleMeter) => ({
  id: m.id,
  meterName: m.meterName,
  meterCode: m.meterCode,
  initalAmount: m.initalAmount,
  backhaulAmount: m.backhaulAmount,
  multiple: m.multiple,
  lastAmount: m.lastAmount,
  transcribes: m.transcribes,
  transcribeDate: m.transcribeDate,
  readerDate: m.readerDate,
  lastActualAmount: m.lastActualAmount,
})

/**
 * Call this for household meters only, since the house lookup is asserted to succeed.
 */
function houseMeterJson(m: SampleMeter) {
  const h = houseById(m.houseId)!
  return {
    ...meterJson(m),
    houseId: h.id,
    roomNo: housePlace(h),
    meterType: { code: m.meterType, name: METER_TYPE_NAMES[m.meterType] },
  }
}

/**
 * A common meter may lack a unit, or both building and unit; the names are then null.
 */
function commonMeterJson(m: SampleMeter) {
  return {
    ...meterJson(m),
    communityId: m.communityId,
    buildId: m.buildId,
    buildName: m.buildId ? (buildingById(m.buildId)?.name ?? null) : null,
    unitId: m.unitId,
    unitName: m.unitId ? (unitById(m.unitId)?.name ?? null) : null,
    meterType: m.meterType,
    isVirtual: m.isVirtual,
  }
}

/** The houses of the household list: under a meter-type filter only those with such meters. */
function houseRows(q: Query) {
  const buildId = given(q.buildId)
  const unitId = given(q.unitId)
  const meterType = given(q.meterType)
  const roomNo = given(q.roomNo)
  // The room text is applied to the meters as well as to the houses below, so both are narrowed
  // alike.
  const meters = filtered(q, true, roomNo)
  // Starts from the houses, not the meters, so a house without meters still gets a row with an
  // empty list. The last filter drops such rows once a meter type is chosen: under electricMeter,
  // a house with just a water meter disappears. House ids are turned into strings because query
  // values are strings.
  return meterHouses
    .filter(
      (h) =>
        h.communityId === q.communityId &&
        (!buildId || String(h.buildingId) === buildId) &&
        (!unitId || String(h.unitId) === unitId) &&
        (!roomNo || h.name.includes(roomNo)),
    )
    .map((h) => ({
      roomNo: housePlace(h),
      meterHouseInfos: meters.filter((m) => m.houseId === h.id).map(houseMeterJson),
    }))
    .filter((row) => !meterType || row.meterHouseInfos.length > 0)
}

function history(req: FastifyRequest, reply: FastifyReply, house: boolean) {
  const s = requireSession(req, reply)
  if (!s) return
  const q = req.query as Query
  // The side must match too, so a household meter asked for on the common route is answered with
  // 404.
  const meter = state().meters.find((m) => m.id === q.meterId && (m.houseId !== null) === house)
  if (!meter) return reply.code(404).send(fail(404, '仪表不存在'))
  if (!worksIn(s.userId, meter.communityId)) return reply.code(403).send(fail(403, '无权查看该仪表'))
  // Rows keep their stored order, in which transcribe puts new readings first.
  const rows = state().readings.filter((r) => r.meterId === meter.id)
  return ok(page(rows, q, 100))
}

/** A reading: the first of the period, or (retry) a new one of a meter already read. */
function transcribe(req: FastifyRequest, reply: FastifyReply, house: boolean, retry: boolean) {
  const s = requireSession(req, reply)
  if (!s) return
  const body = (req.body ?? {}) as { transcribeAmount?: unknown; meterId?: unknown }
  // Finds the stored meter itself, not a copy; the assignments at the end rely on that.
  const meter = state().meters.find((m) => m.id === body.meterId && (m.houseId !== null) === house)
  if (!meter) return reply.code(404).send(fail(404, '仪表不存在'))
  if (!worksIn(s.userId, meter.communityId)) return reply.code(403).send(fail(403, '无权操作该仪表'))
  const amount = body.transcribeAmount
  // Zero is accepted. A numeric string such as '12' is refused, not converted.
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0)
    return reply.code(400).send(fail(400, '抄表读数须为不小于0的数字'))
  // The flag decides which route applies: a first reading needs it unset, a retry needs it set. A
  // meter thus cannot get two first readings in one period.
  if (!retry && meter.transcribes) return reply.code(400).send(fail(400, '该仪表本期已抄，请重新抄表'))
  if (retry && !meter.transcribes) return reply.code(400).send(fail(400, '该仪表本期未抄'))
  const readings = state().readings
  const current = readings.find((r) => r.meterId === meter.id && r.transcribeDate === CURRENT_PERIOD)
  // Usage since the last amount, with a missing last amount taken as 0. From 100 to 120.5 gives
  // 20.5; a reading of 90 gives 0, not -10. lastAmount is not changed here, so a retry is measured
  // from the same base as the first reading.
  const actualAmount = Math.max(0, amount - (meter.lastAmount ?? 0))
  // A retry keeps the id of the reading it replaces; a first one gets an id built from meter and
  // period. The charge scales the usage by the multiple, 1 if missing: 20.5 with a multiple of 2
  // gives 41.
  const reading = {
    id: current?.id ?? `${meter.id}-p${CURRENT_PERIOD}`,
    meterId: meter.id,
    transcribeDate: CURRENT_PERIOD,
    transcribeAmount: amount,
    actualAmount,
    chargeAmount: actualAmount * (meter.multiple ?? 1),
    readerName: staffById(s.userId)?.name ?? null,
  }
  // Overwriting in place keeps the reading's position and the length of the history.
  if (current) Object.assign(current, reading)
  else {
    // New readings go to the front, so the history shows the latest first. Only these count as
    // created, not retries.
    readings.unshift(reading)
    countCreated('meterReading')
  }
  // Set only after all checks have passed, so a refused request leaves the meter untouched.
  meter.transcribes = true
  meter.transcribeDate = CURRENT_PERIOD
  meter.readerDate = chinaDateTime()
  return ok(reading.id, '抄表成功')
}

/** Meter reading: household and common meters, the period's counts, readings and their history. */
export function meterReadingArea(api: FastifyInstance) {
  // When scope gives null the reply has already gone out, so this handler and those below simply
  // end.
  api.get(`${P}/meterReading/house`, async (req, reply) => {
    const c = scope(req, reply)
    if (c) return ok(page(houseRows(c.q), c.q))
  })
  api.get(`${P}/meterReading/house/count`, async (req, reply) => {
    const c = scope(req, reply)
    if (c) return ok(counts(filtered(c.q, true, given(c.q.name))))
  })
  api.get(`${P}/meterReading/common`, async (req, reply) => {
    const c = scope(req, reply)
    if (c) return ok(page(filtered(c.q, false, given(c.q.fuzzyMeterName)).map(commonMeterJson), c.q))
  })
  // Reads the same fuzzyMeterName as the common list, so the figures match the list on screen.
  api.get(`${P}/meterReading/common/statistics`, async (req, reply) => {
    const c = scope(req, reply)
    if (c) return ok(counts(filtered(c.q, false, given(c.q.fuzzyMeterName))))
  })
  api.get(`${P}/meterReading/house/unitTotal`, async (req, reply) => {
    const c = scope(req, reply)
    if (!c) return
    // Passes on the community alone, so the breakdown covers all of its household meters whatever
    // other filters the request carries.
    const all = filtered({ communityId: c.q.communityId }, true, null)
    // The set keeps the order of first appearance, which sets the order of the units in the
    // answer. Each household meter is taken to have a unit.
    const unitIds = [...new Set(all.map((m) => m.unitId!))]
    return ok({
      ...counts(all),
      meterHouseUnitDtos: unitIds.map((id) => {
        const ms = all.filter((m) => m.unitId === id)
        const unit = unitById(id)!
        return {
          buildId: String(unit.buildingId),
          buildName: buildingById(unit.buildingId)!.name,
          unitId: id,
          unitName: unit.name,
          unitNoTranscribe: ms.filter((m) => !m.transcribes).length,
          unitEleNoTranscribe: unread(ms, 'electricMeter'),
          unitWaterNoTranscribe: unread(ms, 'waterMeter'),
          unitHasTranscribe: ms.filter((m) => m.transcribes).length,
        }
      }),
    })
  })
  api.get(`${P}/meterReading/common/count`, async (req, reply) => {
    const c = scope(req, reply)
    if (!c) return
    const all = filtered({ communityId: c.q.communityId }, false, null)
    // Meters without a building are left out of the breakdown but still count in the totals, so
    // the buildings may add up to less than the community.
    const buildIds = [...new Set(all.map((m) => m.buildId).filter((b): b is string => b !== null))]
    return ok({
      ...counts(all),
      meterCommonBuildDtos: buildIds.map((id) => {
        const ms = all.filter((m) => m.buildId === id)
        return {
          buildId: id,
          buildName: buildingById(id)!.name,
          buildNoTranscribe: ms.filter((m) => !m.transcribes).length,
          buildEleNoTranscribe: unread(ms, 'electricMeter'),
          buildWaterNoTranscribe: unread(ms, 'waterMeter'),
          buildHasTranscribe: ms.filter((m) => m.transcribes).length,
        }
      }),
    })
  })
  api.get(`${P}/meterReading/record`, async (req, reply) => history(req, reply, true))
  api.get(`${P}/meterReading/common/record`, async (req, reply) => history(req, reply, false))
  // The last two arguments are house and retry; the four routes cover their four combinations.
  api.post(`${P}/meterhouses/transcribes`, async (req, reply) => transcribe(req, reply, true, false))
  api.post(`${P}/meterhouses/retry/transcribes`, async (req, reply) => transcribe(req, reply, true, true))
  api.post(`${P}/metercommons/transcribes`, async (req, reply) => transcribe(req, reply, false, false))
  api.post(`${P}/metercommons/retry/transcribes`, async (req, reply) => transcribe(req, reply, false, true))
}
