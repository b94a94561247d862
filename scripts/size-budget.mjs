// The first screen's JavaScript, gzipped, from the build's own module graph.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = process.env.PVX_DIST ?? 'apps/pvx_app/dist'
const LIMIT_KB = 125
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const entries = [...html.matchAll(/<script[^>]+src="([^"]+)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1])
const seen = new Set()
const queue = entries.map((s) => s.replace(/^\//, ''))
let bytes = 0
while (queue.length) {
  const f = queue.shift()
  if (seen.has(f)) continue
  seen.add(f)
  const p = join(dist, f)
  if (!existsSync(p)) continue
  const src = readFileSync(p)
  bytes += gzipSync(src, { level: 9 }).length
  // Static imports only: lazy chunks are not part of the first screen.
  for (const m of src.toString('utf8').matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["'](\.\/[^"']+\.js)["']/g)) {
    queue.push(join('assets', m[1].replace('./', '')))
  }
}
const kb = bytes / 1024
console.log(`first-screen JavaScript: ${kb.toFixed(1)} KB gzip over ${seen.size} file(s) (budget ${LIMIT_KB} KB)`)
if (kb > LIMIT_KB) process.exit(1)
