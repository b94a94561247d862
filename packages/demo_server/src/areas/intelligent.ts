/*
 * Serves smart meters and smart switches from one in-memory state seeded with samples. Each route
 * first requires a session, then limits the caller to communities they work in: lists test the
 * requested community, and the other routes look up a meter, controller or device within the
 * caller's communities. Powering on a meter or operating a switch changes the stored object and
 * puts a record at the front of its list, so later list, detail and record requests show the
 * change.
 */
import type { FastifyInstance } from 'fastify'
import { chinaDateTime } from '../chinaTime.ts'
import { fail, ok, page } from '../reply.ts'
import { requireSession } from '../session.ts'
import { defineState } from '../state.ts'
import { staffById, worksIn } from '../samples/estate.ts'
import { sampleMeters, sampleRecords, totalOf, type SmartMeter } from '../samples/smartMeters.ts'
import { sampleDeviceRecords, sampleDevices, type SmartDevice } from '../samples/smartDevices.ts'

/**
 * A key missing from the query is undefined, which the optional filters treat like an empty
 * string: no filtering.
 */
type Query = Record<string, string | undefined>

/**
 * The records are generated from the same meters and devices that are stored beside them, so their
 * ids refer to each other. The counter n numbers new records of both kinds.
 */
const state = defineState('intelligent', () => {
  const meters = sampleMeters()
  const devices = sampleDevices()
  return { meters, records: sampleRecords(meters), devices, deviceRecords: sampleDeviceRecords(devices), n: 0 }
})

const stamp = () => chinaDateTime()

// Absent optional keys stay absent in the reply, as the real server leaves them out.
const meterRow = (m: SmartMeter) => {
  // communityId is taken out only to leave it off the row. The rest is a new object, so the stored
  // meter keeps its community for later checks.
  const { communityId: _c, ...row } = m
  return row
}

/**
 * The status key is left out while the controller has none, so a caller can tell an unknown state
 * from 0.
 */
const deviceRow = (d: SmartDevice) => ({
  id: d.id,
  area: d.area,
  controllerId: d.controller.id,
  ...(d.controller.status === undefined ? {} : { status: d.controller.status }),
  name: d.name,
  nameLike: null,
})

