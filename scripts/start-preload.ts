import type { Plugin, Rolldown } from 'vite'

type OutputChunk = Rolldown.OutputChunk

/**
 * Lists the chunks of the first screens in the page itself (`modulepreload`), so that a phone
 * browser fetches them together with the entry instead of one round trip after another.
 * `modules` are source paths as they end (e.g. "pages/login/index.tsx").
 */
export function startPreload(modules: string[]): Plugin {
  return afterBuild('pvx-start-preload', (html, bundle, base) => {
    const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
    const byFile = new Map(chunks.map((c) => [c.fileName, c]))
    const entry = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]))
    const files = new Set<string>()
    const add = (c: OutputChunk) => {
      if (entry.has(c.fileName) || files.has(c.fileName)) return
      files.add(c.fileName)
      for (const i of c.imports) {
        const dep = byFile.get(i)
        if (dep) add(dep)
      }
    }
    for (const m of modules) {
      const chunk = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(m))
      if (chunk) add(chunk)
    }
    // Their styles too, fetched but not applied: a sheet linked here would hold the first paint
    // until it is in; the loader applies it (from the cache) when its chunk is imported.
    // (The sheets the page holds itself excepted: `inlineEntryStyles` runs first.)
    const css = new Set(
      [...files]
        .flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])
        .filter((f) => !inlinedStyles.has(f)),
    )
    const links = [
      ...[...files].map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`),
      ...[...css].map((f) => `<link rel="preload" as="style" crossorigin href="${base}${f}">`),
    ].join('\n    ')
    return links ? html.replace('</head>', `  ${links}\n  </head>`) : html
  })
}

/**
 * The chunks of the first screens: those of `modules` (source paths as they end) and every chunk
 * they import, the entry's own included.
 */
function firstScreenChunks(bundle: Rolldown.OutputBundle, modules: readonly string[]): OutputChunk[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const out = new Map<string, OutputChunk>()
  const add = (c: OutputChunk | undefined) => {
    if (!c || out.has(c.fileName)) return
    out.set(c.fileName, c)
    for (const i of c.imports) add(byFile.get(i))
  }
  for (const c of chunks) if (c.isEntry) add(c)
  for (const m of modules) add(chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(m)))
  return [...out.values()]
}

/**
 * The style sheets of the first screens, written into the page: a linked sheet holds the first
 * paint for another round trip, and the page draws its splash from these rules before any script
 * has run. The page's policy allows inline styles (`style-src 'unsafe-inline'`, which React's style
 * attributes need too). A sheet over `maxBytes` stays a link. `modules` are the parts the entry
 * imports at start; `eagerCompile` keeps their loader from fetching these sheets again.
 */
export function inlineEntryStyles(modules: readonly string[] = [], maxBytes = 16_384): Plugin {
  const page = afterBuild('pvx-inline-entry-styles', (html, bundle, base) => {
    let out = html
    const inline: string[] = []
    for (const file of inlinedStyles) {
      const asset = bundle[file]
      if (asset?.type !== 'asset') continue
      const css = String(asset.source).trim()
      const link = new RegExp(`<link rel="stylesheet"[^>]*href="${escape(base + file)}"[^>]*>`)
      if (link.test(out)) out = out.replace(link, () => `<style>${css}</style>`)
      else inline.push(css)
    }
    // The sheets of the parts loaded after the entry have no link to replace.
    return inline.length ? out.replace('</head>', () => `  <style>${inline.join('')}</style>\n  </head>`) : out
  })
  let base = '/'
  return {
    ...page,
    configResolved(config) {
      base = config.base
      if (typeof page.configResolved === 'function') void page.configResolved.call(this, config)
    },
    // Decided before the page is written and the loaders' lists are trimmed (`eagerCompile`).
    generateBundle(_options, bundle) {
      inlinedStyles.clear()
      // Relative addresses inside the sheet would resolve against the page instead of assets/.
      if (!base.startsWith('/')) return
      for (const c of firstScreenChunks(bundle, modules)) {
        for (const file of c.viteMetadata?.importedCss ?? []) {
          const asset = bundle[file]
          const css = asset?.type === 'asset' ? String(asset.source) : null
          if (css !== null && css.length <= maxBytes && !/<\/style/i.test(css)) inlinedStyles.add(file)
        }
      }
    },
  }
}

// The sheets the page holds itself, by file name.
const inlinedStyles = new Set<string>()

const MAP_DEPS =
  /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);/

/**
 * Leaves the sheets the page holds out of the lists of what a dynamic import fetches first: the
 * loader would otherwise fetch them again before the first screen, for rules already applied.
 */
function dropInlinedStyles(code: string): string {
  const files = MAP_DEPS.exec(code)?.[1]
  if (!files || inlinedStyles.size === 0) return code
  const list = JSON.parse(files) as string[]
  const drop = new Set(list.flatMap((f, i) => (inlinedStyles.has(f.replace(/^.*?assets\//, 'assets/')) ? [i] : [])))
  if (drop.size === 0) return code
  return code.replace(/__vite__mapDeps\(\[([\d,]*)\]\)/g, (_, ids: string) => {
    const kept = ids.split(',').filter((id) => id !== '' && !drop.has(Number(id)))
    return `__vite__mapDeps([${kept.join(',')}])`
  })
}

/**
 * Marks the chunks of the first screens for eager compilation (V8's `allFunctionsCalledOnLoad`
 * hint): their functions are compiled on a background thread while the file streams in, instead of
 * one by one on the main thread when first called, inside the tasks that draw the first screens.
 * Nearly every function in them runs before the login screen is usable. Other engines ignore the
 * comment. Also takes the page's own sheets out of the loaders' lists (`inlineEntryStyles`).
 */
export function eagerCompile(modules: readonly string[]): Plugin {
  return {
    name: 'pvx-eager-compile',
    apply: 'build',
    // After the loaders' lists of what to fetch are written.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const c of Object.values(bundle)) if (c.type === 'chunk') c.code = dropInlinedStyles(c.code)
        for (const c of firstScreenChunks(bundle, modules)) {
          // The entry is a small loader, compiled with the page.
          if (c.isEntry) continue
          c.code = `//# allFunctionsCalledOnLoad\n${c.code}`
          // A source map, where one is written, starts a line lower.
          if (c.map) c.map.mappings = `;${c.map.mappings}`
        }
      },
    },
  }
}

/** A plugin that rewrites the built page once the bundle is known. */
function afterBuild(
  name: string,
  rewrite: (html: string, bundle: Rolldown.OutputBundle, base: string) => string,
): Plugin {
  let base = '/'
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => (ctx.bundle ? rewrite(html, ctx.bundle, base) : html),
    },
  }
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
