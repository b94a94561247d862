/*
 * Serves the place scanning API: photo settings, place details, checklists and check-in records.
 * Cleaning and patrol share their handlers, which take paths, response keys and record list from
 * one scene table. Handlers ask for a session first and stop if there is none, then check that the
 * user works in the community concerned before they read or store data. New check-ins go to the
 * front of their kind's list, and the place details count on that order to show the latest one.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { demoNow } from '../chinaTime.ts'
import { fail, ok, page } from '../reply.ts'
import { requireSession, type Session } from '../session.ts'
import { countCreated, defineState } from '../state.ts'
import { communityById, staffById, worksIn } from '../samples/estate.ts'
import {
  cheatSettings,
  placeById,
  recordState,
  sampleRecords,
  timeText,
  type PlaceKind,
  type PlaceRecord,
  type QrPlace,
} from '../samples/qrcodePlaces.ts'

type Query = Record<string, string | undefined>

/** The two place scenes: the same five operations over their own paths and keys. */
const SCENES: {
  /**
   * Matched against a place's kind, and also the key of this scene's list in the record state.
   */
  kind: PlaceKind
  template: string
  record: string
  /**
   * The response keys differ by scene while the stored data has one shape, so the handlers write
   * them as computed keys.
   */
  items: string
  snapshots: string
  latest: string
}[] = [
  {
    kind: 'clean',
    template: '/app/admin/cleanTemplate',
    record: '/app/admin/cleanRecord',
    items: 'cleanTemplateVos',
    snapshots: 'cleanRecordSnapshotVos',
    latest: 'newCleanRecordVo',
  },
  {
    kind: 'security',
    template: '/app/admin/securityPatrolsTemplate',
    record: '/app/admin/securityPatrolsRecord',
    items: 'securityPatrolsTemplateVos',
    snapshots: 'securityPatrolsRecordSnapshotVos',
    latest: 'newSecurityPatrolsRecordVo',
  },
]

/**
 * Holds one record list per place kind, so a lookup in one scene cannot return a record of the
 * other.
 */
const records = defineState('qrcode.records', sampleRecords)
/**
 * One counter serves both scenes and is raised before use: a first cleaning check-in gets CR-1001,
 * and a patrol check-in after it SR-1002.
 */
let nextRecord = 1000

/** The place of a request, or the refusal already sent: unknown (or of the other scene) and foreign places are refused. */
function reachablePlace(s: Session, reply: FastifyReply, id: unknown, kind?: PlaceKind): QrPlace | null {
  const place = placeById(id)
  // Without a kind either scene will do. With one, a place of the other scene gets the same 404 as
  // an unknown id.
  if (!place || (kind && place.kind !== kind)) {
    reply.code(404).send(fail(404, '点位不存在'))
    return null
  }
  // The community comes from the stored place, not from the request, so this check has to follow
  // the lookup.
  if (!worksIn(s.userId, place.communityId)) {
    reply.code(403).send(fail(403, '无权访问该点位'))
    return null
  }
  return place
}

/**
 * Drops createdBy from the answer and moves the checklist lines to the scene's own key. The stored
 * record is not changed, since the rest is a shallow copy.
 */
function recordJson(r: PlaceRecord, snapshots: string) {
  const { snapshots: lines, createdBy: _by, ...rest } = r
  return { ...rest, [snapshots]: lines }
}

