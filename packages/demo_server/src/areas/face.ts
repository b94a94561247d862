/*
 * Runs the face pass workflow over shared in-memory records. A pass waits for audit (1), is pushed
 * to the gate controllers (2), is through (3) or refused (5); its cards are pending (1), failed
 * (2), passed (3) or being deleted (4). No timer moves cards on: each carries a due time, and the
 * state is brought up to date when a request reads it, so a status must not be tested before that
 * step. Handlers check session, access, status and input before changing a record. Changes that
 * the current status does not allow answer 0 or false rather than an error.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail, ok, page } from '../reply.ts'
import { requireSession, type Session } from '../session.ts'
import { countCreated, defineSetting, defineState } from '../state.ts'
import { buildingById, houseById, residentById, residents, staffById, unitById, worksIn } from '../samples/estate.ts'
import {
  dateTimeText,
  faceDeviceById,
  faceDevices,
  faceDoorGroups,
  faceGroupById,
  houseText,
  sampleFaceRecords,
  type FaceCard,
  type FaceRecord,
} from '../samples/faceSamples.ts'
import { parseChinaTime, demoNow } from '../chinaTime.ts'
import { communityOf } from './estate.ts'
import { findFile } from './files.ts'

type Query = Record<string, string | undefined>
type Body = Record<string, unknown>

const PREFIX = '/app/admin/faceAuditRecord'

/** How long a controller takes to take or drop a pass card (ms); tests shorten it. */
export const cardDelay = defineSetting('faceCardDelayMs', 10_000, (v): v is number => typeof v === 'number' && v >= 0)

/**
 * cardN numbers both cards and new passes. Deleting either does not lower it, so a number is not
 * used twice within one state.
 */
const state = defineState('face', () => ({ records: sampleFaceRecords(), cardN: 0 }))

/** Cards whose controller has answered by now: pending ones pass or fail, deleted ones go. */
function settle(now = Date.now()) {
  for (const r of state().records) {
    // A null settleAt means that nothing is outstanding for the card.
    const due = (c: FaceCard) => c.settleAt !== null && c.settleAt <= now
    // Cards marked for deletion leave only here. Once the last is gone the pass has an empty list,
    // which a later push fills anew.
    r.cards = r.cards.filter((c) => !(c.status === 4 && due(c)))
    for (const c of r.cards) {
      if (c.status === 1 && due(c)) {
        // The controller's online flag counts at the moment of settling, not when the card was
        // pushed. An unknown controller counts as offline.
        c.status = faceDeviceById(c.controllerId)?.online ? 3 : 2
        c.settleAt = null
      }
    }
    // Failed cards count as answered too, so statuses 3 and 2 together still complete the pass.
    // The length test matters because every is true for an empty list: a pass without cards stays
    // at 2.
    if (r.status === 2 && r.cards.length > 0 && r.cards.every((c) => c.status !== 1)) r.status = 3
  }
}

/** Pending cards for every controller of the groups, settling after the delay. */
function pendingCards(groupIds: string[]): FaceCard[] {
  // One due time for the whole batch, so its cards settle together. Changing the delay later does
  // not move cards already pending.
  const at = Date.now() + cardDelay()
  return groupIds
    .flatMap((g) => faceGroupById(g)?.controllers ?? [])
    .map((controllerId) => ({ id: `pn${++state().cardN}`, controllerId, status: 1 as const, settleAt: at }))
}

/**
 * Without a known house the four building and unit fields are null. Ids are turned into text here,
 * though the estate holds them as numbers.
 */
const houseParts = (r: FaceRecord) => {
  const h = r.houseId ? houseById(r.houseId) : undefined
  return {
    buildId: h ? String(h.buildingId) : null,
    buildName: h ? (buildingById(h.buildingId)?.name ?? null) : null,
    unitId: h ? String(h.unitId) : null,
    unitName: h ? (unitById(h.unitId)?.name ?? null) : null,
    houseInfo: houseText(r.houseId),
  }
}

