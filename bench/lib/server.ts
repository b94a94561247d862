// The bench's front server: the reference pages under /__bench/, everything else passed on to the
// demo back-end, all of it compressed the way a web server would send it.
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { API_PREFIX, buildServer } from 'demo_server'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
}
/**
 * Tested against the start of the content type, so a charset suffix does not matter; PNG and wasm
 * go out as they are.
 */
const compressible = /^(text\/|application\/(json|javascript)|image\/svg)/

export interface ListRow {
  id: string
  title: string
  [k: string]: unknown
}

export interface FrontServer {
  origin: string
  /** Answers GETs of this API path (query pageNum/pageSize) from `rows` while set. */
  setLongList(path: string | null, rows?: ListRow[]): void
  close(): Promise<void>
}

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: Buffer,
) {
  const type = headers['content-type'] ?? ''
  // All three must hold: a text-like type, more than 256 bytes, and a client that accepts gzip.
  const gzip =
    compressible.test(type) && body.length > 256 && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
  const out = gzip ? gzipCached(body) : body
  res.writeHead(status, {
    ...headers,
    ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    'content-length': String(out.length),
  })
  res.end(out)
}

// Static files are compressed once; the cost of compressing must not land on a measured load.
const gz = new WeakMap<Buffer, Buffer>()
/**
 * The WeakMap hits only when the same Buffer object comes back, as reference files do. Proxied and
 * long-list bodies are new Buffers on each request, so small ones are found here by their bytes.
 */
const byContent = new Map<string, Buffer>()
function gzipCached(body: Buffer): Buffer {
  const hit = gz.get(body)
  if (hit) return hit
  // latin1 turns each byte into one character, so two keys are equal exactly when the bytes are.
  // Bodies of 4096 bytes or more skip this lookup.
  const key = body.length < 4096 ? body.toString('latin1') : ''
  if (key && byContent.has(key)) return byContent.get(key)!
  const out = gzipSync(body, { level: 6 })
  gz.set(body, out)
  if (key) byContent.set(key, out)
  return out
}

export async function startFrontServer(opts: {
  upstream: string
  refDir: string
  apiPrefix: string
}): Promise<FrontServer> {
  const up = new URL(opts.upstream)
  const files = new Map<string, Buffer>()
  let longList: { path: string; rows: ListRow[] } | null = null

  async function serveRef(pathname: string, req: IncomingMessage, res: ServerResponse) {
    // Normalising folds the inner dot segments first, so any that still climb stand at the front,
    // where the pattern strips them before the join with refDir.
    let rel = normalize(pathname.slice('/__bench/'.length)).replace(/^(\.\.[/\\])+/, '')
    if (rel === '' || rel.endsWith('/')) rel += 'index.html'
    const file = join(opts.refDir, rel)
    try {
      let body = files.get(file)
      // Read from disk once, then served from memory: an edited file shows only after a restart,
      // and the kept Buffer is what lets gzipCached hit.
      if (!body) {
        body = await readFile(file)
        files.set(file, body)
      }
      const immutable = rel.startsWith('assets/')
      send(
        req,
        res,
        200,
        {
          'content-type': types[extname(file)] ?? 'application/octet-stream',
          'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        },
        body,
      )
    } catch {
      send(req, res, 404, { 'content-type': 'text/plain' }, Buffer.from('not found'))
    }
  }

  // Relies on the request handler having checked that longList is set.
  function serveLongList(url: URL, req: IncomingMessage, res: ServerResponse) {
    const rows = longList!.rows
    // Missing, zero, negative or non-numeric values fall back to 1, so the slice below never
    // starts before the first row.
    const pageNum = Math.max(1, Number(url.searchParams.get('pageNum') ?? 1) || 1)
    const pageSize = Math.max(1, Number(url.searchParams.get('pageSize') ?? 20) || 20)
    // With 45 rows and pageSize 20, pages is 3 and page 3 is slice(40, 60), the last 5 rows; page
    // 4 gives an empty list.
    const data = {
      pageNum,
      pageSize,
      pages: Math.ceil(rows.length / pageSize),
      total: rows.length,
      list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    }
    const body = Buffer.from(JSON.stringify({ code: '200', msg: '操作成功', status: 200, statusText: 'OK', data }))
    send(req, res, 200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }, body)
  }

  // Collects the whole upstream answer before replying, because send needs the full body to
  // compress it and state its length.
  function proxy(req: IncomingMessage, res: ServerResponse) {
    const headers = { ...req.headers, host: up.host }
    // The upstream answers uncompressed; this server does the compressing.
    delete headers['accept-encoding']
    const p = request({ host: up.hostname, port: up.port, method: req.method, path: req.url, headers }, (r) => {
      const chunks: Buffer[] = []
      r.on('data', (c: Buffer) => chunks.push(c))
      r.on('end', () => {
        const out: Record<string, string> = {}
        for (const [k, v] of Object.entries(r.headers)) {
          // Length and transfer headers describe the upstream's connection and uncompressed bytes;
          // send sets a new length.
          if (v === undefined || k === 'content-length' || k === 'transfer-encoding' || k === 'connection') continue
          out[k] = Array.isArray(v) ? v.join(', ') : v
        }
        const body = Buffer.concat(chunks)
        // Set-Cookie must stay a list of headers.
        const cookies = r.headers['set-cookie']
        // Has to run before send, whose writeHead merges headers set earlier and then fixes them.
        if (cookies) res.setHeader('set-cookie', cookies)
        delete out['set-cookie']
        send(req, res, r.statusCode ?? 502, out, body)
      })
    })
    p.on('error', () => send(req, res, 502, { 'content-type': 'text/plain' }, Buffer.from('upstream failed')))
    // Streams the request body on and ends the upstream request, which would otherwise stay open,
    // even for a GET.
    req.pipe(p)
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x')
    if (url.pathname.startsWith('/__bench/')) return void serveRef(url.pathname, req, res)
    // Repeated slashes are collapsed for this comparison only; the proxy passes the URL on
    // untouched.
    if (longList && req.method === 'GET' && url.pathname.replace(/\/{2,}/g, '/') === opts.apiPrefix + longList.path)
      return serveLongList(url, req, res)
    proxy(req, res)
  })
  server.keepAliveTimeout = 60_000
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const port = (server.address() as { port: number }).port
  return {
    origin: `http://127.0.0.1:${port}`,
    setLongList(path, rows = []) {
      longList = path ? { path, rows } : null
    },
    close: () =>
      new Promise<void>((r) => {
        // Drops connections still open first; close would otherwise wait for those in use.
        server.closeAllConnections()
        server.close(() => r())
      }),
  }
}

/** The demo back-end serving `dist`, and this front server before it. */
export async function startBenchServers(dist: string, refDir: string) {
  // The back-end must be listening first, since the front server needs its port.
  const demo = await buildServer({ appDir: dist, logger: false })
  await demo.listen({ host: '127.0.0.1', port: 0 })
  const addr = demo.server.address()
  if (!addr || typeof addr === 'string') throw new Error('no address')
  const front = await startFrontServer({ upstream: `http://127.0.0.1:${addr.port}`, refDir, apiPrefix: API_PREFIX })
  // Closing the front server leaves the back-end running, so the caller has to close both.
  return { demo, front }
}