/** The cleaning and patrol places: checklists, check-ins, their lists and details, and the site-photo settings. */
export function qrcodeArea(api: FastifyInstance) {
  api.get('/app/admin/qrcodeManagement/cheat/setting', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const q = req.query as Query
    if (!q.communityId || !q.qrcodeType) return reply.code(400).send(fail(400, '缺少小区或二维码类型'))
    if (!worksIn(s.userId, q.communityId)) return reply.code(403).send(fail(403, '无权访问该小区'))
    // Settings are keyed by community and type joined with a colon, so C1 and type X read "C1:X".
    // A pair without settings gives an empty list, not an error.
    return ok(cheatSettings[`${q.communityId}:${q.qrcodeType}`] ?? [])
  })

  api.get('/app/admin/qrcodeManagement', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const place = reachablePlace(s, reply, (req.query as Query).id)
    if (!place) return
    // The assertion holds as long as SCENES has a row for every kind a place can have, so a new
    // kind needs its row there first.
    const scene = SCENES.find((x) => x.kind === place.kind)!
    // Takes the first match, which is the newest once a check-in was made, because new records are
    // put in front.
    const latest = records()[place.kind].find((r) => r.qrcodeManagementId === place.id)
    // Both record keys are set to null and the scene's key is then written over its null. The
    // computed key must stay last, or the null would win.
    return ok({
      id: place.id,
      number: place.number,
      communityName: communityById(place.communityId)?.name ?? null,
      buildId: place.buildId,
      position: place.position,
      positionId: place.positionId,
      positionName: place.positionName,
      type: place.kind,
      status: place.status,
      text: null,
      newSecurityPatrolsRecordVo: null,
      newCleanRecordVo: null,
      [scene.latest]: latest ? recordJson(latest, scene.snapshots) : null,
    })
  })

  for (const scene of SCENES) {
    api.get(scene.template, async (req, reply) => {
      const s = requireSession(req, reply)
      if (!s) return
      const place = reachablePlace(s, reply, (req.query as Query).qrcodeManagementId, scene.kind)
      if (!place) return
      // Item ids and sort numbers come from the position in the list: the third item of place P
      // gets id P-I3 and sort 3. Reordering a checklist therefore changes the ids.
      return ok({
        id: place.id,
        number: place.number,
        positionName: place.positionName,
        [scene.items]: place.items.map((item, i) => ({
          id: `${place.id}-I${i + 1}`,
          qrcodeManagementId: place.id,
          item,
          sort: i + 1,
        })),
      })
    })

    api.post(scene.record, async (req, reply) => {
      const s = requireSession(req, reply)
      if (!s) return
      const b = (req.body ?? {}) as Record<string, unknown>
      const place = reachablePlace(s, reply, b.qrcodeManagementId, scene.kind)
      if (!place) return
      // Non-strings and empty strings are dropped before the photo check below, so a list like
      // ['', 5] counts as no photo.
      const photos = Array.isArray(b.photos)
        ? b.photos.filter((p): p is string => typeof p === 'string' && p !== '')
        : []
      if (b.mustUploadPhoto === true && photos.length === 0) return reply.code(400).send(fail(400, '请上传现场照片'))
      const forms = Array.isArray(b.securityPatrolsAndCleanItemAppForms) ? b.securityPatrolsAndCleanItemAppForms : []
      // The sort number follows the order sent, and a sort in the body is ignored. Only a literal
      // true counts as complete; a null entry becomes a line with no item, not complete.
      const lines = forms.map((f, i) => {
        const line = (f ?? {}) as Record<string, unknown>
        return { item: typeof line.item === 'string' ? line.item : null, sort: i + 1, complete: line.complete === true }
      })
      const exRemark = typeof b.exRemark === 'string' ? b.exRemark : ''
      // Community and position are copied from the place, so the record does not depend on what
      // the client claims about them. The state is worked out from the completed flags together
      // with exRemark.
      const record: PlaceRecord = {
        id: `${scene.kind === 'clean' ? 'CR' : 'SR'}-${++nextRecord}`,
        qrcodeManagementId: place.id,
        communityId: place.communityId,
        positionId: place.positionId,
        position: place.position,
        positionName: place.positionName,
        snapshots: lines,
        state: recordState(
          lines.map((l) => l.complete),
          exRemark,
        ),
        remark: typeof b.remark === 'string' ? b.remark : '',
        createdBy: s.userId,
        createdName: staffById(s.userId)?.name ?? '',
        createdAt: timeText(demoNow()),
        exRemark,
        photos,
      }
      records()[scene.kind].unshift(record)
      countCreated('qrcodeRecord')
      return ok(record.id)
    })

    api.get(scene.record, async (req, reply) => {
      const s = requireSession(req, reply)
      if (!s) return
      const q = req.query as Query
      const place = reachablePlace(s, reply, q.qrcodeManagementId, scene.kind)
      if (!place) return
      const mine = records()[scene.kind].filter((r) => r.qrcodeManagementId === place.id)
      // The list carries counts instead of the lines: three lines with two completed give total 3
      // and completeTotal 2.
      const rows = mine.map((r) => ({
        id: r.id,
        qrcodeManagementId: r.qrcodeManagementId,
        state: r.state,
        createdName: r.createdName,
        createdAt: r.createdAt,
        total: r.snapshots.length,
        completeTotal: r.snapshots.filter((l) => l.complete).length,
      }))
      return ok(page(rows, q))
    })

    api.get(`${scene.record}/detail`, async (req, reply) => {
      const s = requireSession(req, reply)
      if (!s) return
      // Searches this scene's list only, so the id of a patrol record gives 404 on the cleaning
      // path.
      const record = records()[scene.kind].find((r) => r.id === (req.query as Query).id)
      if (!record) return reply.code(404).send(fail(404, '记录不存在'))
      // Uses the community saved in the record at check-in, with no need to look the place up
      // again.
      if (!worksIn(s.userId, record.communityId)) return reply.code(403).send(fail(403, '无权访问该记录'))
      return ok(recordJson(record, scene.snapshots))
    })
  }
}