/**
 * Group ids go out as one text: ['g1', 'g2'] becomes 'g1,g2'.
 */
function listRow(r: FaceRecord) {
  return {
    communityId: r.communityId,
    status: r.status,
    doorGroupIds: r.doorGroupIds.join(','),
    id: r.id,
    residentId: r.residentId,
    residentName: r.residentName,
    photo: r.photo,
    relation: r.relation,
    applyTime: r.applyTime,
    applyMan: r.applyMan,
    mobile: r.mobile,
    updateAt: r.updateAt,
    openDoorWay: r.openDoorWay,
    ...houseParts(r),
  }
}

/**
 * Extends the list row, so list and detail agree on the fields they share. The names of groups and
 * controllers are looked up on each call and are null when the id is unknown.
 */
function detail(r: FaceRecord) {
  return {
    ...listRow(r),
    operationName: r.operationName,
    auditRemark: r.auditRemark,
    expirationTime: r.expirationTime,
    doorCards: r.doorCards,
    doorGroups: r.doorGroupIds.map((g) => ({ doorGroupId: g, doorGroupName: faceGroupById(g)?.name ?? null })),
    passCards: r.cards.map((c) => ({ name: faceDeviceById(c.controllerId)?.name ?? null, status: c.status })),
  }
}

/**
 * Joining no door cards gives an empty text, which is turned into null.
 */
const cardRow = (r: FaceRecord, c: FaceCard) => ({
  id: c.id,
  doorControlName: faceDeviceById(c.controllerId)?.name ?? null,
  doorCard: r.doorCards.join(',') || null,
  status: c.status,
})

/** The record of a path or body id, when it is of a community the caller works in; else 404 is sent. */
function recordOf(s: Session, id: unknown, reply: FastifyReply): FaceRecord | null {
  // Has to run before the record is returned, because callers decide by its status: a pass at 2
  // whose cards are due becomes 3 here and can then be edited.
  settle()
  const r = state().records.find((x) => x.id === id)
  // An unknown id and a record of a foreign community get the same 404.
  if (!r || !worksIn(s.userId, r.communityId)) {
    reply.code(404).send(fail(404, '通行证不存在'))
    return null
  }
  return r
}

