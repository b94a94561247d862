// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

// A small workspace laid out like ours, linted with the project's own config.
const repo = fileURLToPath(new URL('../..', import.meta.url))
// Under a folder git ignores, not a dot folder: the globs of the config skip those.
const fixture = join(repo, 'test-results', `lint-fixture-${process.pid}`)

/**
 * Joining '..' after the file's own path gives its folder, so 'packages/x/src/a.ts' first makes
 * 'packages/x/src' and the order in which files are written does not matter.
 */
function write(path: string, text: string) {
  mkdirSync(join(fixture, path, '..'), { recursive: true })
  writeFileSync(join(fixture, path), text)
}

// The whole workspace must exist before the first lint: the import cycle rule reads a source root
// once and keeps its graph in a module-level map, so a file written between two cases could be
// missing from it.
beforeAll(() => {
  // This manifest does two jobs. Its place beside src lets the cycle rule find the source root,
  // and its lists decide which imports count as declared: mobx at run time, vitest for
  // development, fastify not at all.
  write(
    'packages/shop_package/package.json',
    JSON.stringify({ name: 'shop_package', dependencies: { mobx: '*' }, devDependencies: { vitest: '*' } }),
  )
  write(
    'packages/shop_package/src/a.ts',
    "import { b } from './b'\nimport { makeAutoObservable } from 'mobx'\nexport const a = () => [b, makeAutoObservable]\n",
  )
  write('packages/shop_package/src/b.ts', "import { a } from './a'\nexport const b = () => a\n")
  write(
    'packages/shop_package/src/c.ts',
    "import type { A } from './d'\nimport Fastify from 'fastify'\nexport const c = (x: A) => [x, Fastify]\n",
  )
  write('packages/shop_package/src/d.ts', "import { c } from './c'\nexport type A = string\nexport const d = c\n")
  // The edge from e.ts to f.ts is a dynamic import, which vanishes from the graph if the rule
  // reads static imports only; then f.ts would pass.
  write('packages/shop_package/src/e.ts', "export const e = () => import('./f')\n")
  write('packages/shop_package/src/f.ts', "import { e } from './e'\nexport const f = e\n")
  write(
    'packages/shop_package/src/h.tsx',
    'export const H = ({ s }: { s: string }) => <div dangerouslySetInnerHTML={{ __html: s }} />\n',
  )
  write(
    'packages/shop_package/src/i.ts',
    "export const i = (el: Element, s: string) => {\n  el.innerHTML = s\n  el.insertAdjacentHTML('beforeend', s)\n}\n",
  )
  write(
    'packages/shop_package/src/j.ts',
    [
      'export class J {',
      '  loadSeq = 0',
      '  seq = 0',
      '  ticket = 0',
      '  opened = 0',
      '  generation = 0',
      '  a() {',
      '    const mine = ++this.loadSeq',
      '    this.seq++',
      '    this.ticket += 1',
      '    this.seq = this.seq + 1',
      '    this.opened++',
      '    this.generation += 1',
      '    return mine',
      '  }',
      '}',
      '',
    ].join('\n'),
  )
  // The other spellings of one counter, each on its own line.
  write(
    'packages/shop_package/src/l.ts',
    [
      'let requests = 0',
      'export let loadSeq = 0',
      'export class L {',
      '  version = 0',
      '  seq = 0',
      '  gen = 0',
      '  state = { seq: 0 }',
      '  starts = 0',
      '  session = 0',
      '  tick = 0',
      '  async a(get: () => Promise<number>) {',
      '    const mine = ++this.version',
      '    this.seq -= -1',
      '    this.gen = 1 + this.gen',
      '    this.state.seq++',
      '    const ticket = ++requests',
      '    loadSeq += 1',
      '    const value = await get()',
      '    return mine === this.version && ticket === requests ? value : null',
      '  }',
      '  b() {',
      '    this.starts++',
      '    const start = this.starts',
      '    this.session += 1',
      '    this.tick = this.tick + 1',
      '    this.version -= 1',
      '    return start === this.starts',
      '  }',
      '}',
      '',
    ].join('\n'),
  )
  write('packages/app_package/package.json', JSON.stringify({ name: 'app_package' }))
  write('packages/zanith_cli/package.json', JSON.stringify({ name: 'zanith_cli' }))
  // Apart from the class name this is the same text as k.ts below, so the different results
  // expected of the two come from where the file lies, not from what it does.
  write(
    'packages/zanith_cli/src/utils/requests/requestSeq.ts',
    'export class RequestSeq {\n  private seq = 0\n  next() {\n    return ++this.seq\n  }\n}\n',
  )
  write(
    'packages/zanith_cli/src/k.ts',
    'export class K {\n  private seq = 0\n  next() {\n    return ++this.seq\n  }\n}\n',
  )
  // vitest is listed under devDependencies only, so this passes just as long as test files may
  // import from there.
  write('packages/shop_package/src/g.test.ts', "import { it } from 'vitest'\nit('runs', () => undefined)\n")
}, 30_000)
afterAll(() => rmSync(fixture, { recursive: true, force: true }))

