import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { randomBytes } from 'node:crypto'
import { registerControl } from './control.ts'
import { API_PREFIX, PRIVACY_PATH } from './settings.ts'
import { areas } from './areas/index.ts'
import { contentSecurityPolicy, headerPolicy, policyOfPage } from '../../../scripts/csp.ts'
import { DEMO_MAP_HOSTS } from '../../../scripts/mapHosts.ts'
import { registerMap } from './map.ts'

export interface ServerOptions {
  /** The built app to serve; API only when absent. */
  appDir?: string
  logger?: boolean
  /** The token the control route asks for; a fresh random one for every start when absent. */
  controlToken?: string
}

declare module 'fastify' {
  interface FastifyInstance {
    /** This start's control-route token, for the tests that started the server in-process. */
    controlToken: string
  }
}

const privacyHtml = readFileSync(fileURLToPath(new URL('./samples/privacy.html', import.meta.url)), 'utf8')

/** A file's address: one with an extension, or one in a folder of the built app. */
export function isAssetPath(url: string, folders: ReadonlySet<string>): boolean {
  const path = url.split(/[?#]/, 1)[0]
  const first = path.split('/').find((p) => p !== '') ?? ''
  return folders.has(decodeURIComponent(first)) || /\.[A-Za-z0-9]+$/.test(path)
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger ?? false,
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
    bodyLimit: 30 * 1024 * 1024,
  })

  // Uploads arrive as multipart; the demo keeps the raw bytes and parses only what it needs.
  app.addContentTypeParser(/^multipart\/form-data/, { parseAs: 'buffer' }, (_req, body, done) => done(null, body))
  const controlToken = opts.controlToken ?? randomBytes(24).toString('hex')
  app.decorate('controlToken', controlToken)
  registerControl(app, controlToken)

  app.get(PRIVACY_PATH, async (_req, reply) => reply.type('text/html; charset=utf-8').send(privacyHtml))
  registerMap(app)

  await app.register(
    async (api) => {
      for (const area of areas) await area(api)
    },
    { prefix: API_PREFIX },
  )

  const appDir = opts.appDir
  if (appDir && existsSync(appDir)) {
    const index = readFileSync(join(appDir, 'index.html'), 'utf8')
    // The very policy the built page carries, so the header and the meta tag never disagree.
    const csp = headerPolicy(policyOfPage(index) ?? contentSecurityPolicy(process.env, DEMO_MAP_HOSTS))
    await app.register(fastifyStatic, {
      root: appDir,
      wildcard: false,
      setHeaders: (res, path) => {
        res.header('Content-Security-Policy', csp)
        res.header('Cache-Control', path.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache')
      },
    })
    const folders = new Set(
      readdirSync(appDir, { withFileTypes: true })
        .filter((e) => e.isDirectory())
        .map((e) => e.name),
    )
    // Every other page address is the single-page app; a missing file never is (a reader asking
    // for a character map would read the page as one).
    app.setNotFoundHandler((req, reply) => {
      if (
        req.method !== 'GET' ||
        req.url.startsWith(API_PREFIX) ||
        req.url.startsWith('/__control') ||
        isAssetPath(req.url, folders)
      ) {
        return reply.code(404).type('text/html').send('<html><body><h1>404 Not Found</h1></body></html>')
      }
      return reply
        .header('Content-Security-Policy', csp)
        .header('Cache-Control', 'no-cache')
        .type('text/html; charset=utf-8')
        .send(index)
    })
  } else {
    app.setNotFoundHandler((_req, reply) =>
      reply.code(404).type('text/html').send('<html><body><h1>404 Not Found</h1></body></html>'),
    )
  }
  return app
}
