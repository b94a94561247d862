// JavaScript and CSS shipped per screen, gzipped, from the build manifest and the module map the
// build writes beside it (.vite/modules.json). Deterministic: `npm test` fails when a budget is
// exceeded. `--json` prints the whole report for the benchmark.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const BUDGET = {
  loginJsKb: 125,
  loginCssKb: 15,
  homeJsKb: 160,
  /** Per subsystem a package holds (see SUBSYSTEMS). */
  featureOwnKb: 40,
}

// Packages that hold more than one subsystem get the feature budget once for each.
export const SUBSYSTEMS = { task_package: 3 }
export const featureBudgetKb = (name) => BUDGET.featureOwnKb * (SUBSYSTEMS[name] ?? 1)

const SHELL = 'packages/app_package/src/'
const LOGIN_ROUTES = [`${SHELL}pages/splash/index.tsx`, `${SHELL}pages/login/index.tsx`]
const MAIN_ROUTE = `${SHELL}pages/main/index.tsx`
// The bottom tabs are drawn together with the main screen (each stays alive while hidden).
const TAB_MODULE = `${SHELL}stores/tabPages.ts`
// The HTTP client loads its library with the first request, i.e. with the sign-in.
const HTTP_MODULE = `${SHELL}common/http/HttpUtil.ts`

