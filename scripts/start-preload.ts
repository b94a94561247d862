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
    const css = new Set([...files].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]))
    const links = [
      ...[...files].map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`),
      ...[...css].map((f) => `<link rel="preload" as="style" crossorigin href="${base}${f}">`),
    ].join('\n    ')
    return links ? html.replace('</head>', `  ${links}\n  </head>`) : html
  })
}

/**
 * Writes the entry's style sheet into the page: a linked sheet holds the first paint for another
 * round trip, and the page draws its splash from these rules before any script has run. The page's
 * policy allows inline styles (`style-src 'unsafe-inline'`, which React's style attributes need too).
 * A sheet over `maxBytes` stays a link.
 */
export function inlineEntryStyles(maxBytes = 16_384): Plugin {
  return afterBuild('pvx-inline-entry-styles', (html, bundle, base) => {
    // Relative addresses inside the sheet would resolve against the page instead of assets/.
    if (!base.startsWith('/')) return html
    const entryCss = new Set(
      Object.values(bundle).flatMap((c) =>
        c.type === 'chunk' && c.isEntry ? [...(c.viteMetadata?.importedCss ?? [])] : [],
      ),
    )
    let out = html
    for (const file of entryCss) {
      const asset = bundle[file]
      const css = asset?.type === 'asset' ? String(asset.source) : null
      if (css === null || css.length > maxBytes || /<\/style/i.test(css)) continue
      const link = new RegExp(`<link rel="stylesheet"[^>]*href="${escape(base + file)}"[^>]*>`)
      out = out.replace(link, () => `<style>${css.trim()}</style>`)
    }
    return out
  })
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
