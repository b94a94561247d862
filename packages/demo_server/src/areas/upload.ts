/*
 * Accepts one picture per request and puts it into the file store under a new random id. The raw
 * body is cut into parts by parseMultipart, the part named file is picked, and pictureType decides
 * from its bytes whether it is kept.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../reply.ts'
import { requireSession } from '../session.ts'
import { countCreated } from '../state.ts'
import { putFile } from './files.ts'

interface Part {
  name: string
  filename: string | null
  contentType: string | null
  bytes: Buffer
}

/** Splits a multipart body into its parts (enough for the demo: no nested parts). */
export function parseMultipart(body: Buffer, contentType: string): Part[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  // Without a boundary there is nothing to split on; the empty list ends in the upload's 400.
  if (!m) return []
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`)
  const parts: Part[] = []
  let at = body.indexOf(boundary)
  while (at >= 0) {
    const start = at + boundary.length
    // Two dashes right after a boundary mark the end of the body.
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(boundary, start)
    if (next < 0) break
    const chunk = body.subarray(start + 2, next - 2) // drop the CRLF after the boundary and before the next
    // A blank line parts headers from content, hence the 4 bytes skipped below; a chunk without
    // one is ignored.
    const split = chunk.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8')
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1] ?? null
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? null
      parts.push({ name, filename, contentType: type, bytes: chunk.subarray(split + 4) })
    }
    at = next
  }
  return parts
}

/**
 * Goes by the leading bytes and not by the declared type; input too short to match gives null.
 */
function pictureType(bytes: Buffer): string | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg'
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  return null
}

/** The image store: one multipart field `file`; answers the stored id, which /file/images/{id} serves. */
export function uploadArea(api: FastifyInstance) {
  api.post('/file/images/upload', async (req, reply) => {
    if (!requireSession(req, reply)) return
    const body = req.body
    const type = String(req.headers['content-type'] ?? '')
    const file = Buffer.isBuffer(body) ? parseMultipart(body, type).find((p) => p.name === 'file') : undefined
    if (!file || file.bytes.length === 0) return reply.code(400).send(fail(400, '请选择要上传的图片'))
    const contentType = pictureType(file.bytes)
    if (!contentType) return reply.code(400).send(fail(400, '只能上传图片'))
    const id = `up-${randomBytes(8).toString('hex')}`
    // Copies the bytes, because the part is only a view that would keep the whole request body in
    // memory.
    putFile(id, { name: file.filename || `${id}.jpg`, contentType, bytes: Buffer.from(file.bytes) })
    countCreated('files')
    return ok(id)
  })
}