/** The door groups of a body, when there are some and all are of the community. */
function groupsOf(body: Body, communityId: string): string[] | null {
  const ids = body.doorGroupIds
  // An empty list needs its own test, since every would accept it.
  if (!Array.isArray(ids) || ids.length === 0) return null
  // All or nothing: a single unknown or foreign group rejects the whole list.
  return ids.every((g) => faceGroupById(g)?.communityId === communityId) ? (ids as string[]) : null
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** An expiry: null, or a future "YYYY-MM-DD hh:mm:ss" in China time; undefined when it is neither. */
function expiryOf(v: unknown): string | null | undefined {
  // Null is a valid result, a pass without expiry, while undefined means refuse. Callers must
  // compare with undefined; a plain falsy test would turn down passes without expiry.
  if (v === null || v === undefined) return null
  if (typeof v !== 'string' || !DATE_TIME.test(v)) return undefined
  const at = parseChinaTime(v)
  // Returns the text as given, not the parsed time. An expiry equal to the present moment is
  // already too late.
  return at !== null && at > demoNow() ? v : undefined
}

const staffName = (s: Session) => staffById(s.userId)?.name ?? null
/**
 * Marks who changed the pass and when. Approval, refusal and edits call it; pushing or deleting
 * cards does not.
 */
const touch = (r: FaceRecord, s: Session) => {
  r.operationName = staffName(s)
  r.updateAt = dateTimeText(demoNow())
}

/** Face passes, their audit and cards, door groups and devices, and the resident look-ups of face access. */
export function faceArea(api: FastifyInstance) {
  // Wraps a handler so that it runs only with a session. The handler returns the body to send, or
  // undefined when a helper has already replied.
  const scoped =
    (handler: (s: Session, req: FastifyRequest, reply: FastifyReply) => unknown) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const s = requireSession(req, reply)
      if (!s) return
      return handler(s, req, reply)
    }

  api.get(
    `${PREFIX}/list`,
    scoped((s, req, reply) => {
      const q = req.query as Query
      const c = communityOf(s, q, reply)
      if (!c) return
      // The list does not go through recordOf, so it settles the cards itself; otherwise the
      // status filter would work on outdated values.
      settle()
      // A blank or missing filter lets every row through. The house matches by part, mobile and
      // status exactly, with the status text turned into a number. The filters make new arrays, so
      // the sort leaves the stored order alone.
      const rows = state()
        .records.filter((r) => r.communityId === c)
        .filter((r) => !q.fuzzyHouseName || (houseText(r.houseId) ?? '').includes(q.fuzzyHouseName))
        .filter((r) => !q.mobile || r.mobile === q.mobile)
        .filter((r) => !q.status || r.status === Number(q.status))
        .sort((a, b) => b.applyTime.localeCompare(a.applyTime))
      return ok(page(rows.map(listRow), q))
    }),
  )

  api.get(
    `${PREFIX}/doorGroupList/:communityId`,
    scoped((s, req, reply) => {
      const c = communityOf(s, req.params as Query, reply)
      if (!c) return
      return ok(
        faceDoorGroups.filter((g) => g.communityId === c).map((g) => ({ doorGroupId: g.id, doorGroupName: g.name })),
      )
    }),
  )

  api.post(
    PREFIX,
    scoped((s, req, reply) => {
      const body = (req.body ?? {}) as Body
      // A body can hold any type, so a communityId that is not text is passed on as undefined and
      // gets the 400 for a missing community.
      const c = communityOf(
        s,
        { communityId: typeof body.communityId === 'string' ? body.communityId : undefined },
        reply,
      )
      if (!c) return
      const groups = groupsOf(body, c)
      if (!groups) return reply.code(400).send(fail(400, '请选择本小区的通行门禁组'))
      const resident = residentById(body.residentId)
      const house = resident ? houseById(resident.houseId) : undefined
      // Only an owner can be enrolled, and only in the community of the house. A resident whose
      // house is unknown fails the last comparison.
      if (!resident || resident.identity !== 'owner' || house?.communityId !== c)
        return reply.code(400).send(fail(400, '请选择本小区的业主'))
      const photo = typeof body.photo === 'string' ? findFile(body.photo) : null
      if (!photo || !photo.contentType.startsWith('image/')) return reply.code(400).send(fail(400, '人脸照片不存在'))
      const expiry = expiryOf(body.expirationTime)
      if (expiry === undefined) return reply.code(400).send(fail(400, '失效日期须晚于现在'))
      // Read once, so the id, the apply time and the update time stem from the same moment.
      const now = demoNow()
      // The counter keeps ids apart even within one millisecond. Fields are evaluated in order:
      // with cardN at 0 and two controllers, the pass id ends in 1 and its cards become pn2 and
      // pn3.
      state().records.unshift({
        id: `FN${now.toString(36)}${++state().cardN}`,
        communityId: c,
        status: 2,
        residentId: resident.id,
        residentName: resident.name,
        mobile: resident.mobile,
        houseId: resident.houseId,
        photo: body.photo as string,
        relation: 1,
        openDoorWay: 'face',
        doorGroupIds: groups,
        expirationTime: expiry,
        applyTime: dateTimeText(now),
        applyMan: staffName(s) ?? resident.name,
        auditRemark: null,
        operationName: staffName(s),
        updateAt: dateTimeText(now),
        doorCards: [],
        cards: pendingCards(groups),
      })
      countCreated('face')
      return ok(1)
    }),
  )

  api.put(
    `${PREFIX}/allow`,
    scoped((s, req, reply) => {
      const body = (req.body ?? {}) as Body
      const r = recordOf(s, body.id, reply)
      if (!r) return
      // Tested before the rest of the body, so a pass that was already audited answers 0 even when
      // the other fields are invalid.
      if (r.status !== 1) return ok(0)
      const groups = groupsOf(body, r.communityId)
      if (!groups) return reply.code(400).send(fail(400, '请选择本小区的通行门禁组'))
      const resident = residentById(body.residentId)
      if (!resident || houseById(resident.houseId)?.communityId !== r.communityId)
        return reply.code(400).send(fail(400, '请选择本小区的住户'))
      const expiry = expiryOf(body.expirationTime)
      if (expiry === undefined) return reply.code(400).send(fail(400, '失效日期须晚于现在'))
      // Comes after all checks, so a refused request leaves the record as it was. The new cards
      // replace the old list altogether.
      Object.assign(r, {
        status: 2,
        residentId: resident.id,
        houseId: resident.houseId,
        doorGroupIds: groups,
        expirationTime: expiry,
        cards: pendingCards(groups),
      })
      touch(r, s)
      return ok(1)
    }),
  )

  api.put(
    `${PREFIX}/refuse`,
    scoped((s, req, reply) => {
      const body = (req.body ?? {}) as Body
      const r = recordOf(s, body.id, reply)
      if (!r) return
      if (typeof body.remark !== 'string' || body.remark.trim() === '')
        return reply.code(400).send(fail(400, '请输入拒绝理由'))
      // An approved pass can still be refused later. One being pushed (2) or already refused (5)
      // is left alone.
      if (r.status !== 1 && r.status !== 3) return ok(0)
      r.status = 5
      r.auditRemark = body.remark
      touch(r, s)
      return ok(1)
    }),
  )

  api.post(
    `${PREFIX}/updateFaceAudit/:id`,
    scoped((s, req, reply) => {
      const { id } = req.params as Query
      const body = (req.body ?? {}) as Body
      if (body.id !== id) return reply.code(400).send(fail(400, '通行证不一致'))
      const r = recordOf(s, id, reply)
      if (!r) return
      if (r.status !== 3 && r.status !== 5) return ok(0)
      const groups = groupsOf(body, r.communityId)
      if (!groups) return reply.code(400).send(fail(400, '请选择本小区的通行门禁组'))
      // A pass opened by scanning a card needs no photo and keeps the one it has, whatever the
      // body says.
      const face = r.openDoorWay !== 'scanCard'
      const photo = typeof body.photo === 'string' ? findFile(body.photo) : null
      if (face && !photo) return reply.code(400).send(fail(400, '人脸照片不存在'))
      // The pass's own resident wins; the one in the body counts only when the pass has none.
      const resident = residentById(r.residentId ?? body.residentId)
      if (!resident) return reply.code(400).send(fail(400, '请选择本小区的住户'))
      const expiry = expiryOf(body.expirationTime)
      if (expiry === undefined) return reply.code(400).send(fail(400, '失效日期须晚于现在'))
      // An edit sends the pass back to 2 with new cards, even from refused. A doorCard text such
      // as 'a,b' becomes two cards; a blank one keeps those on record.
      Object.assign(r, {
        status: 2,
        residentId: resident.id,
        houseId: resident.houseId,
        photo: face ? body.photo : r.photo,
        doorGroupIds: groups,
        expirationTime: expiry,
        doorCards: typeof body.doorCard === 'string' && body.doorCard ? body.doorCard.split(',') : r.doorCards,
        cards: pendingCards(groups),
      })
      touch(r, s)
      return ok(1)
    }),
  )

  // Fastify prefers a fixed path segment to a parameter, so /list is not taken for an id.
  api.get(
    `${PREFIX}/:id`,
    scoped((s, req, reply) => {
      const r = recordOf(s, (req.params as Query).id, reply)
      return r ? ok(detail(r)) : undefined
    }),
  )

  api.delete(
    `${PREFIX}/:id`,
    scoped((s, req, reply) => {
      const r = recordOf(s, (req.params as Query).id, reply)
      if (!r) return
      if (r.status !== 5) return ok(0)
      // Puts a new array into the state, so code should read state().records afresh instead of
      // holding on to it.
      state().records = state().records.filter((x) => x !== r)
      return ok(1)
    }),
  )

  api.get(
    `${PREFIX}/:id/passCard/list`,
    scoped((s, req, reply) => {
      const r = recordOf(s, (req.params as Query).id, reply)
      return r ? ok(r.cards.map((c) => cardRow(r, c))) : undefined
    }),
  )

  api.put(
    `${PREFIX}/:id/passCard/rePush`,
    scoped((s, req, reply) => {
      const r = recordOf(s, (req.params as Query).id, reply)
      if (!r) return
      if (r.status !== 3) return ok(false)
      // After a deletion has settled there are no cards left, so they are built again from the
      // door groups.
      if (r.cards.length === 0) r.cards = pendingCards(r.doorGroupIds)
      const at = Date.now() + cardDelay()
      // Only failed cards are retried: passed ones, ones being deleted and those just made keep
      // their state. The pass itself stays at 3.
      for (const c of r.cards) if (c.status === 2) Object.assign(c, { status: 1, settleAt: at })
      return ok(true)
    }),
  )

  api.delete(
    `${PREFIX}/:id/passCard/delete`,
    scoped((s, req, reply) => {
      const r = recordOf(s, (req.params as Query).id, reply)
      if (!r) return
      // Nothing may be in motion: one card that is pending or being deleted blocks the whole
      // request.
      if (r.status !== 3 || r.cards.length === 0 || r.cards.some((c) => c.status === 1 || c.status === 4))
        return ok(false)
      const at = Date.now() + cardDelay()
      // Only marks the cards. They stay visible with status 4 until their due time has passed.
      for (const c of r.cards) Object.assign(c, { status: 4, settleAt: at })
      return ok(true)
    }),
  )

  api.get(
    '/app/admin/hardware/remote/doors',
    scoped((s, req, reply) => {
      const c = communityOf(s, req.query as Query, reply)
      if (!c) return
      return ok(
        faceDevices
          .filter((d) => d.communityId === c)
          .map((d) => ({ id: d.id, name: d.name, deviceCode: d.deviceCode, networkStatus: d.online ? 1 : 0 })),
      )
    }),
  )

  api.post(
    '/app/admin/hardware/remote/doors/:id/open',
    scoped((s, req, reply) => {
      const d = faceDeviceById((req.params as Query).id ?? '')
      if (!d || !worksIn(s.userId, d.communityId)) return reply.code(404).send(fail(404, '门禁设备不存在'))
      // No door state is kept; the answer is simply whether the device is online.
      return ok(d.online)
    }),
  )

  api.get(
    '/app/admin/resident/getOwnerByHouseId',
    scoped((s, req) => {
      const h = houseById((req.query as Query).houseId)
      // An unknown house or one outside the user's communities gives an empty list, not a refusal.
      if (!h || !worksIn(s.userId, h.communityId)) return ok([])
      // The server's own level name; the app marks the rows as owners itself.
      return ok(
        residents
          .filter((r) => r.houseId === h.id && r.identity === 'owner')
          .map((r) => ({ id: r.id, name: r.name, mobile: r.mobile, status: 'resident' })),
      )
    }),
  )

  api.get(
    '/app/admin/resident/getResidentInfoByParam',
    scoped((s, req, reply) => {
      const q = req.query as Query
      const c = communityOf(s, q, reply)
      if (!c) return
      // Name and mobile must both match exactly, so leaving either out finds nobody.
      const found = residents.filter(
        (r) => r.name === q.name && r.mobile === q.mobile && houseById(r.houseId)?.communityId === c,
      )
      return ok(
        found.map((r) => {
          // Cannot be undefined, as the filter above kept only residents whose house was found.
          const h = houseById(r.houseId)!
          // The room number joins building and house: '3栋' and '1502' give '3-1502'.
          return {
            id: r.id,
            name: r.name,
            mobile: r.mobile,
            roomNo: `${buildingById(h.buildingId)?.name.replace('栋', '') ?? ''}-${h.name}`,
          }
        }),
      )
    }),
  )
}
