import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok, page } from '../reply.ts'
import { requireSession } from '../session.ts'
import { defineState } from '../state.ts'
import { API_PREFIX } from '../settings.ts'
import { samplePhoto } from '../samples/sampleFiles.ts'
import { sampleNews, type NewsSample } from '../samples/industryNews.ts'
import { findFile, putFile } from './files.ts'

const state = defineState('news', () => ({ rows: sampleNews() }))

/** This server's own origin as the caller reached it: the page's policy admits only its own pictures. */
const origin = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`

function thumbOf(req: FastifyRequest, row: NewsSample): string | null {
  if (row.thumb === null) return null
  const abs = /^abs:(\d+)$/.exec(row.thumb)
  if (abs) return `${origin(req)}${API_PREFIX}/file/images/photo-${abs[1]}`
  // Stored thumbs are files like any upload.
  if (!findFile(row.thumb))
    putFile(row.thumb, {
      name: `${row.thumb}.png`,
      contentType: 'image/png',
      bytes: samplePhoto(Number(row.thumb.slice(1))),
    })
  return row.thumb
}

/** Industry news: the paged list and one article, and the picture the first article embeds. */
export function newsArea(api: FastifyInstance) {
  api.get('/app/admin/platform/news/industry', async (req, reply) => {
    if (!requireSession(req, reply)) return
    const rows = state().rows.map((r) => ({
      id: r.id,
      title: r.title,
      thumb: thumbOf(req, r),
      summary: r.summary,
      publishTime: r.publishTime,
    }))
    return ok(page(rows, req.query as Record<string, unknown>))
  })

  api.get('/app/admin/platform/news/detail', async (req, reply) => {
    if (!requireSession(req, reply)) return
    const row = state().rows.find((r) => r.id === (req.query as Record<string, string>).id)
    if (!row) return reply.code(404).send(fail(404, '资讯不存在'))
    return ok({
      newsId: row.id,
      content: row.content,
      viewCount: row.viewCount,
      publishTime: row.publishTime,
      title: row.title,
    })
  })

  // Where the app points `<img src="/upload/a.png">`: the API base URL followed by "a.png".
  api.get('/a.png', async (req, reply) => {
    if (!requireSession(req, reply)) return
    return reply
      .header('Content-Type', 'image/png')
      .header('Cache-Control', 'public, max-age=3600')
      .send(samplePhoto(7, 640, 240))
  })
}
