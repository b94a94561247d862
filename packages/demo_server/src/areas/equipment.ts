/*
 * Answers the equipment requests of the demo server: plans and statuses, a device with its
 * records, the norm to be filled in, and two posts that add a record. A handler takes the session
 * first, then resolves the device through a helper that sends its own 404 or 403, so a null from
 * it means return without replying again. Both posts check their input in full before storing, and
 * the stored records are what the detail and record content requests read back. Pictures are put
 * into the upload store at the moment a reply refers to them.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { demoNow } from '../chinaTime.ts'
import { fail, ok } from '../reply.ts'
import { requireSession, type Session } from '../session.ts'
import { countCreated, defineState } from '../state.ts'
import { worksIn } from '../samples/estate.ts'
import { samplePhoto } from '../samples/sampleFiles.ts'
import { timeText } from '../samples/qrcodePlaces.ts'
import {
  EQUIPMENT_STATUSES,
  OPERATION_NAMES,
  RECORD_PICTURES,
  RULE_PICTURE,
  checkContent,
  deviceById,
  deviceJson,
  plansOf,
  sampleOperations,
  serviceContent,
  type Device,
  type NormKind,
  type Operation,
} from '../samples/equipment.ts'
import { putFile } from './files.ts'

type Body = Record<string, unknown>

/**
 * Drawn on the first call and kept for later ones. The position in RECORD_PICTURES picks the
 * drawing: the first id gets samplePhoto(20), the second samplePhoto(21).
 */
let drawn: [string, Buffer][] | null = null
const recordPictures = () => (drawn ??= RECORD_PICTURES.map((id, i) => [id, samplePhoto(20 + i)]))

const operations = defineState('equipment.operations', sampleOperations)

/**
 * Null means the reply is already sent. An id that names no device gives 404, a device in a
 * community where the user does not work gives 403. The id is unknown because it comes from a
 * path, a body or a stored record.
 */
function reachableDevice(s: Session, reply: FastifyReply, id: unknown): Device | null {
  const device = deviceById(id)
  if (!device) {
    reply.code(404).send(fail(404, '设备不存在'))
    return null
  }
  if (!worksIn(s.userId, device.communityId)) {
    reply.code(403).send(fail(403, '无权访问该设备'))
    return null
  }
  return device
}

/**
 * Anything but an array gives an empty list, and blanks and non-strings drop out: ['a', '', 3]
 * becomes ['a']. A length test on the result thus counts usable entries only.
 */
const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []

function store(op: Omit<Operation, 'id'>): number {
  const list = operations()
  // One above the highest id: 3 and 7 give 8. The leading 0 makes an empty list give 1, since
  // Math.max without arguments is -Infinity.
  const id = Math.max(0, ...list.map((o) => o.id)) + 1
  // Changes the shared list in place and puts the new record in front. The detail request does not
  // sort, so this order is the one it shows.
  list.unshift({ ...op, id })
  countCreated('equipment')
  return id
}