/** Smart meters with their totals and balance records, and smart switches with their records. */
export function intelligentArea(api: FastifyInstance) {
  const P = '/app/admin/intelligent'

  api.get(`${P}/getMeterHouseIntelligentList`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const q = req.query as Query
    if (!worksIn(s.userId, q.communityId)) return reply.code(403).send(fail(403, '无权访问该小区'))
    // All conditions must hold, and an empty filter lets every meter through. With arrears of 12,
    // "owe" keeps a meter and "noOwe" drops it; any other status value filters nothing.
    const rows = state().meters.filter(
      (m) =>
        m.communityId === q.communityId &&
        (!q.meterType || m.meterType === q.meterType) &&
        (q.status !== 'owe' || m.arrearsFee > 0) &&
        (q.status !== 'noOwe' || m.arrearsFee === 0) &&
        (!q.meterNames || m.meterName.includes(q.meterNames)),
    )
    return ok(page(rows.map(meterRow), q))
  })

  // An unknown id and a meter in a community where the user does not work both give undefined, so
  // callers answer the two cases alike.
  const meterOf = (userId: string, meterId: string | undefined) =>
    state().meters.find((m) => m.meterId === meterId && worksIn(userId, m.communityId))

  api.get(`${P}/total`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const m = meterOf(s.userId, (req.query as Query).meterId)
    if (!m) return reply.code(404).send(fail(404, '仪表不存在'))
    return ok(totalOf(m))
  })

  api.get(`${P}/meterMarginRecords/list`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const q = req.query as Query
    const m = meterOf(s.userId, q.meterId)
    if (!m) return reply.code(404).send(fail(404, '仪表不存在'))
    return ok(
      page(
        state().records.filter((r) => r.meterId === m.meterId),
        q,
      ),
    )
  })

  // Power-on only by the signed-in employee, for an electricity meter of one of their communities.
  api.get(`${P}/switchOpenAndClose`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const q = req.query as Query
    const m = meterOf(s.userId, q.meterId)
    // A refusal is an ordinary reply with data false. This route only switches on: powerOn=false
    // is refused too. The test for a missing meter must come before its type is read.
    if (q.empId !== s.userId || q.powerOn !== 'true' || !m || m.meterType !== 'electricMeter')
      return ok(false, '合闸失败')
    // find returned the stored object itself, so this write shows in the next list request.
    m.powerOn = 1
    // New records go to the front because the list route returns them in stored order. The first
    // one after a fresh start, for meter C1-M1, gets the id C1-M1-N1. A meter that is already on
    // is recorded again.
    state().records.unshift({
      id: `${m.meterId}-N${++state().n}`,
      meterId: m.meterId,
      action: 'REMOTE_ELECTRIC',
      createAt: stamp(),
      createBy: staffById(s.userId)?.name ?? s.account,
      changeMargin: 0,
      currentMargin: m.currentMargin,
      operationMode: 1,
      currentAmount: m.currentAmount,
    })
    return ok(true)
  })

  const D = '/app/admin/smartDevice'

  api.get(D, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const q = req.query as Query
    if (!worksIn(s.userId, q.communityId)) return reply.code(403).send(fail(403, '无权访问该小区'))
    const rows = state().devices.filter(
      (d) => d.communityId === q.communityId && (!q.nameLike || d.name.includes(q.nameLike)),
    )
    return ok(page(rows.map(deviceRow), q))
  })

  // Looks up by controller id, not device id, and returns the whole device. As with meterOf, a
  // device outside the user's communities counts as not found.
  const controllerOf = (userId: string, id: string | undefined) =>
    state().devices.find((d) => d.controller.id === id && worksIn(userId, d.communityId))

  // Static paths first: Fastify prefers them to the parametric detail anyway, but keep the order readable.
  api.get(`${D}/record`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const q = req.query as Query
    const d = controllerOf(s.userId, q.controllerId)
    if (!d) return reply.code(404).send(fail(404, '控制器不存在'))
    return ok(
      page(
        state().deviceRecords.filter((r) => r.controllerId === d.controller.id),
        q,
      ),
    )
  })

  api.get(`${D}/operate`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const q = req.query as Query
    const d = controllerOf(s.userId, q.controllerId)
    // Only the exact words OPEN and CLOSE pass. Anything else returns before the state or the
    // records change.
    if (!d || (q.behavior !== 'OPEN' && q.behavior !== 'CLOSE')) return ok(false, '操作失败')
    // A controller that had no status gains one here, and from then on deviceRow includes the key.
    d.controller.status = q.behavior === 'OPEN' ? 1 : 0
    // The counter is shared with the meter records: after one power-on has taken N1, the first
    // switch record ends in N2.
    state().deviceRecords.unshift({
      id: `${d.controller.id}-N${++state().n}`,
      controllerId: d.controller.id,
      action: q.behavior,
      time: stamp(),
      createdBy: staffById(s.userId)?.name ?? s.account,
      content: q.behavior === 'OPEN' ? '远程合闸' : '远程拉闸',
    })
    return ok(true)
  })

  api.get(`${D}/:id`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const { id } = req.params as { id: string }
    // This id is the device's own. The record and operate routes take the controller's id instead.
    const d = state().devices.find((x) => x.id === id && worksIn(s.userId, x.communityId))
    if (!d) return reply.code(404).send(fail(404, '设备不存在'))
    // The device part is built field by field, so communityId is not sent. The controller is sent
    // as a copy of all its fields.
    return ok({
      device: { area: d.area, name: d.name, type: d.type, typeId: d.typeId, serialNumber: d.serialNumber },
      controller: { ...d.controller },
    })
  })
}