/**
 * The working directory is the fixture while the config is the repository's own, so the rules run
 * as configured there but see the fixture's manifests and paths.
 */
async function problems(file: string) {
  const eslint = new ESLint({ cwd: fixture, overrideConfigFile: join(repo, 'eslint.config.js') })
  // A bare name such as 'a.ts' means packages/shop_package/src/a.ts; a path that begins with
  // 'packages/' is taken from the fixture's root.
  const path = file.startsWith('packages/') ? file : `packages/shop_package/src/${file}`
  const [result] = await eslint.lintFiles([join(fixture, path)])
  // ESLint sorts the messages of a file by line and column, so the expected lists are written in
  // line order.
  return result.messages.map((m) => `${m.ruleId}:${m.line}`)
}

describe('the package boundaries in lint', () => {
  it.each([
    ['an import cycle of two files, from either side', 'a.ts', ['local/no-import-cycle:1']],
    ['the other side of it', 'b.ts', ['local/no-import-cycle:1']],
    [
      'an import the package does not declare, and no cycle through a type-only import',
      'c.ts',
      ['import/no-extraneous-dependencies:2'],
    ],
    ['a cycle closed by a lazy import', 'f.ts', ['local/no-import-cycle:1']],
    ['a test importing a development dependency', 'g.test.ts', []],
    ['raw HTML set outside the sanitising view', 'h.tsx', ['local/no-raw-html:1']],
    ['raw HTML written into an element', 'i.ts', ['local/no-raw-html:2', 'local/no-raw-html:3']],
    [
      'a request sequence counted by hand, not a count of something else',
      'j.ts',
      [
        'local/no-request-counter:8',
        'local/no-request-counter:9',
        'local/no-request-counter:10',
        'local/no-request-counter:11',
      ],
    ],
    [
      'the other spellings: a prefix version handed out, minus minus one, one plus, a nested member, module-level counters',
      'l.ts',
      [
        'local/no-request-counter:12',
        'local/no-request-counter:13',
        'local/no-request-counter:14',
        'local/no-request-counter:15',
        'local/no-request-counter:16',
        'local/no-request-counter:17',
      ],
    ],
    ['no hand-written counter in the RequestSeq itself', 'packages/zanith_cli/src/utils/requests/requestSeq.ts', []],
    ['a hand-written counter in the kit too', 'packages/zanith_cli/src/k.ts', ['local/no-request-counter:4']],
  ])(
    'reports %s',
    async (_case, file, want) => {
      // The full list is compared, so a finding of any other rule in the config, or a parse error
      // (shown as 'null:line'), fails the case too.
      expect(await problems(file)).toEqual(want)
    },
    60_000,
  )
})