/** The devices: detail with operation records, norms, and the inspection, upkeep and service posts. */
export function equipmentArea(api: FastifyInstance) {
  // Fixed paths first: they must never be read as a device id.
  api.get('/app/admin/equipment/plans', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const { communityId, type } = req.query as Record<string, string | undefined>
    if (!communityId) return reply.code(400).send(fail(400, '请先选择小区'))
    if (!worksIn(s.userId, communityId)) return reply.code(403).send(fail(403, '无权访问该小区'))
    if (type !== 'pqc' && type !== 'upkeep') return reply.code(400).send(fail(400, '未知的操作类型'))
    return ok(plansOf(communityId, type))
  })

  api.get('/app/admin/equipment/status', async (req, reply) => {
    if (!requireSession(req, reply)) return
    return ok({ list: EQUIPMENT_STATUSES })
  })

  api.get('/app/admin/equipment/opreateRecordContent', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const { opreateRecordId } = req.query as Record<string, string | undefined>
    // Ids are numbers in the state but text in a query, hence String. A missing parameter equals
    // no id and ends in the 404.
    const op = operations().find((o) => String(o.id) === opreateRecordId)
    if (!op) return reply.code(404).send(fail(404, '记录不存在'))
    // A record has no access rule of its own: whoever may see its device may see it.
    if (!reachableDevice(s, reply, op.equipmentId)) return
    // Stored again on each read, before the content goes out, so the picture ids can be fetched
    // even after the uploads were emptied.
    for (const [id, bytes] of recordPictures()) putFile(id, { name: `${id}.png`, contentType: 'image/png', bytes })
    return ok(op.content)
  })

  api.get('/app/admin/equipment/:id', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const device = reachableDevice(s, reply, (req.params as { id: string }).id)
    if (!device) return
    const records = operations()
      .filter((o) => o.equipmentId === device.id)
      .map((o) => ({ id: String(o.id), type: o.type, typeName: OPERATION_NAMES[o.type], createdAt: o.createdAt }))
    return ok({ ...deviceJson(device), opreateRecordsInfo: records })
  })

  api.get('/app/admin/equipment/:id/norm', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const device = reachableDevice(s, reply, (req.params as { id: string }).id)
    if (!device) return
    const kind = (req.query as Record<string, string | undefined>).type
    if (kind !== 'pqc' && kind !== 'upkeep') return reply.code(400).send(fail(400, '未知的操作类型'))
    // The rule's picture lives with the uploads, which a reset empties.
    putFile(RULE_PICTURE, { name: `${RULE_PICTURE}.png`, contentType: 'image/png', bytes: samplePhoto(11, 640, 200) })
    const { norms, id, name, number } = device
    // The norm is spread after the device's fields, so a field of the same name in it would win;
    // uploadPhotoProbability comes last and stays 0 whatever the norm holds.
    const norm = norms[kind]
    return ok({
      id,
      equipmentName: name,
      equipmentNumber: number,
      ...norm,
      uploadPhotoProbability: 0,
    })
  })

  api.post('/app/admin/equipment/v2/check', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const b = (req.body ?? {}) as Body
    const device = reachableDevice(s, reply, b.equipmentId)
    if (!device) return
    // The kind is not sent but found from the norm id, so an id that belongs to neither norm of
    // this device is refused.
    const kind = (Object.keys(device.norms) as NormKind[]).find((k) => device.norms[k].normId === b.normId)
    if (!kind) return reply.code(400).send(fail(400, '规范与设备不符'))
    const forms = Array.isArray(b.normAppAddFroms) ? (b.normAppAddFroms as Body[]) : []
    const answers: Record<string, string> = {}
    // Malformed entries are skipped here and show up below as missing answers. For a repeated
    // opreateId the last content wins.
    for (const f of forms)
      if (typeof f?.opreateId === 'string' && typeof f.content === 'string') answers[f.opreateId] = f.content
    const items = device.norms[kind].operators
    // Both tests are needed. With operators a, b and c, the forms a, a, b have the right count but
    // leave c unanswered; the count in turn catches surplus forms. An empty answer counts as
    // missing.
    if (forms.length !== items.length || items.some((o) => !answers[o.id]))
      return reply.code(400).send(fail(400, '请完成选项'))
    const photos = texts(b.photos)
    if (b.mustUploadPhoto === true && photos.length === 0) return reply.code(400).send(fail(400, '请上传现场照片'))
    // Taken once, so the record and its content carry the same time.
    const when = timeText(demoNow())
    return ok(
      store({
        equipmentId: device.id,
        type: kind,
        createdBy: s.userId,
        createdAt: when,
        content: checkContent(device, kind, answers, photos, s.userId, when),
      }),
    )
  })

  api.post('/app/admin/equipment/v2/service', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const b = (req.body ?? {}) as Body
    const device = reachableDevice(s, reply, b.equipmentId)
    if (!device) return
    const [beforeImg, afterImg] = [texts(b.beforeImg), texts(b.afterImg)]
    const content = typeof b.content === 'string' ? b.content : ''
    if (!beforeImg.length || !afterImg.length || !content) return reply.code(400).send(fail(400, '请完成选项'))
    const when = timeText(demoNow())
    return ok(
      store({
        equipmentId: device.id,
        type: 'service',
        createdBy: s.userId,
        createdAt: when,
        content: serviceContent(device, { beforeImg, afterImg, content }, s.userId, when),
      }),
    )
  })
}