/** Heavy modules that must load only where they are used, never with the first screens. */
export const HEAVY = {
  map: [/(^|\/)(leaflet|ol|maplibre-gl|mapbox-gl|@amap\/[^/]+)\//, /\/widgets\/map\//i, /\/(Zan|W)Map[A-Za-z]*\.tsx?$/],
  PDF: [/node_modules\/pdfjs-dist\//, /\/PdfView\.tsx$/],
  docx: [/node_modules\/(docx-preview|jszip)\//, /\/DocxView\.tsx$/],
  spreadsheet: [/node_modules\/exceljs\//, /\/SheetView\.tsx$/],
  QR: [/node_modules\/(jsqr|qrcode)\//, /\/scan\/qrDecode\.ts$/],
  'photo viewer': [/node_modules\/yet-another-react-lightbox\//, /\/photo_view\/PhotoViewer\.tsx$/],
  compressor: [/\/api\/imageCompress(\.worker)?\.ts$/, /\/api\/imageDraw\.ts$/],
}

/**
 * What the splash and the login draw without: MobX, the HTTP client and the global stores come with
 * the session's part (app_package/src/app/session.ts), once the login screen is there.
 */
export const SESSION_ONLY = [
  /node_modules\/(mobx|mobx-react-lite|axios)\//,
  /^packages\/app_package\/src\/common\/http\/HttpUtil\.ts$/,
  /^packages\/app_package\/src\/stores\/[A-Za-z]+GlobalStore\.ts$/,
]

/** The document renderers: each loads with a preview of its own kind only, never with another's. */
export const RENDERERS = ['PDF', 'docx', 'spreadsheet']

const kb = (n) => n / 1024
const norm = (k) => k.replace(/^(\.\.\/)+/, '')

/** The size report of a build folder. */
export function sizeReport(dist) {
  const manifestPath = join(dist, '.vite/manifest.json')
  const mapPath = join(dist, '.vite/modules.json')
  if (!existsSync(manifestPath) || !existsSync(mapPath))
    throw new Error(`no build manifest in ${dist}: build the app first (npm run build)`)
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  const modules = JSON.parse(readFileSync(mapPath, 'utf8'))
  const byKey = new Map(Object.entries(manifest).map(([k, v]) => [norm(k), v]))
  const gz = new Map()
  const gzipOf = (file) => {
    if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(dist, file)), { level: 9 }).length)
    return gz.get(file)
  }

  /** Every chunk a start key pulls in statically (what loads with it before it runs). */
  const closure = (keys) => {
    const seen = new Set()
    const queue = [...keys]
    while (queue.length) {
      const k = queue.pop()
      if (seen.has(k) || !byKey.has(k)) continue
      seen.add(k)
      for (const i of byKey.get(k).imports ?? []) queue.push(norm(i))
    }
    return seen
  }
  const measure = (keys) => {
    const files = [...keys].map((k) => byKey.get(k))
    const js = files.filter((f) => f.file.endsWith('.js')).reduce((s, f) => s + gzipOf(f.file), 0)
    const css = [...new Set(files.flatMap((f) => f.css ?? []))].reduce((s, c) => s + gzipOf(c), 0)
    return { jsKb: kb(js), cssKb: kb(css), chunks: files.length }
  }
  const modulesOf = (keys) =>
    new Set([...keys].flatMap((k) => (modules.chunks[byKey.get(k).file]?.modules ?? []).map((m) => m.id)))

  const entryKeys = [...byKey].filter(([, v]) => v.isEntry).map(([k]) => k)
  // A screen is found as a chunk of its own or as a module of one (the first screens come in the
  // parts the entry loads at start).
  const built = new Set(Object.values(modules.chunks).flatMap((c) => c.modules.map((m) => m.id)))
  const missing = [...LOGIN_ROUTES, MAIN_ROUTE].filter((k) => !byKey.has(k) && !built.has(k))
  const keyOfFile = new Map([...byKey].map(([k, v]) => [v.file, k]))
  const chunkKeyOf = (id) => {
    if (byKey.has(id)) return id
    const file = Object.entries(modules.chunks).find(([, c]) => c.modules.some((m) => m.id === id))?.[0]
    return file ? keyOfFile.get(file) : undefined
  }
  const entry = closure(entryKeys)
  const login = closure([...entryKeys, ...LOGIN_ROUTES.map(chunkKeyOf).filter(Boolean)])
  const tabs = (modules.dynamicImports[TAB_MODULE] ?? []).filter((k) => byKey.has(k))
  const http = (modules.dynamicImports[HTTP_MODULE] ?? []).filter((k) => byKey.has(k))
  const home = closure([...login, MAIN_ROUTE, ...tabs, ...http])

  // A package's own code: its modules' share of every chunk they sit in (by rendered size).
  const own = new Map()
  for (const [file, chunk] of Object.entries(modules.chunks)) {
    const total = chunk.modules.reduce((s, m) => s + m.bytes, 0)
    if (!total || !existsSync(join(dist, file))) continue
    const size = gzipOf(file)
    for (const m of chunk.modules) {
      const pkg = /^packages\/([a-z0-9_]+_package)\//.exec(m.id)?.[1]
      if (!pkg || pkg === 'app_package') continue
      own.set(pkg, (own.get(pkg) ?? 0) + (size * m.bytes) / total)
    }
  }

  const heavyIn = (mods) =>
    Object.entries(HEAVY)
      .map(([name, patterns]) => ({ name, modules: [...mods].filter((id) => patterns.some((p) => p.test(id))) }))
      .filter((h) => h.modules.length)
  const allModules = new Set(Object.values(modules.chunks).flatMap((c) => c.modules.map((m) => m.id)))
  // Chunks that hold more than one renderer: opening one kind would load the other's code too.
  const sharedRenderers = Object.entries(modules.chunks)
    .map(([file, c]) => ({
      file,
      renderers: RENDERERS.filter((name) => c.modules.some((m) => HEAVY[name].some((p) => p.test(m.id)))),
    }))
    .filter((c) => c.renderers.length > 1)

  return {
    missingRoutes: missing,
    entry: measure(entry),
    login: measure(login),
    home: measure(home),
    homeTabs: tabs,
    features: [...own]
      .map(([name, bytes]) => ({ name, ownKb: kb(bytes), budgetKb: featureBudgetKb(name) }))
      .sort((a, b) => a.name.localeCompare(b.name)),
    heavyInEntry: heavyIn(modulesOf(entry)),
    sessionInLogin: [...modulesOf(login)].filter((id) => SESSION_ONLY.some((p) => p.test(id))).sort(),
    heavyInHome: heavyIn(modulesOf(home)),
    sharedRenderers,
    heavyPresent: Object.keys(HEAVY).filter((name) =>
      [...allModules].some((id) => HEAVY[name].some((p) => p.test(id))),
    ),
  }
}

/** The budget lines of a report: [label, ok, text]. */
export function budgetLines(r) {
  const lines = [
    [
      'login JS',
      r.login.jsKb <= BUDGET.loginJsKb,
      `${r.login.jsKb.toFixed(1)} KB gzip over ${r.login.chunks} chunk(s) (budget ${BUDGET.loginJsKb} KB)`,
    ],
    [
      'login CSS',
      r.login.cssKb <= BUDGET.loginCssKb,
      `${r.login.cssKb.toFixed(1)} KB gzip (budget ${BUDGET.loginCssKb} KB)`,
    ],
    // What a tab draws later (the carousel, the virtualiser, dialogs, the scanner) loads on its own.
    [
      'home JS',
      r.home.jsKb <= BUDGET.homeJsKb,
      `${r.home.jsKb.toFixed(1)} KB gzip over ${r.home.chunks} chunk(s) (budget ${BUDGET.homeJsKb} KB)`,
    ],
  ]
  for (const f of r.features) {
    lines.push([`${f.name} own code`, f.ownKb <= f.budgetKb, `${f.ownKb.toFixed(1)} KB gzip (budget ${f.budgetKb} KB)`])
  }
  for (const [where, list] of [
    ['entry', r.heavyInEntry],
    ['home', r.heavyInHome],
  ]) {
    lines.push([
      `heavy modules in ${where}`,
      list.length === 0,
      list.length
        ? list.map((h) => `${h.name}: ${h.modules.join(', ')}`).join('; ')
        : `none (${r.heavyPresent.join(', ') || 'none'} built lazily)`,
    ])
  }
  lines.push([
    'session code in the first screens',
    r.sessionInLogin.length === 0,
    r.sessionInLogin.length ? r.sessionInLogin.join(', ') : 'none (MobX, the HTTP client and the stores come after)',
  ])
  lines.push([
    'document renderers apart',
    r.sharedRenderers.length === 0,
    r.sharedRenderers.length
      ? r.sharedRenderers.map((c) => `${c.file}: ${c.renderers.join(' + ')}`).join('; ')
      : `${RENDERERS.join(', ')} each in a chunk of its own`,
  ])
  if (r.missingRoutes.length) lines.push(['screens found', false, `not in the build: ${r.missingRoutes.join(', ')}`])
  return lines
}

if (resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  const dist = process.env.PVX_DIST ?? 'apps/pvx_app/dist'
  const report = sizeReport(dist)
  if (process.argv.includes('--json')) {
    console.log(JSON.stringify(report))
  } else {
    const lines = budgetLines(report)
    for (const [label, ok, text] of lines) console.log(`${ok ? 'ok  ' : 'OVER'} ${label}: ${text}`)
    if (lines.some(([, ok]) => !ok)) process.exit(1)
  }
}
