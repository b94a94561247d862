// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './server.ts'

let app: FastifyInstance
let dir = ''
// The folder must be filled before `buildServer` runs, because the server reads the index page and
// the top-level folder names once, at start. The text `app</body>` is the mark the tests recognise
// the page by.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pvx-app-'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html><head></head><body>app</body></html>')
  mkdirSync(join(dir, 'pdfjs', 'cmaps'), { recursive: true })
  writeFileSync(join(dir, 'pdfjs', 'cmaps', 'UniGB-UCS2-H.bcmap'), 'map')
  app = await buildServer({ appDir: dir })
})
// The server is closed first, so nothing serves from the folder while it is removed.
afterAll(async () => {
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('the built app', () => {
  // `FoxitSans` has no extension; only its top folder `pdfjs` marks it as a file. For the picture,
  // the query is cut off before the extension is tested.
  it.each([
    ['a missing character map', '/pdfjs/cmaps/Missing-H.bcmap'],
    ['a missing file of a folder of the app', '/pdfjs/standard_fonts/FoxitSans'],
    ['a missing file at the top', '/missing.js'],
    ['a missing picture with a query', '/logo.png?v=2'],
  ])('answers 404 for %s, never the app page', async (_, url) => {
    const res = await app.inject({ method: 'GET', url })
    expect([res.statusCode, res.body.includes('app</body>')]).toEqual([404, false])
  })

  // `/some/page` has neither an extension nor an existing folder, so it falls through to the index
  // page.
  it.each(['/', '/some/page'])('serves the app page for the page address %s, and the files that exist', async (url) => {
    const page = await app.inject({ method: 'GET', url })
    expect([page.statusCode, page.body.includes('app</body>')]).toEqual([200, true])
    expect((await app.inject({ method: 'GET', url: '/pdfjs/cmaps/UniGB-UCS2-H.bcmap' })).body).toBe('map')
  })
})
