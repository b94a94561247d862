// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server.ts'
import { API_PREFIX } from '../settings.ts'

let app: FastifyInstance
let cookie = ''
beforeAll(async () => {
  app = await buildServer()
  const res = await app.inject({
    method: 'POST',
    url: `${API_PREFIX}/auth/login`,
    headers: { entcode: 'E100' },
    payload: { account: 'zhangsan', password: 'Demo1234' },
  })
  cookie = String(res.headers['set-cookie']).split(';')[0]
})
afterAll(() => app.close())

const get = (path: string) => app.inject({ method: 'GET', url: `${API_PREFIX}/${path}`, headers: { cookie } })

describe('stored files', () => {
  it('serves a generated PNG photo whose bytes are a PNG of the stated length', async () => {
    const res = await get('file/images/photo-3')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.rawPayload.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length)
    // Width and height from the header chunk.
    expect([res.rawPayload.readUInt32BE(16), res.rawPayload.readUInt32BE(20)]).toEqual([320, 240])
  })

  it('asks for a session before it shows a picture', async () => {
    const res = await app.inject({ method: 'GET', url: `${API_PREFIX}/file/images/photo-3` })
    expect(res.statusCode).toBe(401)
  })

  it.each(['menu-101', 'form-F_SAFETY', 'form-weekly', 'tab-512672712577089538-on', 'avatar-zhangsan'])(
    'serves %s as an SVG picture',
    async (id) => {
      const res = await get(`file/images/${id}`)
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toBe('image/svg+xml')
      expect(res.body).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/)
      expect(res.body).not.toMatch(/<script/i)
    },
  )

  it.each(['file/images/nope', 'file/images/avatar-nobody', 'file/images/doc-1', 'file/download/nope'])(
    'answers 404 for %s',
    async (path) => {
      const res = await get(path)
      expect(res.statusCode).toBe(404)
    },
  )

  it('serves a sample PDF with a correct length, its name and a well-formed cross-reference table', async () => {
    const res = await get('file/download/doc-1')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('application/pdf')
    const bytes = res.rawPayload
    expect(Number(res.headers['content-length'])).toBe(bytes.length)
    expect(String(res.headers['content-disposition'])).toContain(
      `filename*=UTF-8''${encodeURIComponent('物业服务管理制度.pdf')}`,
    )
    const text = bytes.toString('latin1')
    expect(text.startsWith('%PDF-1.4')).toBe(true)
    // startxref points at "xref", and every entry points at its own "N 0 obj".
    const start = Number(/startxref\n(\d+)/.exec(text)![1])
    expect(text.slice(start, start + 4)).toBe('xref')
    const entries = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    expect(entries.length).toBeGreaterThan(3)
    entries.forEach((off, i) => expect(text.slice(off, off + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`))
    expect(text).toContain('/Count 2')
  })
})
