// A lint rule: no import cycles inside a package. The package's graph of relative imports is read
// once per lint run (type-only imports do not count: they vanish from the built code), and a file is
// reported at each import that leads back to it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const SOURCE = /\.(ts|tsx|js|mjs)$/
const EXTENSIONS = ['.ts', '.tsx', '.js', '.mjs']
// Static imports and re-exports (not `import type` / `export type`), and dynamic import().
const STATIC = /^\s*(?:import|export)\s+(?!type\b)(?:([^'";]*?)\sfrom\s*)?['"](\.{1,2}\/[^'"]+|\.{1,2})['"]/gm
// `import { type A, type B } from …` brings in nothing at run time either.
const ONLY_TYPES = /^\{\s*(?:type\s+[\w$]+(?:\s+as\s+[\w$]+)?\s*,?\s*)+\}$/
const DYNAMIC = /\bimport\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g

/** The file a relative specifier names, or null when none matches. */
export function resolveRelative(fromFile, spec) {
  const base = resolve(dirname(fromFile), spec.split('?')[0])
  const candidates = [base, ...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => join(base, 'index' + e))]
  for (const c of candidates) if (existsSync(c) && statSync(c).isFile() && SOURCE.test(c)) return c
  return null
}

/** The relative imports of a source text, with the line of each. */
export function importsOf(text) {
  const out = []
  const lineAt = (i) => text.slice(0, i).split('\n').length
  STATIC.lastIndex = 0
  for (let m = STATIC.exec(text); m; m = STATIC.exec(text)) {
    if (m[1] && ONLY_TYPES.test(m[1].trim())) continue
    out.push({ spec: m[2], line: lineAt(m.index + m[0].lastIndexOf(m[2])) })
  }
  DYNAMIC.lastIndex = 0
  for (let m = DYNAMIC.exec(text); m; m = DYNAMIC.exec(text)) out.push({ spec: m[1], line: lineAt(m.index) })
  return out
}

function sourceFiles(dir, acc = []) {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name === 'dist') continue
    const p = join(dir, name)
    if (statSync(p).isDirectory()) sourceFiles(p, acc)
    else if (SOURCE.test(name) && !/\.d\.ts$/.test(name)) acc.push(p)
  }
  return acc
}

/** Every file's imports inside one source root: file → [{ to, line }]. */
export function graphOf(root, readText = (f) => readFileSync(f, 'utf8')) {
  const graph = new Map()
  for (const file of sourceFiles(root)) {
    const edges = []
    for (const { spec, line } of importsOf(readText(file))) {
      const to = resolveRelative(file, spec)
      if (to && to.startsWith(root)) edges.push({ to, line })
    }
    graph.set(file, edges)
  }
  return graph
}

/** For each import of `file` that leads back to it, the shortest way back (file names). */
export function cyclesThrough(graph, file) {
  const found = []
  for (const { to, line } of graph.get(file) ?? []) {
    // Breadth first from the imported file back to this one.
    const back = new Map([[to, null]])
    const queue = [to]
    let reached = to === file
    while (queue.length && !reached) {
      const at = queue.shift()
      for (const e of graph.get(at) ?? []) {
        if (back.has(e.to)) continue
        back.set(e.to, at)
        if (e.to === file) {
          reached = true
          break
        }
        queue.push(e.to)
      }
    }
    if (!reached) continue
    const path = []
    for (let at = file; at !== null && at !== undefined; at = back.get(at)) {
      path.unshift(at)
      if (at === to) break
    }
    found.push({ line, path: [file, ...path] })
  }
  return found
}

/** The source root a file belongs to: the nearest folder named src under a package.json. */
function rootOf(file) {
  for (let d = dirname(file); d !== dirname(d); d = dirname(d)) {
    if (d.endsWith('/src') && existsSync(join(dirname(d), 'package.json'))) return d
  }
  return null
}

const graphs = new Map()

export const noImportCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports inside a package point one way: no file reaches itself again.' },
    schema: [],
    messages: { cycle: 'Import cycle: {{path}}. Break it with a setter or registry the lower layer owns.' },
  },
  create(context) {
    const file = context.filename
    const root = rootOf(file)
    if (!root || !SOURCE.test(file)) return {}
    if (!graphs.has(root)) graphs.set(root, graphOf(root))
    // The file being linted counts as it is now, even before it is saved.
    const graph = new Map(graphs.get(root))
    graph.set(
      file,
      importsOf(context.sourceCode.text)
        .map(({ spec, line }) => ({ to: resolveRelative(file, spec), line }))
        .filter((e) => e.to && e.to.startsWith(root)),
    )
    return {
      Program(node) {
        for (const { line, path } of cyclesThrough(graph, file)) {
          context.report({
            node,
            loc: { line, column: 0 },
            messageId: 'cycle',
            data: { path: path.map((p) => relative(root, p)).join(' → ') },
          })
        }
      },
    }
  },
}

export default { rules: { 'no-import-cycle': noImportCycle } }
